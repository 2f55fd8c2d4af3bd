/*
 * Checks the pure parts of a call: the signalling machine, the choice of role and channel, the
 * verdict on an invitation, and the duration's arithmetic. Most signalling cases are rows of one
 * table, each giving a state and an event and expecting the next phase with the exact list of
 * effects. Cases that need several events thread the returned state through `step` by hand.
 * Nothing is faked, because times come in as event fields and effects come back as plain data.
 */
import { durationText, tick, zeroDuration, type Duration } from './duration';
import {
  callPartiesOf,
  callTexts,
  initialState,
  invitationVerdict,
  setupOf,
  step,
  type CallEvent,
  type CallKind,
  type CallRole,
  type CallState,
  type Effect,
  type Phase,
} from './signal';

/**
 * A state in the given phase with its token already there. `joinAsked` follows the phase, because
 * a connected call with a ready token has asked to join; leaving it false would describe a call
 * still due to join. Rows about a late token override both fields through `extra`, which is spread
 * last.
 */
const stateIn = (phase: Phase, extra: Partial<CallState> = {}): CallState => ({
  phase,
  token: 'ready',
  joinAsked: phase === 'connected',
  tapAt: null,
  ringOffAt: null,
  ...extra,
});

/**
 * Takes only the three actions the machine itself can send; the invitation is not among its
 * effects.
 */
const send = (action: 'callSuccess' | 'ringOff' | 'ringAndOff'): Effect => ({ do: 'send', action });
const toast = (text: string): Effect => ({ do: 'toast', text });
/**
 * The effects without data are shared between rows. That is sound because they are compared by
 * content and nothing changes them.
 */
const stopRing: Effect = { do: 'stopRing' };
const stopTimer: Effect = { do: 'stopTimer' };
const leaveChannel: Effect = { do: 'leaveChannel' };
const close: Effect = { do: 'close' };
const join: Effect = { do: 'join' };
const startTimer: Effect = { do: 'startTimer' };

/** This side ends the call and tells the peer with `action`. */
const ownEnd = (action: 'ringOff' | 'ringAndOff', ...after: Effect[]) => [
  stopRing,
  stopTimer,
  send(action),
  leaveChannel,
  ...after,
];
/**
 * Holds no `send`: the peer already knows the call is over, and an answer would only echo its own
 * command.
 */
const peerEnd = [toast(callTexts.peerHungUp), stopRing, stopTimer, leaveChannel, close];
/**
 * A failure sends "ringAndOff" even from a ringing callee, where a plain decline would send
 * "ringOff". The message comes first, before the effects that take the call down.
 */
const failed = (text: string) => [toast(text), ...ownEnd('ringAndOff', close)];

/**
 * The time matters only to the "ringOff" guard. `stateIn` leaves `ringOffAt` null, so with the
 * default time a first "ringOff" is always acted on.
 */
const peer = (action: string, at = 10_000): CallEvent => ({ type: 'peerCommand', action, at });

/**
 * In order: the title, the kind and role of the call, the state before, the event, the phase
 * expected after, and the effects expected in their order.
 */
type Row = [string, CallKind, CallRole, CallState, CallEvent, Phase, Effect[]];

