/**
 * One app-wide overlay for toasts and the loading indicator, which share one slot: a toast takes the
 * place of a loading indicator, and hiding the loading indicator never removes a toast. Plus the
 * platform's modal dialog. The overlay lives in the shell, above every page, so it survives navigation.
 */
import { reactive } from 'vue';

export type ToastIcon = 'success' | 'error' | 'loading' | 'none';

export type Slot =
  | { kind: 'empty' }
  | { kind: 'toast'; text: string; icon: ToastIcon; mask: boolean; id: number }
  | { kind: 'loading'; text: string; mask: boolean; id: number };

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

function clearToastTimer() {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
}

function putToast(text: string, icon: ToastIcon, duration: number, mask: boolean) {
  clearToastTimer();
  const id = nextId++;
  feedbackState.slot = { kind: 'toast', text, icon, mask, id };
  toastTimer = setTimeout(() => {
    if (feedbackState.slot.kind === 'toast' && feedbackState.slot.id === id)
      feedbackState.slot = { kind: 'empty' };
  }, duration);
}

export interface ToastOptions {
  title: string;
  /** The system toast shows the success icon unless told otherwise. */
  icon?: ToastIcon;
  duration?: number;
  mask?: boolean;
}

/** The system toast. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options;
  putToast(o.title, o.icon ?? 'success', o.duration ?? 1500, o.mask ?? false);
}

/** The control kit's text toast: text only. */
export function toast(text: string, options: { duration?: number } = {}): void {
  putToast(text, 'none', options.duration ?? 2000, false);
}

export function hideToast(): void {
  if (feedbackState.slot.kind === 'toast') {
    clearToastTimer();
    feedbackState.slot = { kind: 'empty' };
  }
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  clearToastTimer();
  feedbackState.slot = {
    kind: 'loading',
    text: options.title ?? '',
    mask: options.mask ?? false,
    id: nextId++,
  };
}

/** Removes the loading indicator; a toast that took its place stays. */
export function hideLoading(): void {
  if (feedbackState.slot.kind === 'loading') feedbackState.slot = { kind: 'empty' };
}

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
  feedbackState.slot = { kind: 'empty' };
  feedbackState.modals.splice(0);
}
