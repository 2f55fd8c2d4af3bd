/**
 * The call engine over WebRTC in the browser: media flows peer to peer, and a socket to the call
 * service (the stand-in) carries joining and leaving a channel and the offers, answers and ICE
 * candidates between its users. Frames are JSON texts:
 *   engine → service: {op: 'join', rid, appId, channel, account, token}, {op: 'leave'},
 *                     {op: 'signal', to, data}
 *   service → engine: {op: 'reply', rid, ok, data | error}, {op: 'peer-joined', uid},
 *                     {op: 'peer-left', uid, reason}, {op: 'signal', from, data}
 * The newcomer to a channel makes the offer to each user already in it, so two offers never cross.
 */
import { registry } from './registry';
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
import { connectSocket, type SocketLike } from './socket';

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

/**
 * One signal carries either a session description or one ICE candidate; onSignal looks at the
 * description first.
 */
type Signal = { sdp?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit };

interface Peer {
  uid: RtcUid;
  pc: RTCPeerConnection;
  stream: MediaStream;
  audio: HTMLAudioElement;
  /**
   * Candidates that came before the remote description; the connection cannot take them until it
   * is set, so onSignal keeps them here and adds them in order afterwards.
   */
  pendingIce: RTCIceCandidateInit[];
  /** Signals of one peer are handled one after the other. */
  queue: Promise<void>;
}

/**
 * One stay in a channel. The object's identity matters: callbacks compare it with the current
 * session to tell whether their own stay is still going on.
 */
interface Session {
  socket: SocketLike;
  channel: string;
  account: string;
  peers: Map<RtcUid, Peer>;
}

/**
 * Parsed from the socket without checks, so every field is optional and receive tests what it
 * relies on.
 */
interface Frame {
  op?: string;
  rid?: number;
  ok?: boolean;
  data?: unknown;
  error?: string;
  uid?: string;
  from?: string;
  reason?: string;
}

export function webRtcFactory(options: WebRtcOptions): RtcFactory {
  return (appId) => createWebRtcEngine(appId, options);
}

/**
 * Builds an engine whose state lives in this closure. Joining opens a socket and creates a
 * session; each remote user becomes a Peer with its own connection, stream and audio player;
 * frames from the socket go through receive, which settles requests, adds or removes peers and
 * passes signals on. The local stream and the views belong to the engine rather than the session,
 * so they outlast a channel until release.
 */