// prettier-ignore
const table: Row[] = [
  // the caller
  ['the answer connects and joins at once when the token is there', 'voice', 'caller', stateIn('calling'), peer('callSuccess'), 'connected', [stopRing, startTimer, join]],
  ['the answer before the token connects without joining', 'voice', 'caller', stateIn('calling', { token: 'pending' }), peer('callSuccess'), 'connected', [stopRing, startTimer]],
  ['the token arriving in the call joins', 'voice', 'caller', stateIn('connected', { token: 'pending', joinAsked: false }), { type: 'tokenArrived' }, 'connected', [join]],
  ['the token arriving while calling only keeps it', 'voice', 'caller', stateIn('calling', { token: 'pending' }), { type: 'tokenArrived' }, 'calling', []],
  ['"取消" while calling', 'voice', 'caller', stateIn('calling'), { type: 'hangUpTap' }, 'ended', ownEnd('ringAndOff', close)],
  ['"挂断" in the call', 'video', 'caller', stateIn('connected'), { type: 'hangUpTap' }, 'ended', ownEnd('ringAndOff', close)],
  ['the peer declines', 'voice', 'caller', stateIn('calling'), peer('ringOff'), 'ended', peerEnd],
  ['the peer hangs up', 'video', 'caller', stateIn('connected'), peer('ringAndOff'), 'ended', peerEnd],
  ['a failed invitation keeps calling', 'voice', 'caller', stateIn('calling'), { type: 'inviteFailed' }, 'calling', [toast(callTexts.inviteFailed)]],
  ['an invitation from the peer is no answer', 'voice', 'caller', stateIn('calling'), peer('callVoice'), 'calling', []],
  ['a second answer changes nothing', 'voice', 'caller', stateIn('connected'), peer('callSuccess'), 'connected', []],
  // the callee
  ['"接听" sends the answer and waits for it to go', 'voice', 'callee', stateIn('ringing'), { type: 'answerTap', at: 1000 }, 'answering', [send('callSuccess')]],
  ['the answer sent connects', 'voice', 'callee', stateIn('answering'), { type: 'answerSent' }, 'connected', [stopRing, startTimer, join]],
  ['the video answer also joins only once it is sent', 'video', 'callee', stateIn('ringing'), { type: 'answerTap', at: 1000 }, 'answering', [send('callSuccess')]],
  ['a failed answer keeps ringing', 'voice', 'callee', stateIn('answering'), { type: 'answerFailed' }, 'ringing', [{ do: 'log', text: 'callSuccess not sent' }]],
  ['"挂断" while ringing declines', 'voice', 'callee', stateIn('ringing'), { type: 'declineTap', at: 1000 }, 'ended', ownEnd('ringOff', close)],
  ['a tap within 500 ms of the last one is ignored', 'voice', 'callee', stateIn('ringing', { tapAt: 1000 }), { type: 'declineTap', at: 1400 }, 'ringing', []],
  ['a tap 500 ms after the last one acts', 'voice', 'callee', stateIn('ringing', { tapAt: 1000 }), { type: 'declineTap', at: 1500 }, 'ended', ownEnd('ringOff', close)],
  ['the video page does not throttle', 'video', 'callee', stateIn('ringing', { tapAt: 1000 }), { type: 'answerTap', at: 1001 }, 'answering', [send('callSuccess')]],
  ['the caller cancels while it rings', 'voice', 'callee', stateIn('ringing'), peer('ringAndOff'), 'ended', peerEnd],
  ['the answer arriving after the page ended is dropped', 'voice', 'callee', stateIn('ended'), { type: 'answerSent' }, 'ended', []],
  // leaving other than by the buttons always tells the peer
  ['the back key while ringing', 'voice', 'callee', stateIn('ringing'), { type: 'leave', way: 'backKey' }, 'ended', ownEnd('ringOff', close)],
  ['the back arrow while the answer is on its way', 'voice', 'callee', stateIn('answering'), { type: 'leave', way: 'backArrow' }, 'ended', ownEnd('ringOff', close)],
  ['the back arrow in the call', 'voice', 'callee', stateIn('connected'), { type: 'leave', way: 'backArrow' }, 'ended', ownEnd('ringAndOff', close)],
  ['the back key while calling', 'video', 'caller', stateIn('calling'), { type: 'leave', way: 'backKey' }, 'ended', ownEnd('ringAndOff', close)],
  ['the page closed by another navigation', 'video', 'caller', stateIn('connected'), { type: 'leave', way: 'closed' }, 'ended', ownEnd('ringAndOff')],
  // failures end the call with a message and "ringAndOff", whatever the phase
  ['no token while calling', 'voice', 'caller', stateIn('calling', { token: 'pending' }), { type: 'tokenFailed' }, 'ended', failed(callTexts.tokenFailed)],
  ['no token while ringing', 'video', 'callee', stateIn('ringing', { token: 'pending' }), { type: 'tokenFailed' }, 'ended', failed(callTexts.tokenFailed)],
  ['the join refused', 'voice', 'callee', stateIn('connected'), { type: 'joinFailed' }, 'ended', failed(callTexts.tokenFailed)],
  ['the other side gone from a voice call', 'voice', 'caller', stateIn('connected'), { type: 'remoteOffline' }, 'ended', failed(callTexts.remoteLeft)],
  ['the other side gone from a video call leaves the page as it is', 'video', 'caller', stateIn('connected'), { type: 'remoteOffline' }, 'connected', []],
  // an ended call does nothing more
  ['a command after the end', 'voice', 'caller', stateIn('ended'), peer('ringAndOff'), 'ended', []],
  ['a tap after the end', 'voice', 'caller', stateIn('ended'), { type: 'hangUpTap' }, 'ended', []],
];

