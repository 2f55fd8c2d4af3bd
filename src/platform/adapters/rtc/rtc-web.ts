/**
 * The call engine over WebRTC in the browser: media flows peer to peer, and a socket to the call
 * service (the stand-in) carries joining and leaving a channel and the offers, answers and ICE
 * candidates between its users. Frames are JSON texts:
 *   engine → service: {op: 'join', rid, appId, channel, account, token}, {op: 'leave'},
 *                     {op: 'signal', to, data}
 *   service → engine: {op: 'reply', rid, ok, data | error}, {op: 'peer-joined', uid},
 *                     {op: 'peer-left', uid, reason}, {op: 'signal', from, data}
 * The newcomer to a channel makes the offer to each user already in it, so two offers never cross.
 * The socket's requests are `rtc-web-socket.ts`, one peer connection `rtc-web-peer.ts`, the local
 * stream and the views `rtc-web-media.ts`; this engine holds the channel session and the events.
 */
import { registry } from '../../core/registry';
import type {
  RtcChannelProfile,
  RtcClientRole,
  RtcEngine,
  RtcEventName,
  RtcEvents,
  RtcFactory,
  RtcHandler,
  RtcUid,
} from './rtc';
import { localMedia } from './rtc-web-media';
import { applySignal, closePeer, openPeer, type Peer, type Signal } from './rtc-web-peer';
import { callSocket, type CallFrame, type CallSocket } from './rtc-web-socket';
import { connectSocket, type SocketLike } from '../socket';

export interface WebRtcOptions {
  /** The call service's socket address. */
  socketUrl: string;
  /** Opens the socket (the runtime's connector by default). */
  connect?: (url: string) => Promise<SocketLike>;
  /** How long a request to the call service waits for its reply. */
  timeout?: number;
  /** Volume of the other side while the loudspeaker is off (a browser has no earpiece). */
  earpieceVolume?: number;
}

interface Session {
  socket: CallSocket;
  channel: string;
  account: string;
  peers: Map<RtcUid, Peer>;
}

export function webRtcFactory(options: WebRtcOptions): RtcFactory {
  return (appId) => createWebRtcEngine(appId, options);
}