export function createWebRtcEngine(appId: string, options: WebRtcOptions): RtcEngine {
  const connect = options.connect ?? connectSocket;
  const timeout = options.timeout ?? registry().networkTimeout;
  const earpiece = options.earpieceVolume ?? 0.35;
  const handlers = new Map<RtcEventName, Set<(payload: unknown) => void>>();
  // Which user each video element shows; undefined stands for the local picture.
  const views = new Map<HTMLVideoElement, RtcUid | undefined>();
  let audioOn = false;
  let videoOn = false;
  let micOn = true;
  let cameraOn = true;
  let speaker = true;
  let facing: 'user' | 'environment' = 'user';
  let role: RtcClientRole = 'broadcaster';
  let local: MediaStream | null = null;
  let session: Session | null = null;
  // Covers the stretch of a join before the session exists, while devices and socket are being
  // opened, so that a second join is refused then too.
  let joining = false;
  let nextRid = 1;
  // Requests waiting for a reply, by request number. An entry leaves the map on reply, timeout or
  // socket close, whichever comes first.
  const pending = new Map<number, { resolve: (d: unknown) => void; reject: (e: Error) => void }>();

  function emit<K extends RtcEventName>(name: K, payload: RtcEvents[K]) {
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        console.error(`[rtc] handler of ${name} failed`, error);
      }
    }
  }

  function media(): MediaDevices {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices?.getUserMedia) throw new Error('this browser gives no access to microphone and camera');
    return devices;
  }

  /** The local stream with every kind of track that is on; asks the browser for what is missing. */
  async function ensureLocal(): Promise<MediaStream | null> {
    // Only a kind that is switched on and has no track yet is asked for. With audio running and
    // video just enabled, the browser is asked for video alone and the microphone track stays as
    // it is.
    const wantAudio = audioOn && !local?.getAudioTracks().length;
    const wantVideo = videoOn && !local?.getVideoTracks().length;
    if (wantAudio || wantVideo) {
      const got = await media().getUserMedia({
        audio: wantAudio,
        video: wantVideo ? { facingMode: { ideal: facing } } : false,
      });
      if (!local) local = new MediaStream();
      for (const track of got.getTracks()) {
        // A new track takes over the current mute state, so a microphone muted before the stream
        // existed starts out silent.
        track.enabled = track.kind === 'audio' ? micOn : cameraOn;
        local.addTrack(track);
      }
      refreshViews();
    }
    return local;
  }

  function streamOf(uid: RtcUid | undefined): MediaStream | null {
    if (uid === undefined) return local;
    return session?.peers.get(uid)?.stream ?? null;
  }

  function showIn(element: HTMLVideoElement, uid: RtcUid | undefined) {
    // the other side is heard through the engine's own player, so every view is muted
    element.muted = true;
    element.playsInline = true;
    element.autoplay = true;
    const stream = streamOf(uid);
    // Assigning the same stream again would restart the element's loading, and refreshViews comes
    // through here for every view after each change.
    if (element.srcObject !== stream) element.srcObject = stream;
    if (stream) element.play().catch(() => {});
  }

  function refreshViews() {
    for (const [element, uid] of views) showIn(element, uid);
  }

  // Sends a frame under a fresh number and settles when receive finds a reply with that number.
  // Without one it rejects after the timeout, and a later reply finds no entry and is ignored.
  function request(socket: SocketLike, frame: Record<string, unknown>): Promise<unknown> {
    const rid = nextRid++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(rid);
        reject(new Error(`the call service gave no reply within ${timeout} ms`));
      }, timeout);
      pending.set(rid, {
        resolve: (data) => {
          clearTimeout(timer);
          resolve(data);
        },
        reject: (error) => {
          clearTimeout(timer);
          reject(error);
        },
      });
      socket.send(JSON.stringify({ ...frame, rid }));
    });
  }

  function signal(to: RtcUid, data: Signal) {
    // Offers and answers are made asynchronously and may be ready only after the channel was left;
    // with no session they are dropped.
    session?.socket.send(JSON.stringify({ op: 'signal', to, data }));
  }

  // Creates the connection to one user, replacing an earlier one with the same uid. It needs a
  // current session. With offer set, this side starts the negotiation; otherwise it waits for the
  // other side's offer.
  function addPeer(uid: RtcUid, offer: boolean): Peer {
    const existing = session!.peers.get(uid);
    if (existing) removePeer(existing);
    // No STUN or TURN servers are given, so the two sides must be able to reach each other without
    // a relay.
    const pc = new RTCPeerConnection({ iceServers: [] });
    const audio = new Audio();
    audio.autoplay = true;
    audio.volume = speaker ? 1 : earpiece;
    const peer: Peer = {
      uid,
      pc,
      stream: new MediaStream(),
      audio,
      pendingIce: [],
      queue: Promise.resolve(),
    };
    audio.srcObject = peer.stream;
    session!.peers.set(uid, peer);
    // An audience member sends nothing, even if a local stream exists.
    const sending = role === 'broadcaster' && local ? local.getTracks() : [];
    for (const track of sending) pc.addTrack(track, local!);
    // An answer can only fill the media sections the offer contains, so a kind not sent is still
    // offered as receive-only. A caller with just a microphone offers audio from its track plus a
    // receive-only video section, and so can see the other side's camera.
    if (offer)
      for (const kind of ['audio', 'video'] as const)
        if (!sending.some((t) => t.kind === kind)) pc.addTransceiver(kind, { direction: 'recvonly' });
    pc.onicecandidate = (event) => {
      if (event.candidate) signal(uid, { candidate: event.candidate.toJSON() });
    };
    pc.ontrack = (event) => {
      // Tracks are gathered in the peer's own stream, which the audio player and the views already
      // hold, whatever stream the sender grouped them in.
      if (!peer.stream.getTracks().includes(event.track)) peer.stream.addTrack(event.track);
      if (audio.paused)
        audio.play().catch((error: Error) => {
          // a play cut short by leaving the channel is no fault
          if (error.name !== 'AbortError')
            console.warn('[rtc] the other side cannot be played:', error.message);
        });
      refreshViews();
    };
    if (offer)
      peer.queue = peer.queue.then(async () => {
        await pc.setLocalDescription(await pc.createOffer());
        signal(uid, { sdp: pc.localDescription!.toJSON() });
      });
    // A failed offer is logged here and the chain goes on resolved, so signals queued later are
    // still handled.
    peer.queue = peer.queue.catch((error: Error) => console.warn('[rtc] offer failed:', error.message));
    return peer;
  }

  // The callbacks are cleared before closing, so that a late candidate or track cannot act for a
  // peer that is gone.
  function removePeer(peer: Peer) {
    peer.pc.onicecandidate = null;
    peer.pc.ontrack = null;
    peer.pc.close();
    peer.audio.pause();
    peer.audio.srcObject = null;
    // Deletes the entry only if it is still this peer. While a session is ending there is no
    // current session, so the map stays as it is and endSession clears it.
    if (session?.peers.get(peer.uid) === peer) session.peers.delete(peer.uid);
    refreshViews();
  }

  function onSignal(peer: Peer, data: Signal) {
    const { pc } = peer;
    // Each signal waits for the one before. A candidate arriving while an offer is still being
    // applied thus runs after it and finds the remote description set.
    peer.queue = peer.queue
      .then(async () => {
        if (data.sdp) {
          await pc.setRemoteDescription(data.sdp);
          for (const candidate of peer.pendingIce.splice(0)) await pc.addIceCandidate(candidate);
          if (data.sdp.type === 'offer') {
            await pc.setLocalDescription(await pc.createAnswer());
            signal(peer.uid, { sdp: pc.localDescription!.toJSON() });
          }
        } else if (data.candidate) {
          if (pc.remoteDescription) await pc.addIceCandidate(data.candidate);
          else peer.pendingIce.push(data.candidate);
        }
      })
      .catch((error: Error) => console.warn('[rtc] signal not applied:', error.message));
  }

  function receive(mine: Session, text: string) {
    let frame: Frame;
    try {
      frame = JSON.parse(text) as Frame;
    } catch {
      return;
    }
    // Replies are matched by number alone, before the session check below.
    if (frame.op === 'reply' && typeof frame.rid === 'number') {
      const p = pending.get(frame.rid);
      pending.delete(frame.rid);
      if (frame.ok) p?.resolve(frame.data);
      else p?.reject(new Error(frame.error || 'refused by the call service'));
      return;
    }
    // Frames of a session that has ended are ignored, as are those naming no user.
    if (session !== mine || typeof (frame.uid ?? frame.from) !== 'string') return;
    if (frame.op === 'peer-joined') {
      // The newcomer makes the offer, so this side, already in the channel, only prepares to
      // answer.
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
      // A signal may come from a user with no peer yet; one is created on the spot to answer with.
      const peer = mine.peers.get(frame.from!) ?? addPeer(frame.from!, false);
      onSignal(peer, frame.data as Signal);
    }
  }

  /** Ends the session; `lost`: the service closed it, so the remote users are reported gone too. */
  function endSession(lost: boolean) {
    const ended = session;
    if (!ended) return;
    // Cleared before anything else, so that event handlers already see the channel as left and a
    // close callback set off by this ending does not end it twice.
    session = null;
    for (const peer of [...ended.peers.values()]) {
      removePeer(peer);
      if (lost) emit('userOffline', { channel: ended.channel, uid: peer.uid, reason: 'dropped' });
    }
    ended.peers.clear();
    refreshViews();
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
      audioOn = true;
      // Before joining, only the wish is noted and the browser asks for no permission yet; the
      // devices are opened by the join or the preview.
      return session ? ensureLocal().then(done) : done();
    },
    enableVideo() {
      videoOn = true;
      return session ? ensureLocal().then(done) : done();
    },
    async startPreview() {
      if (!videoOn) throw new Error('video is not enabled');
      await ensureLocal();
    },
    async enableLocalVideo(enabled) {
      cameraOn = enabled;
      for (const track of local?.getVideoTracks() ?? []) track.enabled = enabled;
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
        // Devices come first, so a refused permission fails the join before a socket is opened,
        // and the tracks are there when the offers are made.
        if (role === 'broadcaster') await ensureLocal();
        const socket = await connect(options.socketUrl);
        const mine: Session = { socket, channel, account, peers: new Map() };
        // Set before the join request goes out, because receive drops peer frames of any session
        // that is not the current one.
        session = mine;
        socket.onMessage((text) => receive(mine, text));
        socket.onClose(() => {
          // Waiting requests are rejected at once instead of running into their timeout.
          for (const [rid, p] of pending) {
            pending.delete(rid);
            p.reject(new Error('the call service closed the connection'));
          }
          if (session === mine) endSession(true);
        });
        let reply: { peers?: unknown };
        try {
          reply = ((await request(socket, { op: 'join', appId, channel, account, token })) ?? {}) as {
            peers?: unknown;
          };
        } catch (error) {
          // The session may already have been ended by a close or a leave; it is cleared only if
          // it is still this one.
          if (session === mine) session = null;
          socket.close();
          throw error;
        }
        // The channel may have been left while the reply was on its way; without this check
        // success would be reported for a session already ended.
        if (session !== mine) throw new Error('left the channel while joining');
        emit('joinChannelSuccess', { channel, uid: account });
        const peers = Array.isArray(reply.peers) ? reply.peers.filter((p) => typeof p === 'string') : [];
        for (const uid of peers as string[]) {
          // These users were here first, so this side makes the offers.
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
      // The leave frame has to go out while the socket is open. The session is ended before the
      // close, so onClose finds it gone and reports no lost connection.
      mine.socket.send(JSON.stringify({ op: 'leave' }));
      endSession(false);
      mine.socket.close();
    },
    async enableLocalAudio(enabled) {
      micOn = enabled;
      for (const track of local?.getAudioTracks() ?? []) track.enabled = enabled;
    },
    async setEnableSpeakerphone(enabled) {
      speaker = enabled;
      // Covers the peers there now; addPeer gives later ones the same volume.
      for (const peer of session?.peers.values() ?? []) peer.audio.volume = enabled ? 1 : earpiece;
    },
    async switchCamera() {
      const old = local?.getVideoTracks()[0];
      if (!videoOn || !old) throw new Error('no camera in use');
      // Kept in a local variable until the new track is in use, so a refused camera leaves facing
      // as it was.
      const next = facing === 'user' ? 'environment' : 'user';
      const got = await media().getUserMedia({ video: { facingMode: { ideal: next } } });
      const track = got.getVideoTracks()[0];
      if (!track) throw new Error('no camera found');
      track.enabled = cameraOn;
      // replaceTrack swaps the picture within the existing connection, with no new offer and
      // answer.
      for (const peer of session?.peers.values() ?? [])
        for (const sender of peer.pc.getSenders()) if (sender.track === old) await sender.replaceTrack(track);
      // a new stream object, so every view takes up the new picture
      local = new MediaStream([...local!.getAudioTracks(), track]);
      old.stop();
      facing = next;
      refreshViews();
    },
    setupVideoView(element, uid) {
      views.set(element, uid);
      showIn(element, uid);
    },
    removeVideoView(element) {
      views.delete(element);
      element.srcObject = null;
    },
    connectionStates() {
      const out: Record<RtcUid, string> = {};
      for (const [uid, peer] of session?.peers ?? []) out[uid] = peer.pc.connectionState;
      return out;
    },
    async release() {
      // Leaving comes first, while the handlers are still registered, so they get the leaveChannel
      // event. The tracks are stopped after that, which frees the microphone and camera; leaving a
      // channel alone keeps them running.
      await engine.leaveChannel();
      for (const track of local?.getTracks() ?? []) track.stop();
      local = null;
      for (const element of views.keys()) element.srcObject = null;
      views.clear();
      handlers.clear();
    },
  };
  return engine;
}
