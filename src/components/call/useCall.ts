/**
 * One call page's call: the channel and the peer from the page's query and the stored invitation, the
 * commands over IM, the call token, the engine, the ring and the duration, run by the signalling
 * machine of `signal.ts`. The voice and the video call page each draw their screen over it.
 */
import { computed, ref, shallowRef } from 'vue';
import { config } from '@/config';
import { StoredKey, readUserForm } from '@/common/keys';
import { nav } from '@/common/nav';
import '@/common/events';
import { off, on } from '@/platform/events';
import { toast } from '@/platform/feedback';
import { onBackPress, onHide, onLoad, onShow, onUnload, usePage } from '@/platform/hooks';
import type { ImMessage } from '@/platform/im';
import { navigationBusy, navigationIdle, topPage, type PageInstance } from '@/platform/navigation';
import { getDevice } from '@/platform/device';
import { createRtcEngine, type RtcEngine, type RtcUid } from '@/platform/rtc';
import { getStorage, removeStorage } from '@/platform/storage';
import { platform } from '@/platform/system';
import { durationText, tick, zeroDuration, type Duration } from './duration';
import { holdLine, sendCallCommand } from './line';
import { textOf as text } from '@/common/values';
import {
  callPartiesOf,
  callTexts,
  initialState,
  invitationOf,
  setupOf,
  step,
  type CallAction,
  type CallEvent,
  type CallKind,
  type CallParties,
  type CallState,
  type Effect,
  type LeaveWay,
} from './signal';
import { fetchCallToken } from './token';

export const ringTone = '/static/audio/bell.mp3';
export const avatarPlaceholder = '/static/index/avatar-default.png';

/** Goes back from `page` once it is on top and no other navigation is under way. */
async function closePage(page: PageInstance): Promise<boolean> {
  // Success is read from the page's status, not from the result of `nav.back()`, so each round
  // waits for navigation to settle and looks again. If another page is on top it gives up with
  // false, since going back would close that page instead. After five rounds the status decides.
  for (let attempt = 0; attempt < 5; attempt++) {
    await navigationIdle();
    if (page.status === 'unloaded') return true;
    if (topPage() !== page) return false;
    if (!navigationBusy()) await nav.back();
  }
  return page.status === 'unloaded';
}

/**
 * Taps, IM commands, engine events and the outcomes of requests all become events for `dispatch`;
 * `step` answers with a new state and effects, and `perform` carries those out. The refs hold what
 * the screen draws. Nothing starts until the page's load hook has worked out the parties.
 */
