/**
 * A page's reads. `useRead` sends a request, reads its reply with a reader (`asObject`, `asList`,
 * `asPaged`, `asNumber` or one of the page's own) and keeps the result; only the latest call's reply is
 * taken, so a late reply of an earlier call (an earlier show, another tab) never overwrites a newer one.
 * A reply the reader finds nothing in, or no reply at all, keeps what is shown.
 *
 *   const profile = useRead(() => myRequest({ url: '/heyu/user/queryUserInfo', data }), asObject<UserProfile>, {});
 *   onShow(profile.reload);
 *
 * Replies that a page gathers itself (several reads applied in one render, a request sent before the
 * page existed) go through `claim`: it takes this read's turn now and gives the function that applies
 * the reply later, if no newer call has taken over by then. With `same`, a reply equal to what is
 * shown keeps the shown value, so nothing that shows it is drawn again.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue';
import { envelopeOf, type MyReply } from './request';

export type ReadState = 'idle' | 'loading' | 'done' | 'error';

/**
 * Why the latest read failed, for the screen's retry line: `refusal` is the backend's own `resultMsg`
 * when it answered with a refusal (HTTP 200, `resultCode` not 200); no reply, an error status, a body
 * that is not JSON or a reply without what the page reads carry none.
 */
export interface LoadFailure {
  refusal?: string;
}

/** The failure a reply (null: none came) makes of a read that found nothing in it. */
export function failureOf(reply: MyReply | null | undefined): LoadFailure {
  const envelope = reply && reply.statusCode === 200 ? envelopeOf(reply) : null;
  const msg = envelope && envelope.resultCode !== 200 ? envelope.resultMsg : undefined;
  return typeof msg === 'string' && msg.trim() !== '' ? { refusal: msg } : {};
}

/** Thrown by `readOrFail`: a list's fetch that found nothing to show. */
export class ReadFailed extends Error {
  constructor(readonly failure: LoadFailure) {
    super('read failed');
    this.name = 'ReadFailed';
  }
}

/** What `read` finds in the reply; throws `ReadFailed` (with the refusal's text) when it finds nothing. */
export function readOrFail<T>(reply: MyReply, read: Reader<T>): T {
  const value = read(reply);
  if (value === null) throw new ReadFailed(failureOf(reply));
  return value;
}

/** Reads what a reply carries; null when it carries nothing usable. */
export type Reader<T> = (reply: MyReply) => T | null;

export interface Read<T, A extends unknown[]> {
  data: Ref<T>;
  state: Ref<ReadState>;
  /** Why the latest call failed; null while it has not (also while it is out). */
  failure: Ref<LoadFailure | null>;
  /**
   * No call has been taken yet and the latest one failed: the screen shows its retry line in place of
   * its empty state (what a read already showed stays).
   */
  failedFirst: ComputedRef<boolean>;
  /**
   * Sends the request again. Resolves with what was read when this call's reply was taken, or null
   * (a newer call took over, the reply carried nothing usable, or none came).
   */
  reload: (...args: A) => Promise<T | null>;
  /**
   * Takes the read's turn for a reply that the caller fetches; the returned function applies that reply
   * (null: none came) and gives what was read, or null as `reload` does.
   */
  claim: () => (reply: MyReply | null) => T | null;
  /**
   * Drops the replies of the calls made so far, without a new call: what the page changed itself is
   * newer than what they carry.
   */
  discard: () => void;
  /**
   * The latest call has its answer, or got none it could use: a list that is still empty then shows its
   * empty state (never while the first answer is on its way).
   */
  settled: ComputedRef<boolean>;
}

export interface ReadOptions<T> {
  /** A new value equal to the shown one by this test keeps the shown one. */
  same?: (shown: T, next: T) => boolean;
  /**
   * What to show of a new value, given the shown one: for a list, `replaceRows` keeps the objects of
   * the rows that came again unchanged (and the shown list itself when nothing changed), so their
   * cards are not drawn again.
   */
  keep?: (shown: T, next: T) => T;
}

/** Equal as JSON: for the small records and lists that reads hold. */
export const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

export function useRead<T, A extends unknown[] = []>(
  send: (...args: A) => Promise<MyReply>,
  read: Reader<T>,
  initial: T,
  options: ReadOptions<T> = {},
): Read<T, A> {
  const data = shallowRef(initial) as Ref<T>;
  const state = ref<ReadState>('idle');
  const failure = shallowRef<LoadFailure | null>(null);
  const taken = ref(false);
  let turn = 0;

  function claim() {
    const mine = ++turn;
    state.value = 'loading';
    failure.value = null;
    return (reply: MyReply | null): T | null => {
      if (mine !== turn) return null;
      let value: T | null = null;
      try {
        if (reply !== null) value = read(reply);
      } catch {
        value = null;
      }
      if (value === null) {
        failure.value = failureOf(reply);
        state.value = 'error';
        return null;
      }
      if (options.keep) value = options.keep(data.value, value);
      if (value !== data.value && !options.same?.(data.value, value)) data.value = value;
      taken.value = true;
      state.value = 'done';
      return value;
    };
  }

  async function reload(...args: A): Promise<T | null> {
    const apply = claim();
    let reply: MyReply | null;
    try {
      reply = await send(...args);
    } catch {
      reply = null; // no reply: the request layer has told the user
    }
    return apply(reply);
  }

  function discard() {
    turn++;
    if (state.value === 'loading') state.value = 'done';
  }

  const settled = computed(() => state.value === 'done' || state.value === 'error');
  const failedFirst = computed(() => state.value === 'error' && !taken.value);

  return { data, state, failure, failedFirst, reload, claim, discard, settled };
}

/**
 * Applies a reply asked for before the read's page could ask (a screen's first read, sent as the page
 * was opened) as the read's latest call: what `reload` resolves with, without a second request.
 */
export async function takeReply<T>(
  read: { claim: Read<T, []>['claim'] },
  reply: Promise<MyReply | null>,
): Promise<T | null> {
  const apply = read.claim();
  let taken: MyReply | null;
  try {
    taken = await reply;
  } catch {
    taken = null; // no reply: the request layer has told the user
  }
  return apply(taken);
}

/** One read of a batch: the reply it takes, and what to do with the value once applied. */
export interface ReadPart {
  claim: () => (reply: MyReply | null) => unknown;
  reply: Promise<MyReply | null>;
  then?: (value: never) => void;
}

export const readPart = <T>(
  read: Pick<Read<T, never[]>, 'claim'>,
  reply: Promise<MyReply | null>,
  then?: (value: T) => void,
): ReadPart => ({ claim: read.claim, reply, then: then as ReadPart['then'] });

/**
 * Applies several reads' replies in one render: all at once when the last is in, or, when one is slow,
 * those that are in after `windowMs` at once and each later one as it comes. Resolves once the batch
 * is applied.
 */
export async function readTogether(parts: ReadPart[], windowMs = 400): Promise<void> {
  const applies = parts.map((p) => p.claim());
  const replies: (MyReply | null | undefined)[] = parts.map(() => undefined);
  const settled = parts.map((p, i) =>
    p.reply.then(
      (r) => (replies[i] = r),
      () => (replies[i] = null),
    ),
  );
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, windowMs);
    void Promise.all(settled).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  const apply = (i: number) => {
    const value = applies[i](replies[i] ?? null);
    if (value !== null) parts[i].then?.(value as never);
  };
  parts.forEach((_p, i) => {
    if (replies[i] !== undefined) apply(i);
    else void settled[i].then(() => apply(i));
  });
}
