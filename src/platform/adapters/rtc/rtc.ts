/**
 * The call engine as the app uses it: one engine for the app, joined to one channel at a time with a
 * token issued for the channel and a user account, sending the microphone (and the camera) and playing
 * what the other users of the channel send. A phone build swaps the implementation, never this
 * interface. Until an implementation is installed, creating an engine gives one whose every request
 * fails.
 */
import { loadOnce } from '../../core/once';

/** A user of a channel: its user account. */
export type RtcUid = string;

export interface RtcEvents {
  /** This engine joined `channel`. */
  joinChannelSuccess: { channel: string; uid: RtcUid };
  /** This engine left `channel`. */
  leaveChannel: { channel: string };
  /** A remote user joined the channel this engine is in. */
  userJoined: { channel: string; uid: RtcUid };
  /** A remote user left the channel, or its connection was lost. */
  userOffline: { channel: string; uid: RtcUid; reason: 'quit' | 'dropped' };
  /** The engine lost the channel by itself (the service closed it). */
  error: { channel: string; message: string };
}

export type RtcEventName = keyof RtcEvents;
export type RtcHandler<K extends RtcEventName> = (payload: RtcEvents[K]) => void;

export type RtcChannelProfile = 'communication' | 'liveBroadcasting';
export type RtcClientRole = 'broadcaster' | 'audience';

/**
 * Each request resolves when it took effect and rejects with the reason when it did not; switches that
 * reject leave their setting as it was.
 */
export interface RtcEngine {
  readonly appId: string;
  /** Adds a handler; returns its removal. */
  on<K extends RtcEventName>(name: K, handler: RtcHandler<K>): () => void;
  enableAudio(): Promise<void>;
  enableVideo(): Promise<void>;
  /** Starts the local camera picture (also before joining). */
  startPreview(): Promise<void>;
  /** Camera capture on or off. */
  enableLocalVideo(enabled: boolean): Promise<void>;
  setChannelProfile(profile: RtcChannelProfile): Promise<void>;
  setClientRole(role: RtcClientRole): Promise<void>;
  /** Joins `channel` as `account`; rejects when the service refuses (a token not for it, say). */
  joinChannelWithUserAccount(token: string, channel: string, account: string): Promise<void>;
  /** Leaves the channel it is in (nothing when it is in none). */
  leaveChannel(): Promise<void>;
  /** Microphone capture on or off. */
  enableLocalAudio(enabled: boolean): Promise<void>;
  /** The loudspeaker, or the quieter earpiece. */
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  /** Front and rear camera in turn. */
  switchCamera(): Promise<void>;
  /**
   * Shows the local camera picture (no `uid`) or a remote user's in `element` until it is detached;
   * a view set up before the picture exists shows it once it arrives.
   */
  setupVideoView(element: HTMLVideoElement, uid?: RtcUid): void;
  removeVideoView(element: HTMLVideoElement): void;
  /** Diagnostics: the state of the media connection to each remote user. */
  connectionStates(): Record<RtcUid, string>;
  /** Gives the engine back (the last holder's release ends it). */
  release(): Promise<void>;
}

/** What an implementation gives: a new engine for an app id. */
export type RtcFactory = (appId: string) => RtcEngine;

const refuse = () => Promise.reject(new Error('no call engine installed'));

function offlineEngine(appId: string): RtcEngine {
  return {
    appId,
    on: () => () => {},
    enableAudio: refuse,
    enableVideo: refuse,
    startPreview: refuse,
    enableLocalVideo: refuse,
    setChannelProfile: refuse,
    setClientRole: refuse,
    joinChannelWithUserAccount: refuse,
    leaveChannel: () => Promise.resolve(),
    enableLocalAudio: refuse,
    setEnableSpeakerphone: refuse,
    switchCamera: refuse,
    setupVideoView: () => {},
    removeVideoView: () => {},
    connectionStates: () => ({}),
    release: () => Promise.resolve(),
  };
}

let factory: RtcFactory = offlineEngine;
let current: { engine: RtcEngine; holders: number } | null = null;

