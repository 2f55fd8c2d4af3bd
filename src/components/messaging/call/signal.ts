/**
 * Call signalling as a state machine: what a call page does on each tap, on each command from the
 * peer, on the token's arrival and on the engine's reports. `step` is pure: it gives the next state
 * and the actions to carry out, in order; `useCall` carries them out.
 *
 * Commands travel as IM command messages. An invitation ("callVoice" / "callVideo", `ext`
 * `{channelId, type: 0}`) goes to the callee; "callSuccess" (answered), "ringOff" (declined while
 * ringing) and "ringAndOff" (cancelled or hung up), each with `ext` `{channel}`, go to the peer.
 * Every way of leaving a call tells the peer, so the two sides never stay out of step: the callee
 * still ringing sends "ringOff", every other way of leaving sends "ringAndOff", except when the peer
 * ended the call first.
 *
 * The app has one call at a time: while a call page holds the line (calling, ringing or in the call),
 * a new invitation is answered with "ringOff", as a decline, and opens no page (`invitationVerdict`).
 */
import type { Query } from '@/platform/core/url';
import { textOf } from '@/common/values';

export type CallKind = 'voice' | 'video';
export type CallRole = 'caller' | 'callee';
export type CallAction = 'callVoice' | 'callVideo' | 'callSuccess' | 'ringOff' | 'ringAndOff';

/**
 * calling: the caller waits for an answer. ringing: the callee has not answered. answering: the
 * callee's "callSuccess" is on its way. connected: in the call. ended: the page is leaving.
 */
export type Phase = 'calling' | 'ringing' | 'answering' | 'connected' | 'ended';

export interface CallParties {
  role: CallRole;
  /** The peer's IM id. */
  peer: string;
  channel: string;
}

/** A query value or a stored field as text ('' when it is neither text nor a number). */
/**
 * Who calls whom in which channel. The caller (its query names the peer as `chatLoginId`) uses its own
 * `channelId`, whatever invitation an earlier call left in storage; the callee takes the channel from
 * the stored invitation: its `from` followed by its `to`. Without either, the query's `channelId`, and
 * "001" when that is missing too.
 */
export function callPartiesOf(query: Query, callInfo: unknown, ownImId: string): CallParties {
  const peer = textOf(query.chatLoginId);
  if (peer !== '')
    return { role: 'caller', peer, channel: textOf(query.channelId) || `${ownImId}${peer}` || '001' };
  const info = callInfo && typeof callInfo === 'object' ? (callInfo as Record<string, unknown>) : {};
  const from = textOf(info.from);
  const to = textOf(info.to);
  const channel = from !== '' && to !== '' ? `${from}${to}` : textOf(query.channelId) || '001';
  return { role: 'callee', peer: from, channel };
}

/** The call on the line: its peer and its channel. */
export type LineCall = Pick<CallParties, 'peer' | 'channel'>;

/**
 * What becomes of a received invitation. With the line free it opens its call page. While a call holds
 * the line, it is declined ("ringOff" to its sender, so the inviter's page ends as on a refusal) and the
 * live call goes on; it is dropped when there is nobody to answer, or when it is the live call's own
 * invitation again (its peer and channel: a "ringOff" would end the live call on the peer's side).
 */
export function invitationVerdict(line: LineCall | null, invitation: LineCall): 'open' | 'decline' | 'drop' {
  if (!line) return 'open';
  if (invitation.peer === '') return 'drop';
  if (invitation.peer === line.peer && invitation.channel === line.channel) return 'drop';
  return 'decline';
}

export interface CallSetup {
  kind: CallKind;
  role: CallRole;
  /** Taps on the callee's two buttons within this many ms of the last one that acted are ignored. */
  tapThrottleMs: number;
}

export interface CallState {
  phase: Phase;
  token: 'pending' | 'ready' | 'failed';
  /** The engine was asked to join. */
  joinAsked: boolean;
  /** When a callee's tap last acted. */
  tapAt: number | null;
  /** When the peer's "ringOff" was last acted on. */
  ringOffAt: number | null;
}

/** How the page is being left other than by its buttons. */
export type LeaveWay = 'backArrow' | 'backKey' | 'closed';

export type CallEvent =
  | { type: 'answerTap'; at: number }
  | { type: 'declineTap'; at: number }
  | { type: 'hangUpTap' }
  | { type: 'leave'; way: LeaveWay }
  | { type: 'answerSent' }
  | { type: 'answerFailed' }
  | { type: 'inviteFailed' }
  | { type: 'peerCommand'; action: string; at: number }
  | { type: 'tokenArrived' }
  | { type: 'tokenFailed' }
  | { type: 'joinFailed' }
  | { type: 'remoteOffline' };

export type Effect =
  | { do: 'send'; action: 'callSuccess' | 'ringOff' | 'ringAndOff' }
  | { do: 'join' }
  | { do: 'leaveChannel' }
  | { do: 'stopRing' }
  | { do: 'startTimer' }
  | { do: 'stopTimer' }
  | { do: 'toast'; text: string }
  | { do: 'log'; text: string }
  /** Go back (the page's own step; not when the page is already closing). */
  | { do: 'close' };

