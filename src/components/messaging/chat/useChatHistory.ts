/**
 * A chat's list of entries and its history with one peer over IM: the first page when the chat opens
 * (or once the connection stands), earlier pages when the list reaches its top (the rows that showed
 * stay where they were), received messages, and after a drop the read-back of what came meanwhile. A
 * message id shows once however often the service or the history hands it over. The list element is
 * optional: without it nothing scrolls.
 */
import { nextTick, ref, type Ref } from 'vue';
import { displayItemOf, entryIdOf, unseenMessages, type ChatDisplayItem } from '@/common/chat/packager';
import { hideLoading, showLoading, type LoadingHandle } from '@/platform/core/feedback';
import { getIm, type ImClient, type ImMessage } from '@/platform/adapters/im/im';

export const firstBatch = 20;
export const laterBatch = 10;
/** An earlier page is asked this long after the list reached its top, ms. */
export const historyDelay = 1000;
/** After a drop, the history is read back at most this many batches to find what came meanwhile. */
export const catchUpBatches = 5;

export interface ChatHistoryOptions {
  /** The peer's IM id. */
  peer: () => string;
  /** The own IM id. */
  me: () => string;
  list?: Ref<HTMLElement | null>;
  /** An own message the service holds, found in the history read back after a drop. */
  onOwnStored?: (id: string) => void;
  im?: () => Pick<ImClient, 'fetchHistory' | 'resetHistory'>;
}

