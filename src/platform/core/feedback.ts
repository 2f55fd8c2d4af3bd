/**
 * One app-wide overlay for toasts and the loading indicator, which share one slot: a toast takes the
 * place of a loading indicator, and hiding the loading indicator never removes a toast. A loading
 * indicator asked while a toast shows waits until the toast's time is over, so every toast stays
 * readable for its whole duration. Plus the platform's modal dialog. The overlay lives in the shell,
 * above every page, so toasts survive navigation.
 *
 * A loading indicator belongs to the page that showed it (the page on top when it was asked, unless
 * the caller names its page): it closes when that page is unloaded, and `hideLoading(handle)` removes
 * only the indicator that handle showed, so a late hide of a page already left never takes away the
 * indicator another page shows now.
 */
import { reactive } from 'vue';
import { onPageUnloaded, topPage, type PageInstance } from './navigation';

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export type Slot =
  | { kind: 'empty' }
  | { kind: 'toast'; text: string; icon: ToastIcon; mask: boolean; id: number }
  | { kind: 'loading'; text: string; mask: boolean; id: number; page: number | null };

/** What `showLoading` gives back: hiding with it removes that indicator only. */
export interface LoadingHandle {
  readonly id: number;
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

interface OpenModal extends Required<ModalOptions> {
  id: number;
  resolve: (result: ModalResult) => void;
}

export const feedbackState = reactive<{ slot: Slot; modals: OpenModal[] }>({
  slot: { kind: 'empty' },
  modals: [],
});

let nextId = 1;
let toastTimer: ReturnType<typeof setTimeout> | undefined;
/** A loading indicator asked while a toast shows: it takes the slot when the toast's time is over. */
let waiting: Extract<Slot, { kind: 'loading' }> | null = null;
/** The mask the shown toast asked for itself (a waiting indicator with a mask adds one). */
let toastMask = false;

function clearToastTimer() {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
}

/** The slot after a toast: the indicator that waited for it, or nothing. */
function afterToast() {
  feedbackState.slot = waiting ?? { kind: 'empty' };
  waiting = null;
}

function putToast(text: string, icon: ToastIcon, duration: number, mask: boolean) {
  clearToastTimer();
  // a toast takes the place of a loading indicator, also of one still waiting for the slot
  waiting = null;
  toastMask = mask;
  const id = nextId++;
  feedbackState.slot = { kind: 'toast', text, icon, mask, id };
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (feedbackState.slot.kind === 'toast' && feedbackState.slot.id === id) afterToast();
  }, duration);
}

/** The shown toast blocks touches when it or the indicator waiting behind it asks for a mask. */
function maskToast() {
  if (feedbackState.slot.kind !== 'toast') return;
  const mask = toastMask || (waiting?.mask ?? false);
  if (feedbackState.slot.mask !== mask) feedbackState.slot = { ...feedbackState.slot, mask };
}

export interface ToastOptions {
  title: string;
  /**
   * No icon unless told otherwise: the success tick ('success') is asked for by the texts that report
   * a success, and only by them.
   */
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}

/** The system toast. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options;
  putToast(o.title, o.icon ?? 'none', o.duration ?? 1500, o.mask ?? false);
}

/** The control kit's text toast: text only. */
export function toast(text: string, options: { duration?: number } = {}): void {
  putToast(text, 'none', options.duration ?? 2000, false);
}

export function hideToast(): void {
  if (feedbackState.slot.kind === 'toast') {
    clearToastTimer();
    afterToast();
  }
}

export interface LoadingOptions {
  title?: string;
  mask?: boolean;
  /** The page the indicator belongs to; the page on top by default. */
  page?: PageInstance | null;
}

/**
 * Shows the loading indicator; while a toast shows, the indicator waits until the toast's time is over.
 * A page already unloaded shows none.
 */
export function showLoading(options: LoadingOptions = {}): LoadingHandle {
  const owner = options.page === undefined ? topPage() : options.page;
  const loading = {
    kind: 'loading' as const,
    text: options.title ?? '',
    mask: options.mask ?? false,
    id: nextId++,
    page: owner?.id ?? null,
  };
  if (owner?.status === 'unloaded') return loading;
  if (feedbackState.slot.kind === 'toast') {
    waiting = loading;
    maskToast();
    return loading;
  }
  feedbackState.slot = loading;
  return loading;
}

/**
 * Removes the loading indicator that `handle` showed (also while it still waits behind a toast); a
 * toast that took its place stays, and so does an indicator shown since by another call. Without a
 * handle, whichever indicator shows.
 */
export function hideLoading(handle?: LoadingHandle): void {
  const mine = (slot: { id: number }) => !handle || slot.id === handle.id;
  if (waiting && mine(waiting)) {
    waiting = null;
    maskToast();
  }
  if (feedbackState.slot.kind === 'loading' && mine(feedbackState.slot))
    feedbackState.slot = { kind: 'empty' };
}

/** An unloaded page's indicator closes with it. */
function closeIndicatorsOf(page: PageInstance) {
  if (waiting?.page === page.id) {
    waiting = null;
    maskToast();
  }
  const slot = feedbackState.slot;
  if (slot.kind === 'loading' && slot.page === page.id) feedbackState.slot = { kind: 'empty' };
}

onPageUnloaded(closeIndicatorsOf);

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    feedbackState.modals.push({
      id: nextId++,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      resolve,
    });
  });
}

export function answerModal(id: number, confirm: boolean): void {
  const index = feedbackState.modals.findIndex((m) => m.id === id);
  if (index < 0) return;
  const [modal] = feedbackState.modals.splice(index, 1);
  modal.resolve({ confirm, cancel: !confirm });
}

/** Test support. */
export function resetFeedback(): void {
  clearToastTimer();
  waiting = null;
  toastMask = false;
  feedbackState.slot = { kind: 'empty' };
  feedbackState.modals.splice(0);
}