describe('call signalling', () => {
  // The three placeholders take the title, kind and role, the first entries of the row. The
  // throttle rows show the limit of a voice call: after a tap at 1000, one at 1400 is 400 ms later
  // and ignored, while one at 1500 is exactly 500 ms later and acts. A video call has a throttle
  // of 0, so a tap 1 ms later acts.
  it.each(table)('%s (%s, %s)', (_what, kind, role, state, event, phase, effects) => {
    const next = step(setupOf(kind, role), state, event);
    // Only the phase is compared, so a row does not pin the token, `joinAsked` or the tap times.
    expect(next.state.phase).toBe(phase);
    // Order counts here: the same effects in another sequence fail the row.
    expect(next.effects).toEqual(effects);
  });

  it('starts calling on the caller side and ringing on the callee side, the token pending', () => {
    // `toMatchObject` looks at the named fields alone; the null times and `joinAsked` are not
    // checked.
    expect(initialState(setupOf('voice', 'caller'))).toMatchObject({ phase: 'calling', token: 'pending' });
    expect(initialState(setupOf('video', 'callee'))).toMatchObject({ phase: 'ringing', token: 'pending' });
  });

  // The tap moves the callee to answering and the sent answer connects it, but the token is still
  // pending, so no join yet. The first `tokenArrived` yields the join and sets `joinAsked`; the
  // second finds it set and yields nothing.
  it('joins once only, however the answer and the token meet', () => {
    const setup = setupOf('voice', 'callee');
    let state = initialState(setup);
    const effects: Effect[] = [];
    for (const event of [
      { type: 'answerTap', at: 1 },
      { type: 'answerSent' },
      { type: 'tokenArrived' },
      { type: 'tokenArrived' },
    ] as CallEvent[]) {
      const next = step(setup, state, event);
      // Each event must see the state left by the one before; without this `joinAsked` would be
      // lost and the count would prove nothing.
      state = next.state;
      effects.push(...next.effects);
    }
    expect(effects.filter((e) => e.do === 'join')).toHaveLength(1);
  });

  // The first command at 5000 ends the call. The second, 600 ms later, is given that ended state
  // and adds no effects, so the page goes back once. A second `close` would leave one page too
  // many.
  it('acts on two "ringOff" within 1000 ms once', () => {
    const setup = setupOf('voice', 'caller');
    const first = step(setup, stateIn('calling'), peer('ringOff', 5000));
    const second = step(setup, first.state, peer('ringOff', 5600));
    expect([...first.effects, ...second.effects].filter((e) => e.do === 'close')).toHaveLength(1);
  });
});

