/*
 * Checks what the `as...` readers find in a reply, and which replies `useRead` and `readTogether`
 * let change the shown value. Replies are built by hand with `reply` and `text`, so no request is
 * sent. The ordering tests keep promises open and resolve them in a chosen order, which makes a
 * late answer of an earlier call repeatable.
 */
import { asList, asNumber, asObject, asPaged, type MyReply } from './request';
import { readPart, readTogether, sameJson, useRead } from './read';

const reply = (data: unknown, resultCode = 200): MyReply =>
  ({ statusCode: 200, header: {}, data: { resultCode, resultMsg: '', data } }) as MyReply;
/**
 * The body is a plain string, in which `envelopeOf` finds no envelope, so a reader gets no payload
 * and gives null. A string is not a valid `MyReply` body, hence the cast through `unknown`.
 */
const text = (body: string): MyReply => ({ statusCode: 502, header: {}, data: body }) as unknown as MyReply;

describe('reply readers', () => {
  it.each([
    ['a list', asList, reply([{ a: 1 }, null, 3, { b: 2 }]), [{ a: 1 }, { b: 2 }]],
    ['no list', asList, reply({ a: 1 }), null],
    ['a non-JSON body', asList, text('<html>'), null],
    ['a paged list', asPaged, reply({ dataList: [null, { id: 1 }], total: 2 }), [{ id: 1 }]],
    ['a paged reply without its list', asPaged, reply({ total: 0 }), null],
    ['an object', asObject, reply({ name: 'x' }), { name: 'x' }],
    ['a list read as an object', asObject, reply([{ name: 'x' }]), null],
    ['a number', asNumber, reply(7), 7],
    ['numeric text', asNumber, reply('75'), 75],
    ['a text that is no number', asNumber, reply('abc'), null],
  ])('%s', (_what, read, given, expected) => {
    expect((read as (r: MyReply) => unknown)(given)).toEqual(expected);
  });
});

describe('useRead', () => {
  it('takes only the latest call, and keeps what it shows when a reply carries nothing', async () => {
    // `reload` calls `send` before its first await, so each resolver is stored by the time
    // `reload` returns: `answers[0]` belongs to the first call, `answers[1]` to the second.
    const answers: ((r: MyReply) => void)[] = [];
    const read = useRead(
      () => new Promise<MyReply>((resolve) => answers.push(resolve)),
      (r) => asList<{ id: number }>(r),
      [] as { id: number }[],
    );
    const first = read.reload();
    const second = read.reload();
    answers[1](reply([{ id: 2 }]));
    // The first call holds turn 1 while the read is at turn 2, so this reply is dropped without
    // being read and `first` resolves with null.
    answers[0](reply([{ id: 1 }]));
    expect(await second).toEqual([{ id: 2 }]);
    expect(await first).toBeNull();
    expect(read.data.value).toEqual([{ id: 2 }]);
    expect(read.state.value).toBe('done');

    const third = read.reload();
    // This call does hold the latest turn, so its useless reply sets the state to 'error', yet the
    // data stays at id 2.
    answers[2](text('Bad Gateway'));
    expect(await third).toBeNull();
    expect(read.data.value).toEqual([{ id: 2 }]);
    expect(read.state.value).toBe('error');
  });

  it('keeps what it shows when no reply comes', async () => {
    // `reload` turns the rejection into a null reply, so it resolves with null and the caller
    // needs no catch.
    const read = useRead(() => Promise.reject(new Error('offline')), asObject, { kept: true });
    expect(await read.reload()).toBeNull();
    expect(read.data.value).toEqual({ kept: true });
    expect(read.state.value).toBe('error');
  });

  it('drops the replies of earlier calls once the page says its own change is newer', async () => {
    const answers: ((r: MyReply) => void)[] = [];
    const read = useRead(() => new Promise<MyReply>((resolve) => answers.push(resolve)), asObject, {
      mine: 1,
    });
    const pending = read.reload();
    // Moves the turn from 1 to 2 without sending anything; the pending call still holds 1, so its
    // reply no longer applies.
    read.discard();
    answers[0](reply({ old: true }));
    expect(await pending).toBeNull();
    expect(read.data.value).toEqual({ mine: 1 });
  });
});

describe('reads applied together', () => {
  const deferred = () => {
    let resolve!: (r: MyReply | null) => void;
    const promise = new Promise<MyReply | null>((r) => (resolve = r));
    return { promise, resolve };
  };
  const objectRead = () => useRead(() => Promise.resolve(reply({})), asObject, {}, { same: sameJson });

  it('applies every reply at once when the last is in, and keeps an equal value as it was', async () => {
    const a = objectRead();
    const b = objectRead();
    const shownB = b.data.value;
    const [ra, rb] = [deferred(), deferred()];
    const kept: unknown[] = [];
    const done = readTogether([readPart(a, ra.promise, (v) => kept.push(v)), readPart(b, rb.promise)]);
    ra.resolve(reply({ n: 1 }));
    // Lets the handler that stores a's reply run. The batch still waits, as b is out and the 400
    // ms window is open.
    await Promise.resolve();
    expect(a.data.value).toEqual({}); // waits for b
    rb.resolve(reply({}));
    await done;
    expect(a.data.value).toEqual({ n: 1 });
    expect(b.data.value).toBe(shownB); // equal: the shown value stays, nothing redraws
    expect(kept).toEqual([{ n: 1 }]);
  });

  it('applies what is in after the window, a late reply when it comes, and drops one a newer call replaced', async () => {
    vi.useFakeTimers();
    try {
      const a = objectRead();
      const b = objectRead();
      const late = deferred();
      // When the window closes a has its reply and b has none, so a is applied and b's turn stays
      // claimed for later.
      const done = readTogether(
        [readPart(a, Promise.resolve(reply({ n: 1 }))), readPart(b, late.promise)],
        400,
      );
      await vi.advanceTimersByTimeAsync(400);
      await done;
      expect(a.data.value).toEqual({ n: 1 });
      expect(b.data.value).toEqual({});
      late.resolve(reply({ n: 2 }));
      // `done` has already resolved and does not cover the late part, so the test polls for its
      // value.
      await vi.waitFor(() => expect(b.data.value).toEqual({ n: 2 }));

      const stale = deferred();
      const again = readTogether([readPart(a, stale.promise)], 400);
      // The batch claimed a's turn 2 and this reload takes turn 3. Its `{}` differs from `{ n: 1
      // }` and is shown; the stale `{ n: 9 }` then fails the turn check.
      await a.reload(); // a newer call
      stale.resolve(reply({ n: 9 }));
      await vi.advanceTimersByTimeAsync(400);
      await again;
      expect(a.data.value).toEqual({});
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
