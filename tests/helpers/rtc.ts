/**
 * A call engine of the test's own: it records what the page asks of it, answers like the real engine
 * (joining reports joinChannelSuccess, leaving reports leaveChannel) and lets the test play the remote
 * side's events. A request named in `failing` rejects.
 */
import type { RtcEngine, RtcEventName, RtcEvents, RtcFactory } from '../../src/platform/adapters/rtc/rtc';

export interface FakeRtc {
  factory: RtcFactory;
  /** What was asked, in order: 'enableAudio', 'join <token> <channel> <account>', 'leave', 'release', ... */
  calls: string[];
  /** Requests that reject from now on, by method name. */
  failing: Set<keyof RtcEngine>;
  emit<K extends RtcEventName>(name: K, payload: RtcEvents[K]): void;
  /** Every view set up, by uid ('local' for the camera picture). */
  views: Map<HTMLVideoElement, string>;
  joined(): boolean;
}

export function fakeRtc(): FakeRtc {
  const calls: string[] = [];
  const failing = new Set<keyof RtcEngine>();
  const handlers = new Map<string, Set<(payload: unknown) => void>>();
  const views = new Map<HTMLVideoElement, string>();
  let channel: string | null = null;

  const emit = <K extends RtcEventName>(name: K, payload: RtcEvents[K]) => {
    for (const handler of [...(handlers.get(name) ?? [])]) handler(payload);
  };
  const request =
    (name: keyof RtcEngine, run: (...args: never[]) => void = () => {}) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args.map(String)].join(' '));
      if (failing.has(name)) throw new Error(`${name} refused`);
      (run as (...a: unknown[]) => void)(...args);
    };

  const engine = (appId: string): RtcEngine => ({
    appId,
    on(name, handler) {
      let set = handlers.get(name);
      if (!set) handlers.set(name, (set = new Set()));
      set.add(handler as (payload: unknown) => void);
      return () => set.delete(handler as (payload: unknown) => void);
    },
    enableAudio: request('enableAudio'),
    enableVideo: request('enableVideo'),
    startPreview: request('startPreview'),
    enableLocalVideo: request('enableLocalVideo'),
    setChannelProfile: request('setChannelProfile'),
    setClientRole: request('setClientRole'),
    joinChannelWithUserAccount: request(
      'joinChannelWithUserAccount',
      (_token: string, name: string, account: string) => {
        channel = name;
        queueMicrotask(() => emit('joinChannelSuccess', { channel: name, uid: account }));
      },
    ) as RtcEngine['joinChannelWithUserAccount'],
    leaveChannel: request('leaveChannel', () => {
      const left = channel;
      channel = null;
      if (left !== null) emit('leaveChannel', { channel: left });
    }),
    enableLocalAudio: request('enableLocalAudio'),
    setEnableSpeakerphone: request('setEnableSpeakerphone'),
    switchCamera: request('switchCamera'),
    setupVideoView: (element, uid) => void views.set(element, uid ?? 'local'),
    removeVideoView: (element) => void views.delete(element),
    connectionStates: () => ({}),
    release: request('release'),
  });

  return { factory: engine, calls, failing, emit, views, joined: () => channel !== null };
}