export function createWebRtcEngine(appId: string, options: WebRtcOptions): RtcEngine {
  const connect = options.connect ?? connectSocket;
  const timeout = options.timeout ?? registry().networkTimeout;
  const earpiece = options.earpieceVolume ?? 0.35;
  const handlers = new Map<RtcEventName, Set<(payload: unknown) => void>>();
  const media = localMedia((uid) => session?.peers.get(uid)?.stream ?? null);
  let speaker = true;
  let role: RtcClientRole = 'broadcaster';
  let session: Session | null = null;
  let joining = false;

  function emit<K extends RtcEventName>(name: K, payload: RtcEvents[K]) {
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        console.error(`[rtc] handler of ${name} failed`, error);
      }
    }
  }

  function signal(to: RtcUid, data: Signal) {
    session?.socket.send({ op: 'signal', to, data });
  }

  function addPeer(uid: RtcUid, offer: boolean): Peer {
    const existing = session!.peers.get(uid);
    if (existing) removePeer(existing);
    const local = media.stream();
    const peer = openPeer(uid, {
      offer,
      sending: role === 'broadcaster' ? local : null,
      volume: speaker ? 1 : earpiece,
      signal: (data) => signal(uid, data),
      onTrack: media.refresh,
    });
    session!.peers.set(uid, peer);
    return peer;
  }

  function removePeer(peer: Peer) {
    closePeer(peer);
    if (session?.peers.get(peer.uid) === peer) session.peers.delete(peer.uid);
    media.refresh();
  }

  function receive(mine: Session, frame: CallFrame) {
    if (session !== mine || typeof (frame.uid ?? frame.from) !== 'string') return;
    if (frame.op === 'peer-joined') {
      addPeer(frame.uid!, false);
      emit('userJoined', { channel: mine.channel, uid: frame.uid! });
    } else if (frame.op === 'peer-left') {
      const peer = mine.peers.get(frame.uid!);
      if (peer) removePeer(peer);
      emit('userOffline', {
        channel: mine.channel,
        uid: frame.uid!,
        reason: frame.reason === 'dropped' ? 'dropped' : 'quit',
      });
    } else if (frame.op === 'signal' && frame.data && typeof frame.data === 'object') {
      const peer = mine.peers.get(frame.from!) ?? addPeer(frame.from!, false);
      applySignal(peer, frame.data as Signal, (data) => signal(peer.uid, data));
    }
  }

  /** Ends the session; `lost`: the service closed it, so the remote users are reported gone too. */
  function endSession(lost: boolean) {
    const ended = session;
    if (!ended) return;
    session = null;
    for (const peer of [...ended.peers.values()]) {
      removePeer(peer);
      if (lost) emit('userOffline', { channel: ended.channel, uid: peer.uid, reason: 'dropped' });
    }
    ended.peers.clear();
    media.refresh();
    if (lost) emit('error', { channel: ended.channel, message: 'the call service closed the channel' });
    emit('leaveChannel', { channel: ended.channel });
  }

  const done = () => Promise.resolve();

  const engine: RtcEngine = {
    appId,
    on<K extends RtcEventName>(name: K, handler: RtcHandler<K>) {
      let set = handlers.get(name);
      if (!set) handlers.set(name, (set = new Set()));
      set.add(handler as (payload: unknown) => void);
      return () => set.delete(handler as (payload: unknown) => void);
    },
    enableAudio() {
      media.enableAudio();
      return session ? media.ensure().then(done) : done();
    },
    enableVideo() {
      media.enableVideo();
      return session ? media.ensure().then(done) : done();
    },
    async startPreview() {
      if (!media.videoOn()) throw new Error('video is not enabled');
      await media.ensure();
    },
    async enableLocalVideo(enabled) {
      media.setCamera(enabled);
    },
    async setChannelProfile(profile: RtcChannelProfile) {
      if (session) throw new Error('the channel profile is set before joining');
      void profile;
    },
    async setClientRole(next) {
      role = next;
    },
    async joinChannelWithUserAccount(token, channel, account) {
      if (session || joining) throw new Error('already in a channel');
      joining = true;
      try {
        if (role === 'broadcaster') await media.ensure();
        const socket = callSocket(await connect(options.socketUrl), timeout, {
          frame: (frame) => receive(mine, frame),
          closed: () => {
            if (session === mine) endSession(true);
          },
        });
        const mine: Session = { socket, channel, account, peers: new Map() };
        session = mine;
        let reply: { peers?: unknown };
        try {
          reply = ((await socket.request({ op: 'join', appId, channel, account, token })) ?? {}) as {
            peers?: unknown;
          };
        } catch (error) {
          if (session === mine) session = null;
          socket.close();
          throw error;
        }
        if (session !== mine) throw new Error('left the channel while joining');
        emit('joinChannelSuccess', { channel, uid: account });
        const peers = Array.isArray(reply.peers) ? reply.peers.filter((p) => typeof p === 'string') : [];
        for (const uid of peers as string[]) {
          addPeer(uid, true);
          emit('userJoined', { channel, uid });
        }
      } finally {
        joining = false;
      }
    },
    async leaveChannel() {
      const mine = session;
      if (!mine) return;
      mine.socket.send({ op: 'leave' });
      endSession(false);
      mine.socket.close();
    },
    async enableLocalAudio(enabled) {
      media.setMic(enabled);
    },
    async setEnableSpeakerphone(enabled) {
      speaker = enabled;
      for (const peer of session?.peers.values() ?? []) peer.audio.volume = enabled ? 1 : earpiece;
    },
    switchCamera: () =>
      media.switchCamera(async (old, track) => {
        for (const peer of session?.peers.values() ?? [])
          for (const sender of peer.pc.getSenders())
            if (sender.track === old) await sender.replaceTrack(track);
      }),
    setupVideoView(element, uid) {
      media.attach(element, uid);
    },
    removeVideoView(element) {
      media.detach(element);
    },
    connectionStates() {
      const out: Record<RtcUid, string> = {};
      for (const [uid, peer] of session?.peers ?? []) out[uid] = peer.pc.connectionState;
      return out;
    },
    async release() {
      await engine.leaveChannel();
      media.release();
      handlers.clear();
    },
  };
  return engine;
}
