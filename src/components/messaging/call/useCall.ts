/**
 * One call page's call: the channel and the peer from the page's query and the stored invitation, the
 * commands over IM, the call token, the engine, the ring and the duration, run by the signalling
 * machine of `signal.ts`. The voice and the video call page each draw their screen over it. The ring
 * (`useRing`), the duration (`useCallTimer`), the IM command channel (`commandChannel`) and the hold
 * on the engine (`useCallEngine`) are their own pieces; this runs the machine's effects on them.
 */
import { computed, ref, shallowRef } from 'vue';
import { StoredKey, readUserForm } from '@/common/keys';
import { nav } from '@/common/nav';
import { toast } from '@/platform/core/feedback';
import { onBackPress, onHide, onLoad, onShow, onUnload, usePage } from '@/platform/core/hooks';
import { navigationBusy, navigationIdle, topPage, type PageInstance } from '@/platform/core/navigation';
import { getDevice } from '@/platform/adapters/device/device';
import { getStorage, removeStorage } from '@/platform/core/storage';
import { platform } from '@/platform/core/system';
import { textOf as text } from '@/common/values';
import { commandChannel } from './commandChannel';
import { holdLine } from './line';
import {
  callPartiesOf,
  callTexts,
  initialState,
  invitationOf,
  setupOf,
  step,
  type CallEvent,
  type CallKind,
  type CallParties,
  type CallState,
  type Effect,
  type LeaveWay,
} from './signal';
import { fetchCallToken } from './token';
import { useCallEngine } from './useCallEngine';
import { useCallTimer } from './useCallTimer';
import { useRing } from './useRing';

export { ringTone } from './useRing';
export const avatarPlaceholder = '/static/index/avatar-default.png';

/** Goes back from `page` once it is on top and no other navigation is under way. */
async function closePage(page: PageInstance): Promise<boolean> {
  for (let attempt = 0; attempt < 5; attempt++) {
    await navigationIdle();
    if (page.status === 'unloaded') return true;
    if (topPage() !== page) return false;
    if (!navigationBusy()) await nav.back();
  }
  return page.status === 'unloaded';
}