describe('the channel and the peer', () => {
  // An invitation as it is stored. The callee's channel is built from `from` and `to`, giving
  // s20001c10001; `callPartiesOf` does not read `ext`.
  const invitation = {
    from: 's20001',
    to: 'c10001',
    action: 'callVoice',
    ext: { channelId: 's20001c10001' },
  };
  // Each row holds a title, the page's query, the stored invitation and the parties expected.
  // `chatLoginId` in the query decides the role: rows with it are callers, whatever is stored, and
  // rows without it are callees.
  it.each<[string, Record<string, string>, unknown, ReturnType<typeof callPartiesOf>]>([
    [
      'the caller uses its own channel',
      { channelId: 'c10001s20001', calling: 'true', chatLoginId: 's20001' },
      null,
      { role: 'caller', peer: 's20001', channel: 'c10001s20001' },
    ],
    [
      'the caller ignores an invitation left in storage',
      { channelId: 'c10001s20002', calling: 'true', chatLoginId: 's20002' },
      invitation,
      { role: 'caller', peer: 's20002', channel: 'c10001s20002' },
    ],
    [
      'a caller without a channel makes it: own IM id, then the peer’s',
      { chatLoginId: 's20002' },
      null,
      { role: 'caller', peer: 's20002', channel: 'c10001s20002' },
    ],
    [
      'the callee takes the invitation’s sender, then its receiver',
      { channelId: 'other' },
      invitation,
      { role: 'callee', peer: 's20001', channel: 's20001c10001' },
    ],
    [
      'no invitation: the query’s channel',
      { channelId: 's20001c10001' },
      '',
      { role: 'callee', peer: '', channel: 's20001c10001' },
    ],
    ['neither: "001"', {}, '', { role: 'callee', peer: '', channel: '001' }],
  ])('%s', (_what, query, callInfo, expected) => {
    // The own IM id is fixed at c10001. It shows only in the row where the caller's query has no
    // channel: own id and peer s20002 join to c10001s20002. The order of the two ids matters,
    // since the callee builds the channel from the invitation's sender and then its receiver.
    expect(callPartiesOf(query, callInfo, 'c10001')).toEqual(expected);
  });
});

describe('an invitation and the line', () => {
  // The call on the line in most of the busy rows; a null line means it is free.
  const live = { peer: 's20001', channel: 's20001c10001' };
  // Each row holds a title, the line, the invitation and the verdict. Both peer and channel must
  // match for an invitation to count as the live call's own: s20001 on c10001s20001 against s20001
  // on s20001c10001 differs in channel, so it is declined and not dropped.
  it.each<[string, typeof live | null, typeof live, ReturnType<typeof invitationVerdict>]>([
    ['the line free: the call page opens', null, { peer: 's20002', channel: 's20002c10001' }, 'open'],
    ['the line free, no sender: opens as before', null, { peer: '', channel: '001' }, 'open'],
    ['a third party during a call is declined', live, { peer: 's20002', channel: 's20002c10001' }, 'decline'],
    [
      'the peer calling back while we call it (the other channel) is declined',
      { peer: 's20001', channel: 'c10001s20001' },
      { peer: 's20001', channel: 's20001c10001' },
      'decline',
    ],
    ['the live call’s own invitation again is dropped', live, { ...live }, 'drop'],
    ['nobody to answer: dropped', live, { peer: '', channel: '001' }, 'drop'],
  ])('%s', (_what, line, invitation, verdict) => {
    expect(invitationVerdict(line, invitation)).toBe(verdict);
  });
});

describe('the call duration', () => {
  // Ticks one second at a time instead of adding `n` at once, so every carry on the way is run
  // through `tick`.
  const after = (n: number, from: Duration = zeroDuration) => {
    let d = from;
    for (let i = 0; i < n; i++) d = tick(d);
    return durationText(d);
  };
  // The rows aim at the carries. From 00:59:59 one tick must roll both seconds and minutes, which
  // works because `tick` looks at the minutes after the seconds have carried. From 09:58:59 the
  // first of 61 ticks gives 09:59:00 and the other 60 give 10:00:00, where the hour needs no
  // padding.
  it.each<[number, Duration, string]>([
    [0, zeroDuration, '00:00:00'],
    [1, zeroDuration, '00:00:01'],
    [1, { hours: 0, minutes: 0, seconds: 59 }, '00:01:00'],
    [1, { hours: 0, minutes: 59, seconds: 59 }, '01:00:00'],
    [61, { hours: 9, minutes: 58, seconds: 59 }, '10:00:00'],
  ])('%i s after %o shows %s', (n, from, text) => {
    expect(after(n, from)).toBe(text);
  });
});