export function useChatHistory(options: ChatHistoryOptions) {
  const im = options.im ?? getIm;
  const list = options.list ?? ref<HTMLElement | null>(null);
  const entries = ref<ChatDisplayItem[]>([]);
  /** The IM connection dropped and is being opened again. */
  const reconnecting = ref(false);
  let historyTimer: ReturnType<typeof setTimeout> | undefined;
  let historyLoading = false;
  let historyIndicator: LoadingHandle | undefined;
  let startReached = false;
  let firstLoadDone = false;
  let catchingUp = false;
  let atBottom = true;
  let closed = false;

  /** Adds an entry at the end and scrolls to it; gives the entry as the list holds it (reactive). */
  function append<T extends ChatDisplayItem>(item: T): T {
    entries.value.push(item);
    scrollToEnd();
    return entries.value[entries.value.length - 1] as T;
  }

  function scrollToEnd(smooth = true) {
    void nextTick(() => {
      const el = list.value;
      if (!el) return;
      if (typeof el.scrollTo === 'function')
        el.scrollTo({ top: el.scrollHeight, behavior: smooth ? 'smooth' : 'auto' });
      else el.scrollTop = el.scrollHeight;
    });
  }

  function onListScroll() {
    const el = list.value;
    if (!el) return;
    atBottom = el.scrollHeight - el.scrollTop - el.clientHeight < 80;
    if (el.scrollTop <= 50) loadEarlier();
  }

  /** A picture that finished loading changes its row's height: the end stays in view. */
  function onMediaLoad() {
    if (atBottom) scrollToEnd(false);
  }

  async function loadFirst() {
    im().resetHistory(options.peer());
    let batch: ImMessage[];
    try {
      batch = await im().fetchHistory({ peer: options.peer(), count: firstBatch });
    } catch (error) {
      console.warn('[chat] the history could not be fetched:', (error as Error).message);
      return;
    }
    if (closed) return;
    firstLoadDone = true;
    const unique = unseenMessages(batch, []);
    const ids = new Set(unique.map(entryIdOf).filter((id) => id !== ''));
    // what was sent or received while the batch was on its way stays, after it
    const kept = entries.value.filter((item) => !ids.has(entryIdOf(item)));
    entries.value = [...unique.map(displayItemOf), ...kept];
    if (batch.length < firstBatch) startReached = true;
    scrollToEnd(false);
  }

  /**
   * The connection stands: a chat opened before it asks its history now; after a drop, what came
   * meanwhile is added from the history.
   */
  function connectionOpened() {
    reconnecting.value = false;
    if (!firstLoadDone) void loadFirst();
    else void catchUp();
  }

  function connectionDropped() {
    reconnecting.value = true;
  }

  /**
   * Reads the newest history back until it meets a message the list held (or the start), then adds
   * each message the list lacks, once; own messages found are reported to `onOwnStored`.
   */
  async function catchUp() {
    if (catchingUp) return;
    catchingUp = true;
    im().resetHistory(options.peer());
    let missed: ImMessage[] = [];
    // what the list held before the drop marks where the read-back ends (a message that comes live
    // meanwhile does not: older ones may still be missing)
    const held = new Set(entries.value.map(entryIdOf).filter((id) => id !== ''));
    try {
      for (let i = 0; i < catchUpBatches; i++) {
        const batch = await im().fetchHistory({ peer: options.peer(), count: firstBatch });
        if (closed) return;
        missed = [...batch, ...missed];
        if (batch.length < firstBatch || batch.some((m) => held.has(entryIdOf(m)))) break;
      }
    } catch (error) {
      console.warn('[chat] the history could not be read back:', (error as Error).message);
    } finally {
      catchingUp = false;
    }
    if (closed) return;
    const me = options.me();
    for (const message of missed) if (message.from === me) options.onOwnStored?.(entryIdOf(message));
    const fresh = unseenMessages(missed, entries.value);
    if (fresh.length === 0) return;
    entries.value.push(...fresh.map(displayItemOf));
    scrollToEnd();
  }

  /** The list reached its top: an earlier page is asked a moment later (once the first has come). */
  function loadEarlier() {
    if (historyLoading || startReached || !firstLoadDone) return;
    historyLoading = true;
    historyIndicator = showLoading({ title: 'loding...', mask: false });
    const el = list.value;
    const second = el?.querySelector<HTMLElement>('[data-row="mg1"]');
    if (el && second) el.scrollTo?.({ top: second.offsetTop, behavior: 'auto' });
    historyTimer = setTimeout(() => void earlierMessages(), historyDelay);
  }

  async function earlierMessages() {
    let batch: ImMessage[] = [];
    let older: ImMessage[] = [];
    try {
      // batches the list already holds (read back after a drop) are passed over
      for (let i = 0; i < catchUpBatches * 2 && !older.length; i++) {
        batch = await im().fetchHistory({ peer: options.peer(), count: laterBatch });
        if (closed) return;
        older = unseenMessages(batch, entries.value);
        if (!batch.length) break;
      }
    } catch (error) {
      console.warn('[chat] earlier messages could not be fetched:', (error as Error).message);
    }
    if (closed) return;
    if (older.length) {
      const el = list.value;
      const fromEnd = el ? el.scrollHeight - el.scrollTop : 0;
      entries.value = [...older.map(displayItemOf), ...entries.value];
      await nextTick();
      // the rows that showed stay where they were
      if (el) el.scrollTop = el.scrollHeight - fromEnd;
    } else if (!batch.length) {
      startReached = true;
    }
    if (historyIndicator) hideLoading(historyIndicator);
    historyIndicator = undefined;
    historyLoading = false;
  }

  /** A received message: shown when it comes from this chat's peer and the list lacks it. */
  function received(message: ImMessage) {
    if (!message || message.from !== options.peer()) return;
    if (unseenMessages([message], entries.value).length) append(displayItemOf(message));
  }

  function close() {
    if (closed) return;
    closed = true;
    if (historyIndicator) hideLoading(historyIndicator);
    clearTimeout(historyTimer);
  }

  return {
    entries,
    reconnecting,
    append,
    scrollToEnd,
    /** The list's end was in view at its last scroll. */
    atBottom: () => atBottom,
    onListScroll,
    onMediaLoad,
    loadFirst,
    loadEarlier,
    connectionOpened,
    connectionDropped,
    received,
    close,
  };
}
