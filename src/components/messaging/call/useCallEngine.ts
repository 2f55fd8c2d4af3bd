/**
 * A call page's hold on the app's call engine: created for the app's call id and set up for the kind
 * of call (a video call also starts the camera picture), its events for the call's own channel as
 * state (joined, the remote users a video call shows; a remote user gone goes to `onRemoteOffline`),
 * the switches of the microphone, the loudspeaker and the camera (each changes its state only once
 * the engine took it), and the release when the page goes. A set-up step that fails is logged; the
 * join reports its own failure.
 */
import { ref, shallowRef } from 'vue';
import { config } from '@/config';
import { createRtcEngine, type RtcEngine, type RtcUid } from '@/platform/adapters/rtc/rtc';
import type { CallKind } from './signal';

export function useCallEngine(kind: CallKind, channel: () => string, onRemoteOffline: () => void) {
  const engine = shallowRef<RtcEngine | null>(null);
  const isJoined = ref(false);
  const openMicrophone = ref(true);
  const enableSpeakerphone = ref(true);
  const frontCamera = ref(true);
  const remoteUid = ref<RtcUid[]>([]);
  const unsubscribe: (() => void)[] = [];

  const ours = (name: string) => name === channel();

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
        if (ours(channel) && kind === 'video' && !remoteUid.value.includes(uid))
          remoteUid.value = [...remoteUid.value, uid];
      }),
      rtc.on('userOffline', ({ channel, uid }) => {
        if (!ours(channel)) return;
        remoteUid.value = remoteUid.value.filter((u) => u !== uid);
        onRemoteOffline();
      }),
    );
  }

  /** Takes the engine and sets it up, one step after the other. */
  function open() {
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
    steps.push(
      () => rtc.setChannelProfile('liveBroadcasting'),
      () => rtc.setClientRole('broadcaster'),
    );
    void steps
      .reduce((chain, next) => chain.then(next), Promise.resolve())
      .catch((error: Error) => console.warn('[call] the call engine could not be set up:', error.message));
  }

  function leave() {
    void engine.value
      ?.leaveChannel()
      .catch((error: Error) => console.warn('[call] leaving the channel failed:', error.message));
  }

  /** Leaves the channel and gives the engine back; its events no longer reach this call. */
  function release() {
    for (const stop of unsubscribe.splice(0)) stop();
    const rtc = engine.value;
    engine.value = null;
    void rtc
      ?.leaveChannel()
      .then(() => rtc.release())
      .catch((error: Error) => console.warn('[call] the call engine could not be released:', error.message));
  }

  /** Runs `request` on the engine; `done` once it took effect, a warning when it did not. */
  function toggle(request: (rtc: RtcEngine) => Promise<void>, done: () => void, what: string) {
    const rtc = engine.value;
    if (!rtc) return;
    request(rtc).then(done, (error: Error) =>
      console.warn(`[call] the ${what} switch failed:`, error.message),
    );
  }

  return {
    engine,
    isJoined,
    openMicrophone,
    enableSpeakerphone,
    frontCamera,
    remoteUid,
    open,
    leave,
    release,
    switchMicrophone() {
      const next = !openMicrophone.value;
      toggle(
        (rtc) => rtc.enableLocalAudio(next),
        () => (openMicrophone.value = next),
        'microphone',
      );
    },
    switchSpeakerphone() {
      const next = !enableSpeakerphone.value;
      toggle(
        (rtc) => rtc.setEnableSpeakerphone(next),
        () => (enableSpeakerphone.value = next),
        'speaker',
      );
    },
    switchCamera() {
      toggle(
        (rtc) => rtc.switchCamera(),
        () => (frontCamera.value = !frontCamera.value),
        'camera',
      );
    },
  };
}