export const callTexts = {
  peerHungUp: '对方挂掉电话',
  remoteLeft: 'the taker had leave!',
  inviteFailed: '身份认证失败',
  ringOffFailed: 'error Ring Off',
  tokenFailed: '通话连接失败，请稍后再试',
  calling: '呼叫中....',
} as const;

/** A second "ringOff" within this time is not acted on again. */
export const ringOffGuardMs = 1000;

export function setupOf(kind: CallKind, role: CallRole): CallSetup {
  return { kind, role, tapThrottleMs: kind === 'voice' ? 500 : 0 };
}

export function initialState(setup: CallSetup): CallState {
  return {
    phase: setup.role === 'caller' ? 'calling' : 'ringing',
    token: 'pending',
    joinAsked: false,
    tapAt: null,
    ringOffAt: null,
  };
}

/** The invitation the caller sends on load. */
export function invitationOf(kind: CallKind): 'callVoice' | 'callVideo' {
  return kind === 'voice' ? 'callVoice' : 'callVideo';
}

const live = (phase: Phase) => phase !== 'ended';
const beforeAnswer = (phase: Phase) => phase === 'ringing' || phase === 'answering';

export interface Step {
  state: CallState;
  effects: Effect[];
}

/** The join, once the call is connected and its token has arrived (never twice). */
function joinIfReady(state: CallState): Step {
  if (state.phase !== 'connected' || state.token !== 'ready' || state.joinAsked)
    return { state, effects: [] };
  return { state: { ...state, joinAsked: true }, effects: [{ do: 'join' }] };
}

function connect(state: CallState): Step {
  const next = joinIfReady({ ...state, phase: 'connected' });
  return { state: next.state, effects: [{ do: 'stopRing' }, { do: 'startTimer' }, ...next.effects] };
}

/**
 * This side ends the call and tells the peer: "ringOff" while the callee has not answered, otherwise
 * (and after a failure, whatever the phase) "ringAndOff".
 */
function endOwn(state: CallState, way: LeaveWay | 'button', failure?: string): Step {
  const action = !failure && beforeAnswer(state.phase) ? 'ringOff' : 'ringAndOff';
  const effects: Effect[] = [];
  if (failure) effects.push({ do: 'toast', text: failure });
  effects.push({ do: 'stopRing' }, { do: 'stopTimer' }, { do: 'send', action }, { do: 'leaveChannel' });
  if (way !== 'closed') effects.push({ do: 'close' });
  return { state: { ...state, phase: 'ended' }, effects };
}

/** The peer ended the call: nothing is sent back. */
function endByPeer(state: CallState, text: string, extra: Partial<CallState> = {}): Step {
  return {
    state: { ...state, ...extra, phase: 'ended' },
    effects: [
      { do: 'toast', text },
      { do: 'stopRing' },
      { do: 'stopTimer' },
      { do: 'leaveChannel' },
      { do: 'close' },
    ],
  };
}

const same = (state: CallState): Step => ({ state, effects: [] });

export function step(setup: CallSetup, state: CallState, event: CallEvent): Step {
  if (!live(state.phase)) return same(state);
  const { phase } = state;
  switch (event.type) {
    case 'answerTap':
    case 'declineTap': {
      if (setup.role !== 'callee' || !beforeAnswer(phase)) return same(state);
      if (state.tapAt !== null && event.at - state.tapAt < setup.tapThrottleMs) return same(state);
      if (event.type === 'declineTap') return endOwn({ ...state, tapAt: event.at }, 'button');
      if (phase === 'answering') return same(state);
      return {
        state: { ...state, phase: 'answering', tapAt: event.at },
        effects: [{ do: 'send', action: 'callSuccess' }],
      };
    }
    case 'answerSent':
      return phase === 'answering' ? connect(state) : same(state);
    case 'answerFailed':
      return phase === 'answering'
        ? { state: { ...state, phase: 'ringing' }, effects: [{ do: 'log', text: 'callSuccess not sent' }] }
        : same(state);
    case 'hangUpTap':
      return phase === 'calling' || phase === 'connected' ? endOwn(state, 'button') : same(state);
    case 'leave':
      return endOwn(state, event.way);
    case 'inviteFailed':
      return phase === 'calling'
        ? { state, effects: [{ do: 'toast', text: callTexts.inviteFailed }] }
        : same(state);
    case 'peerCommand':
      switch (event.action) {
        case 'callSuccess':
          return setup.role === 'caller' && phase === 'calling' ? connect(state) : same(state);
        case 'ringAndOff':
          return endByPeer(state, callTexts.peerHungUp);
        case 'ringOff':
          if (state.ringOffAt !== null && event.at - state.ringOffAt < ringOffGuardMs) return same(state);
          return endByPeer(state, callTexts.peerHungUp, { ringOffAt: event.at });
        default:
          return same(state);
      }
    case 'tokenArrived':
      return joinIfReady({ ...state, token: 'ready' });
    case 'tokenFailed':
      return endOwn({ ...state, token: 'failed' }, 'button', callTexts.tokenFailed);
    case 'joinFailed':
      return endOwn(state, 'button', callTexts.tokenFailed);
    case 'remoteOffline':
      if (phase !== 'connected') return same(state);
      if (setup.kind === 'video') return same(state);
      return endOwn(state, 'button', callTexts.remoteLeft);
  }
}