export function useCall(kind: CallKind) {
  const page = usePage();
  // A provisional callee setup, so the computed values have something to read; the load hook
  // replaces it, the state and the parties once the role is known.
  const setup = shallowRef(setupOf(kind, 'callee'));
  const state = ref<CallState>(initialState(setup.value));
  const parties = ref<CallParties>({ role: 'callee', peer: '', channel: '001' });
  const userId = ref('');
  const engine = shallowRef<RtcEngine | null>(null);
  const ringEl = ref<HTMLAudioElement | null>(null);
  const isJoined = ref(false);
  // Set when the call first reaches `connected` and not reset here, so after the call ends the
  // screen still shows the duration instead of the calling text.
  const isSuccess = ref(false);
  const openMicrophone = ref(true);
  const enableSpeakerphone = ref(true);
  const frontCamera = ref(true);
  const remoteUid = ref<RtcUid[]>([]);
  const duration = ref<Duration>(zeroDuration);
  const avatar = ref('');
  const name = ref('');
  let chatToken = '';
  let timer: ReturnType<typeof setInterval> | null = null;
  // Remembers a close that could not be done because another page lay on top; the show hook makes
  // up for it.
  let closeWhenShown = false;
  // Does nothing until the load hook takes the line, so the unload hook can call it in any case.
  let releaseLine = () => {};
  const unsubscribe: (() => void)[] = [];

  const phase = computed(() => state.value.phase);
  /** The in-call controls show: from the start for the caller, once answered for the callee. */
  const calling = computed(() => parties.value.role === 'caller' || isSuccess.value);
  const ti = computed(() => durationText(duration.value));
  const statusText = computed(() => (isSuccess.value ? ti.value : callTexts.calling));

  // The new state is stored before the effects run, because effects read it: `joinChannel` gives
  // up if the phase is already `ended`. Effects run in the order `step` lists them, and none is
  // awaited.
  function dispatch(event: CallEvent) {
    const next = step(setup.value, state.value, event);
    state.value = next.state;
    if (next.state.phase === 'connected') isSuccess.value = true;
    for (const effect of next.effects) perform(effect);
  }

  // Asynchronous work is started and left to run. Its failure is logged, shown as a toast or sent
  // back through `dispatch` as a new event, so nothing here throws a rejection at the caller.
  function perform(effect: Effect) {
    switch (effect.do) {
      case 'send':
        return sendCommand(effect.action);
      case 'join':
        return void joinChannel();
      case 'leaveChannel':
        return void engine.value
          ?.leaveChannel()
          .catch((error: Error) => console.warn('[call] leaving the channel failed:', error.message));
      case 'stopRing':
        return ringEl.value?.pause();
      case 'startTimer':
        // The null check keeps a repeated `startTimer` from adding a second interval, which would
        // make the duration run at double speed.
        if (timer === null) timer = setInterval(() => (duration.value = tick(duration.value)), 1000);
        return;
      case 'stopTimer':
        return stopTimer();
      case 'toast':
        return toast(effect.text);
      case 'log':
        return console.warn(`[call] ${effect.text}`);
      case 'close':
        if (page)
          void closePage(page).then((closed) => {
            // The page is still open under another one; closing is tried again when it is next
            // shown.
            if (!closed) closeWhenShown = true;
          });
        return;
    }
  }

  // Can be called repeatedly: the hang-up, the `stopTimer` effect and the unload hook may all get
  // here. Setting null lets a later `startTimer` begin again.
  function stopTimer() {
    if (timer !== null) clearInterval(timer);
    timer = null;
  }

  function send(action: CallAction, ext: Record<string, unknown>): Promise<void> {
    return sendCallCommand(parties.value.peer, action, ext);
  }

  // The answer's fate matters to the state machine, so both outcomes return as events. The two
  // hang-up commands only stop the timer once sent, or show a toast when sending fails.
  function sendCommand(action: 'callSuccess' | 'ringOff' | 'ringAndOff') {
    const sent = send(action, { channel: parties.value.channel });
    if (action === 'callSuccess') {
      sent.then(
        () => dispatch({ type: 'answerSent' }),
        (error: Error) => {
          console.warn('[call] the answer could not be sent:', error.message);
          dispatch({ type: 'answerFailed' });
        },
      );
      return;
    }
    sent.then(stopTimer, () => toast(callTexts.ringOffFailed));
  }

  // Resolves without reporting success; that arrives as the engine's `joinChannelSuccess` event,
  // which sets `isJoined`. A failed join is sent to the state machine as `joinFailed`.
  async function joinChannel() {
    const rtc = engine.value;
    if (!rtc) return;
    if (kind === 'video' && platform() === 'android') {
      // the answers do not matter: the join asks for what it needs itself
      await getDevice().requestPermission('microphone');
      await getDevice().requestPermission('camera');
    }
    // The permission prompts can stay open for a long time, and the call may end meanwhile;
    // without this check the user would join a channel already given up.
    if (state.value.phase === 'ended') return;
    try {
      await rtc.joinChannelWithUserAccount(chatToken, parties.value.channel, userId.value);
    } catch (error) {
      console.warn('[call] joining the channel failed:', (error as Error).message);
      dispatch({ type: 'joinFailed' });
    }
  }

  function initToken() {
    fetchCallToken(userId.value, parties.value.channel).then(
      (token) => {
        // The token is stored before the event goes out, because a `join` effect answering that
        // event reads it at once.
        chatToken = token;
        dispatch({ type: 'tokenArrived' });
      },
      (error: Error) => {
        console.warn('[call] no call token:', error.message);
        dispatch({ type: 'tokenFailed' });
      },
    );
  }

  // Engine events name their channel; those of another channel must not change this call.
  const ours = (channel: string) => channel === parties.value.channel;

  // Each `on` returns its own unsubscriber, collected here for the unload hook to call.
  function addListeners(rtc: RtcEngine) {
    unsubscribe.push(
      rtc.on('joinChannelSuccess', ({ channel }) => {
        if (ours(channel)) isJoined.value = true;
      }),
      rtc.on('leaveChannel', ({ channel }) => {
        if (!ours(channel)) return;
        isJoined.value = false;
        remoteUid.value = [];
      }),
      rtc.on('userJoined', ({ channel, uid }) => {
        // A uid reported twice is listed once. Only video calls fill the list; a voice call leaves
        // it empty but still reacts to `userOffline` below.
        if (ours(channel) && kind === 'video' && !remoteUid.value.includes(uid))
          remoteUid.value = [...remoteUid.value, uid];
      }),
      rtc.on('userOffline', ({ channel, uid }) => {
        if (!ours(channel)) return;
        remoteUid.value = remoteUid.value.filter((u) => u !== uid);
        dispatch({ type: 'remoteOffline' });
      }),
    );
  }

  // The token request runs alongside the engine's setup and neither waits for the other. The
  // engine is stored before this function returns, so a `join` that follows the token finds it.
  function initEngine() {
    initToken();
    const rtc = createRtcEngine(config.rtcAppId);
    engine.value = rtc;
    addListeners(rtc);
    const steps: (() => Promise<void>)[] =
      kind === 'voice'
        ? [() => rtc.enableAudio()]
        : [
            () => rtc.enableVideo(),
            () => rtc.enableAudio(),
            () => rtc.startPreview(),
            () => rtc.enableLocalVideo(true),
          ];
    // The steps are functions, not promises already running: the chain starts each one after the
    // previous has resolved. The first failure skips the rest and is only logged, so no event
    // reaches the state machine.
    steps.push(
      () => rtc.setChannelProfile('liveBroadcasting'),
      () => rtc.setClientRole('broadcaster'),
    );
    void steps
      .reduce((chain, next) => chain.then(next), Promise.resolve())
      .catch((error: Error) => console.warn('[call] the call engine could not be set up:', error.message));
  }

  function screenMsg(message: ImMessage) {
    // Only commands from this call's peer count; other chat messages and commands from third
    // parties are dropped.
    if (!message || message.contentsType !== 'COMMAND' || message.from !== parties.value.peer) return;
    dispatch({ type: 'peerCommand', action: text(message.action), at: Date.now() });
  }

  function listen() {
    // The unload hook passes the same function to `off`, so it must stay a named one.
    on('onCmdMessage', screenMsg);
  }

  // Returns at once for the callee, so the load hook can call it for both roles.
  function invite() {
    if (parties.value.role !== 'caller') return;
    send(invitationOf(kind), { channelId: parties.value.channel, type: 0 }).catch((error: Error) => {
      console.warn('[call] the invitation could not be sent:', error.message);
      dispatch({ type: 'inviteFailed' });
    });
  }

  // Video calls do not ring here. A voice call rings for either role until it is answered or has
  // ended.
  function ringing() {
    return kind === 'voice' && !isSuccess.value && state.value.phase !== 'ended';
  }

  // Order matters: the parties come first, since the line, the setup, the message filter and the
  // invitation all read them. Both branches listen before they invite, so a quick reply finds its
  // handler in place. They differ in when the engine starts: last for voice, first for video.
  onLoad((query) => {
    const user = readUserForm();
    userId.value = text(user.userId);
    parties.value = callPartiesOf(query, getStorage(StoredKey.callInfo), text(user.chatLoginId));
    // this call holds the line until its page is gone: a new invitation meanwhile is declined
    releaseLine = holdLine(parties.value, page);
    setup.value = setupOf(kind, parties.value.role);
    state.value = initialState(setup.value);
    if (kind === 'voice') {
      listen();
      invite();
      initEngine();
    } else {
      initEngine();
      listen();
      invite();
    }
  });

  onShow(() => {
    avatar.value = text(getStorage(StoredKey.avatarLeft));
    name.value = text(getStorage(StoredKey.name)) || parties.value.peer;
    // A close left over from earlier comes before the ring, which would otherwise start again on a
    // page about to go.
    if (closeWhenShown && page) {
      void closePage(page);
      return;
    }
    if (ringing())
      ringEl.value
        ?.play()
        .catch((error: Error) => console.warn('[call] the ring cannot play:', error.message));
  });

  // Pausing here pairs with the show hook, which plays the ring again if the call is still
  // unanswered.
  onHide(() => ringEl.value?.pause());

  // The back key takes the same path as the back arrow but passes its own way, so the state
  // machine can tell them apart.
  onBackPress(() => {
    leave('backKey');
    return true;
  });

  // A call still open is ended first, while the engine and the peer are in place for the effects
  // this causes. Only then are the message handler, timer, ring and engine listeners taken down
  // and the line released for the next call.
  onUnload(() => {
    if (state.value.phase !== 'ended') dispatch({ type: 'leave', way: 'closed' });
    off('onCmdMessage', screenMsg);
    stopTimer();
    ringEl.value?.pause();
    for (const stop of unsubscribe.splice(0)) stop();
    removeStorage(StoredKey.callInfo);
    releaseLine();
    const rtc = engine.value;
    // Cleared before the asynchronous leave, so a late join or switch finds no engine; the local
    // `rtc` keeps it reachable until `release`, which runs after the channel has been left.
    engine.value = null;
    void rtc
      ?.leaveChannel()
      .then(() => rtc.release())
      .catch((error: Error) => console.warn('[call] the call engine could not be released:', error.message));
  });

  // Once the call has ended there is nothing left to signal, so only the page is closed. Otherwise
  // the state machine gets the way of leaving and decides what follows.
  function leave(way: LeaveWay) {
    if (state.value.phase === 'ended') {
      if (page) void closePage(page);
      return;
    }
    dispatch({ type: 'leave', way });
  }

  return {
    role: computed(() => parties.value.role),
    phase,
    calling,
    isSuccess,
    isJoined,
    openMicrophone,
    enableSpeakerphone,
    frontCamera,
    remoteUid,
    ti,
    statusText,
    avatar: computed(() => avatar.value || avatarPlaceholder),
    // Bound to the picture's error, it swaps an address that fails to load for the placeholder.
    avatarFailed: () => (avatar.value = avatarPlaceholder),
    name,
    engine,
    /** Binds the ring's audio element (`:ref`). */
    ringRef: (el: unknown) => {
      // Vue calls a function ref with null when the element goes away, which clears the stored
      // one.
      ringEl.value = el instanceof HTMLAudioElement ? el : null;
    },
    /** "接听" */
    answer: () => dispatch({ type: 'answerTap', at: Date.now() }),
    /** "挂断" while ringing */
    decline: () => dispatch({ type: 'declineTap', at: Date.now() }),
    /** "取消" / "挂断" in the call (`ringOffUser`) */
    ringOffUser: () => dispatch({ type: 'hangUpTap' }),
    /** The back arrow. */
    goBack: () => leave('backArrow'),
    // The flag changes only after the engine has confirmed, so the button keeps showing the real
    // state when the switch fails. The speakerphone switch works the same way.
    switchMicrophone() {
      const rtc = engine.value;
      if (!rtc) return;
      const next = !openMicrophone.value;
      rtc.enableLocalAudio(next).then(
        () => (openMicrophone.value = next),
        (error: Error) => console.warn('[call] the microphone switch failed:', error.message),
      );
    },
    switchSpeakerphone() {
      const rtc = engine.value;
      if (!rtc) return;
      const next = !enableSpeakerphone.value;
      rtc.setEnableSpeakerphone(next).then(
        () => (enableSpeakerphone.value = next),
        (error: Error) => console.warn('[call] the speaker switch failed:', error.message),
      );
    },
    switchCamera() {
      const rtc = engine.value;
      if (!rtc) return;
      // The engine call takes no target, it just changes to the other camera, so the flag is
      // flipped on success instead of being set to a value chosen beforehand.
      rtc.switchCamera().then(
        () => (frontCamera.value = !frontCamera.value),
        (error: Error) => console.warn('[call] the camera switch failed:', error.message),
      );
    },
  };
}
