/*
 * Drives `useChatHistory` with an in-memory conversation and a list element of computed height, so
 * paging, scrolling and reconnecting are checked without a network or a rendered page. `open`
 * wires the two together, and the tests call the handlers and compare entry ids. A message's
 * number gives its place in the conversation and, by default, its sender, so expectations can be
 * written as id ranges.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick, ref } from 'vue';
import type { ImHistoryOptions, ImMessage } from '@/platform/adapters/im/im';
import { feedbackState, resetFeedback } from '@/platform/core/feedback';
import { historyDelay, useChatHistory } from './useChatHistory';

const peer = 's1';
const me = 'c1';

/**
 * Odd numbers come from the peer and even ones from the own id unless `from` is given: m27 passes
 * the sender check in `received`, while m4 counts as own.
 */
const message = (n: number, from = n % 2 ? peer : me): ImMessage => ({
  id: `m${n}`,
  contentsType: 'TEXT',
  from,
  to: from === peer ? me : peer,
  time: n,
  data: `text ${n}`,
  ext: {},
});

/** The service's conversation, oldest first, read newest page first like the IM client does. */
function fakeIm(count: number) {
  const stored = Array.from({ length: count }, (_, i) => message(i + 1));
  let cursor = stored.length;
  const im = {
    stored,
    fail: false,
    fetches: 0,
    // Messages pushed to `stored` later are reached only after a reset, because the cursor
    // otherwise moves only towards older ones.
    resetHistory: () => void (cursor = stored.length),
    fetchHistory: async ({ count: n }: ImHistoryOptions) => {
      im.fetches++;
      if (im.fail) throw new Error('no reply');
      // With 25 stored, asking for 20 gives m6 to m25 and leaves the cursor at 5; asking for 10
      // then gives m1 to m5, and the next page is empty.
      const from = Math.max(0, cursor - n);
      const page = stored.slice(from, cursor);
      cursor = from;
      return page;
    },
  };
  return im;
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `m${from + i}`);
const ids = (entries: { id?: unknown }[]) => entries.map((e) => e.id);

/** A list element whose rows are 100 px high each, of which 1000 px show. */
function listOf(rows: () => number) {
  return {
    scrollTop: 0,
    clientHeight: 1000,
    // Computed at each read, so the height grows as soon as the entries do, with nothing rendered.
    get scrollHeight() {
      return rows() * 100;
    },
    querySelector: () => null,
    scrollTo(options: { top: number }) {
      this.scrollTop = options.top;
    },
  };
}

function open(count: number, onOwnStored?: (id: string) => void) {
  const im = fakeIm(count);
  const list = ref<HTMLElement | null>(null);
  const history = useChatHistory({ peer: () => peer, me: () => me, list, onOwnStored, im: () => im });
  // Set after the history exists because the height depends on its entries; the history reads
  // `list.value` anew at each use.
  list.value = listOf(() => history.entries.value.length) as unknown as HTMLElement;
  return { im, history, el: list.value as unknown as ReturnType<typeof listOf> };
}

afterEach(() => {
  vi.useRealTimers();
  resetFeedback();
});

describe('the chat history', () => {
  it('shows the newest 20 oldest first, keeping after them what came while the page was on its way', async () => {
    const { im, history } = open(25);
    const loading = history.loadFirst();
    history.received(message(27));
    history.received({ ...message(28), from: 'someone else' });
    await loading;
    expect(ids(history.entries.value)).toEqual([...range(6, 25), 'm27']);
    expect(im.fetches).toBe(1);
  });

  it('adds earlier pages when the list reaches its top, the rows that showed staying in place', async () => {
    vi.useFakeTimers();
    const { im, history, el } = open(25);
    await history.loadFirst();
    el.scrollTop = 0;
    history.onListScroll();
    // The second scroll finds a page already pending and must not ask for another.
    history.onListScroll();
    expect(feedbackState.slot.kind).toBe('loading');
    await vi.advanceTimersByTimeAsync(historyDelay - 1);
    expect(history.entries.value).toHaveLength(20);
    await vi.advanceTimersByTimeAsync(1);
    await nextTick();
    expect(ids(history.entries.value)).toEqual(range(1, 25));
    expect(history.entries.value).toHaveLength(25);
    // 20 rows were 2000 px from the top's end; 5 rows came above them
    expect(el.scrollTop).toBe(500);
    expect(feedbackState.slot.kind).toBe('empty');

    // the start was reached: no further page is asked
    el.scrollTop = 0;
    history.onListScroll();
    await vi.advanceTimersByTimeAsync(historyDelay);
    history.onListScroll();
    await vi.advanceTimersByTimeAsync(historyDelay);
    // The fetches are the first 20, the remaining 5 and one empty page. Only the empty page marks
    // the start as reached, so the last scroll fetches nothing.
    expect(im.fetches).toBe(3);
  });

  it('after a drop reads back what came meanwhile, over several pages, each message once', async () => {
    const stored: string[] = [];
    const { im, history } = open(3, (id) => stored.push(id));
    await history.loadFirst();
    history.connectionDropped();
    expect(history.reconnecting.value).toBe(true);
    for (let n = 4; n <= 30; n++) im.stored.push(message(n));
    history.connectionOpened();
    // The repeated call returns early while the first read-back is still running.
    history.connectionOpened();
    expect(history.reconnecting.value).toBe(false);
    // one of them also comes live while the read-back is on its way
    history.received(message(29));
    await until(() => history.entries.value.length === 30);
    // The live m29 is appended before the read-back ends. It does not stop the reading: m11 to m30
    // hold nothing from before the drop, so a second batch, m1 to m10, is fetched.
    expect(ids(history.entries.value)).toEqual([...range(1, 3), 'm29', ...range(4, 28), 'm30']);
    expect(stored).toEqual(expect.arrayContaining(['m4', 'm28', 'm30']));
    expect(stored.every((id) => Number(id.slice(1)) % 2 === 0)).toBe(true);
  });

  it('a chat opened before the connection stood asks its first page once it stands', async () => {
    const { im, history } = open(5);
    // A failed first load leaves `firstLoadDone` unset, which makes `connectionOpened` load the
    // first page instead of catching up.
    im.fail = true;
    await history.loadFirst();
    expect(history.entries.value).toEqual([]);
    im.fail = false;
    history.connectionOpened();
    await until(() => history.entries.value.length === 5);
  });

  it('takes nothing in once closed', async () => {
    const { history } = open(5);
    const loading = history.loadFirst();
    history.close();
    await loading;
    expect(history.entries.value).toEqual([]);
  });
});