/**
 * The app's one engine: created with `appId` the first time, the same engine for every creation while
 * it exists. Each creation is one holder; `release` of the last holder ends the engine. A holder leaves
 * only the channel it joined itself: another holder's leave (a second call page closing, say) leaves
 * the call in progress as it is.
 */
export function createRtcEngine(appId: string): RtcEngine {
  if (!current) {
    const engine = factory(appId);
    const shared = { engine, holders: 0 };
    current = shared;
  }
  const shared = current;
  shared.holders += 1;
  let released = false;
  /** This holder asked to join, and that join has not failed nor been left since. */
  let inChannel = false;
  return new Proxy(shared.engine, {
    get(target, key, receiver) {
      if (key === 'joinChannelWithUserAccount')
        return async (...args: Parameters<RtcEngine['joinChannelWithUserAccount']>) => {
          inChannel = true;
          try {
            await target.joinChannelWithUserAccount(...args);
          } catch (error) {
            inChannel = false;
            throw error;
          }
        };
      if (key === 'leaveChannel')
        return async () => {
          if (!inChannel) return;
          inChannel = false;
          await target.leaveChannel();
        };
      if (key !== 'release') return Reflect.get(target, key, receiver);
      return async () => {
        if (released) return;
        released = true;
        shared.holders -= 1;
        if (shared.holders > 0) return;
        if (current === shared) current = null;
        await target.release();
      };
    },
  });
}

/** The engine while one exists (diagnostics). */
export function currentRtcEngine(): RtcEngine | null {
  return current?.engine ?? null;
}

/** Installs an implementation (null: none); an engine in use stays until released. */
export function setRtcFactory(next: RtcFactory | null): void {
  factory = next ?? offlineEngine;
}

/** The engine's requests: the only keys a lazy engine answers before its code has arrived. */
const requests = new Set<PropertyKey>(
  Object.keys(offlineEngine('')).filter((key) => key !== 'appId' && key !== 'on'),
);

/** Requests that take effect at once and give nothing back: queued until a lazy engine has arrived. */
const voidCalls = new Set<PropertyKey>(['setupVideoView', 'removeVideoView']);

/**
 * A factory whose implementation is fetched the first time an engine is made (a call is rare, so its
 * code stays out of the start). Until it has arrived, requests wait for it and run in their order,
 * handlers are added once it is there, and no connection is reported; a fetch that fails fails the
 * waiting requests and is tried again by the next engine made.
 */
export function lazyRtcFactory(load: () => Promise<RtcFactory>): RtcFactory {
  const implementation = loadOnce(load);
  return (appId) => {
    let engine: RtcEngine | undefined;
    const ready = implementation().then((make) => (engine = make(appId)));
    return new Proxy({ appId } as RtcEngine, {
      get(_target, key) {
        if (engine) return Reflect.get(engine, key) as unknown;
        if (key === 'appId') return appId;
        if (key === 'connectionStates') return () => ({});
        // anything else (a promise's `then`, the view framework's markers) is not the engine's: a
        // stand-in for it would make the engine look like a promise or a ref
        if (key !== 'on' && !requests.has(key)) return undefined;
        if (key === 'on')
          return (name: RtcEventName, handler: RtcHandler<RtcEventName>) => {
            let off: (() => void) | undefined;
            let removed = false;
            void ready.then(
              (e) => {
                if (!removed) off = e.on(name, handler);
              },
              () => {},
            );
            return () => {
              removed = true;
              off?.();
            };
          };
        if (voidCalls.has(key))
          return (...args: unknown[]) =>
            void ready.then(
              (e) => (e[key as keyof RtcEngine] as (...a: unknown[]) => unknown)(...args),
              () => {},
            );
        const call = (...args: unknown[]) =>
          ready.then((e) => (e[key as keyof RtcEngine] as (...a: unknown[]) => unknown)(...args));
        // an engine whose code never arrived is in no channel: leaving and giving it back succeed
        if (key === 'leaveChannel' || key === 'release') return () => call().catch(() => {});
        return call;
      },
    });
  };
}

/** Test support: forget the engine without releasing it. */
export function resetRtc(): void {
  current = null;
}