export function useCall(kind: CallKind) {
  const page = usePage();
  const setup = shallowRef(setupOf(kind, 'callee'));
  const state = ref<CallState>(initialState(setup.value));
  const parties = ref<CallParties>({ role: 'callee', peer: '', channel: '001' });
  const userId = ref('');
  const isSuccess = ref(false);
  const avatar = ref('');
  const name = ref('');
  let chatToken = '';
  let closeWhenShown = false;
  let releaseLine = () => {};

  const phase = computed(() => state.value.phase);
  /** The in-call controls show: from the start for the caller, once answered for the callee. */
  const calling = computed(() => parties.value.role === 'caller' || isSuccess.value);
  const timer = useCallTimer();
  const ring = useRing();
  const commands = commandChannel(
    () => parties.value.peer,
    (action, at) => dispatch({ type: 'peerCommand', action, at }),
  );
  const rtc = useCallEngine(
    kind,
    () => parties.value.channel,
    () => dispatch({ type: 'remoteOffline' }),
  );
  const { engine } = rtc;
  const ti = timer.text;
  const statusText = computed(() => (isSuccess.value ? ti.value : callTexts.calling));

  function dispatch(event: CallEvent) {
    const next = step(setup.value, state.value, event);
    state.value = next.state;
    if (next.state.phase === 'connected') isSuccess.value = true;
    for (const effect of next.effects) perform(effect);
  }

  function perform(effect: Effect) {
    switch (effect.do) {
      case 'send':
        return sendCommand(effect.action);
      case 'join':
        return void joinChannel();
      case 'leaveChannel':
        return rtc.leave();
      case 'stopRing':
        return ring.stop();
      case 'startTimer':
        return timer.start();
      case 'stopTimer':
        return timer.stop();
      case 'toast':
        return toast(effect.text);
      case 'log':
        return console.warn(`[call] ${effect.text}`);
      case 'close':
        if (page)
          void closePage(page).then((closed) => {
            if (!closed) closeWhenShown = true;
          });
        return;
    }
  }

  function sendCommand(action: 'callSuccess' | 'ringOff' | 'ringAndOff') {
    const sent = commands.send(action, { channel: parties.value.channel });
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
    sent.then(timer.stop, () => toast(callTexts.ringOffFailed));
  }

  async function joinChannel() {
    const joining = engine.value;
    if (!joining) return;
    if (kind === 'video' && platform() === 'android') {
      // the answers do not matter: the join asks for what it needs itself
      await getDevice().requestPermission('microphone');
      await getDevice().requestPermission('camera');
    }
    if (state.value.phase === 'ended') return;
    try {
      await joining.joinChannelWithUserAccount(chatToken, parties.value.channel, userId.value);
    } catch (error) {
      console.warn('[call] joining the channel failed:', (error as Error).message);
      dispatch({ type: 'joinFailed' });
    }
  }

  function initToken() {
    fetchCallToken(userId.value, parties.value.channel).then(
      (token) => {
        chatToken = token;
        dispatch({ type: 'tokenArrived' });
      },
      (error: Error) => {
        console.warn('[call] no call token:', error.message);
        dispatch({ type: 'tokenFailed' });
      },
    );
  }

  function initEngine() {
    initToken();
    rtc.open();
  }

  function invite() {
    if (parties.value.role !== 'caller') return;
    commands.send(invitationOf(kind), { channelId: parties.value.channel, type: 0 }).catch((error: Error) => {
      console.warn('[call] the invitation could not be sent:', error.message);
      dispatch({ type: 'inviteFailed' });
    });
  }

  function ringing() {
    return kind === 'voice' && !isSuccess.value && state.value.phase !== 'ended';
  }

  onLoad((query) => {
    const user = readUserForm();
    userId.value = text(user.userId);
    parties.value = callPartiesOf(query, getStorage(StoredKey.callInfo), text(user.chatLoginId));
    // this call holds the line until its page is gone: a new invitation meanwhile is declined
    releaseLine = holdLine(parties.value, page);
    setup.value = setupOf(kind, parties.value.role);
    state.value = initialState(setup.value);
    if (kind === 'voice') {
      commands.open();
      invite();
      initEngine();
    } else {
      initEngine();
      commands.open();
      invite();
    }
  });

  onShow(() => {
    avatar.value = text(getStorage(StoredKey.avatarLeft));
    name.value = text(getStorage(StoredKey.name)) || parties.value.peer;
    if (closeWhenShown && page) {
      void closePage(page);
      return;
    }
    if (ringing()) ring.play();
  });

  onHide(ring.stop);

  onBackPress(() => {
    leave('backKey');
    return true;
  });

  onUnload(() => {
    if (state.value.phase !== 'ended') dispatch({ type: 'leave', way: 'closed' });
    commands.close();
    timer.stop();
    ring.stop();
    removeStorage(StoredKey.callInfo);
    releaseLine();
    rtc.release();
  });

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
    isJoined: rtc.isJoined,
    openMicrophone: rtc.openMicrophone,
    enableSpeakerphone: rtc.enableSpeakerphone,
    frontCamera: rtc.frontCamera,
    remoteUid: rtc.remoteUid,
    ti,
    statusText,
    avatar: computed(() => avatar.value || avatarPlaceholder),
    avatarFailed: () => (avatar.value = avatarPlaceholder),
    name,
    engine,
    /** Binds the ring's audio element (`:ref`). */
    ringRef: ring.ringRef,
    /** "接听" */
    answer: () => dispatch({ type: 'answerTap', at: Date.now() }),
    /** "挂断" while ringing */
    decline: () => dispatch({ type: 'declineTap', at: Date.now() }),
    /** "取消" / "挂断" in the call (`ringOffUser`) */
    ringOffUser: () => dispatch({ type: 'hangUpTap' }),
    /** The back arrow. */
    goBack: () => leave('backArrow'),
    switchMicrophone: rtc.switchMicrophone,
    switchSpeakerphone: rtc.switchSpeakerphone,
    switchCamera: rtc.switchCamera,
  };
}
