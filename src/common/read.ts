/**
 * A page's reads. `useRead` sends a request, reads its reply with a reader (`asObject`, `asList`,
 * `asPaged`, `asNumber` or one of the page's own) and keeps the result; only the latest call's reply is
 * taken, so a late reply of an earlier call (an earlier show, another tab) never overwrites a newer one.
 * A reply the reader finds nothing in, or no reply at all, keeps what is shown.
 *
 *   const profile = useRead(() => myRequest({ url: '/heyu/user/queryUserInfo', data }), asObject<UserProfile>, {});
 *   onShow(profile.reload);
 */
import { ref, shallowRef, type Ref } from 'vue';
import type { MyReply } from './request';

export type ReadState = 'idle' | 'loading' | 'done' | 'error';

/** Reads what a reply carries; null when it carries nothing usable. */
export type Reader<T> = (reply: MyReply) => T | null;

export interface Read<T, A extends unknown[]> {
  data: Ref<T>;
  state: Ref<ReadState>;
  /**
   * Sends the request again. Resolves with what was read when this call's reply was taken, or null
   * (a newer call took over, the reply carried nothing usable, or none came).
   */
  reload: (...args: A) => Promise<T | null>;
  /**
   * Drops the replies of the calls made so far, without a new call: what the page changed itself is
   * newer than what they carry.
   */
  discard: () => void;
}

export function useRead<T, A extends unknown[] = []>(
  send: (...args: A) => Promise<MyReply>,
  read: Reader<T>,
  initial: T,
): Read<T, A> {
  const data = shallowRef(initial) as Ref<T>;
  const state = ref<ReadState>('idle');
  let turn = 0;

  async function reload(...args: A): Promise<T | null> {
    const mine = ++turn;
    state.value = 'loading';
    let value: T | null;
    try {
      value = read(await send(...args));
    } catch {
      value = null; // no reply: the request layer has told the user
    }
    if (mine !== turn) return null;
    if (value === null) {
      state.value = 'error';
      return null;
    }
    data.value = value;
    state.value = 'done';
    return value;
  }

  function discard() {
    turn++;
    if (state.value === 'loading') state.value = 'done';
  }

  return { data, state, reload, discard };
}
