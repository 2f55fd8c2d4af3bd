/**
 * One remote user's peer connection in the web call engine: what this side sends goes out on it, what
 * arrives is collected in the peer's stream and heard through its own audio element. Offers, answers
 * and ICE candidates travel through `signal`; the signals of one peer are applied one after the
 * other, candidates that come before the remote description wait for it. The side that offers also
 * asks to receive each kind of media it does not send.
 */
import type { RtcUid } from './rtc';

export type Signal = { sdp?: RTCSessionDescriptionInit; candidate?: RTCIceCandidateInit };

export interface Peer {
  uid: RtcUid;
  pc: RTCPeerConnection;
  stream: MediaStream;
  audio: HTMLAudioElement;
  pendingIce: RTCIceCandidateInit[];
  /** Signals of one peer are handled one after the other. */
  queue: Promise<void>;
}

export interface PeerOptions {
  /** This side makes the offer. */
  offer: boolean;
  /** The local stream whose tracks go out (null: nothing is sent). */
  sending: MediaStream | null;
  volume: number;
  signal: (data: Signal) => void;
  /** A track of the other side arrived. */
  onTrack: () => void;
}

export function openPeer(uid: RtcUid, options: PeerOptions): Peer {
  const pc = new RTCPeerConnection({ iceServers: [] });
  const audio = new Audio();
  audio.autoplay = true;
  audio.volume = options.volume;
  const peer: Peer = { uid, pc, stream: new MediaStream(), audio, pendingIce: [], queue: Promise.resolve() };
  audio.srcObject = peer.stream;
  const local = options.sending;
  const tracks = local ? local.getTracks() : [];
  for (const track of tracks) pc.addTrack(track, local!);
  if (options.offer)
    for (const kind of ['audio', 'video'] as const)
      if (!tracks.some((t) => t.kind === kind)) pc.addTransceiver(kind, { direction: 'recvonly' });
  pc.onicecandidate = (event) => {
    if (event.candidate) options.signal({ candidate: event.candidate.toJSON() });
  };
  pc.ontrack = (event) => {
    if (!peer.stream.getTracks().includes(event.track)) peer.stream.addTrack(event.track);
    if (audio.paused)
      audio.play().catch((error: Error) => {
        // a play cut short by leaving the channel is no fault
        if (error.name !== 'AbortError')
          console.warn('[rtc] the other side cannot be played:', error.message);
      });
    options.onTrack();
  };
  if (options.offer)
    peer.queue = peer.queue.then(async () => {
      await pc.setLocalDescription(await pc.createOffer());
      options.signal({ sdp: pc.localDescription!.toJSON() });
    });
  peer.queue = peer.queue.catch((error: Error) => console.warn('[rtc] offer failed:', error.message));
  return peer;
}

export function closePeer(peer: Peer): void {
  peer.pc.onicecandidate = null;
  peer.pc.ontrack = null;
  peer.pc.close();
  peer.audio.pause();
  peer.audio.srcObject = null;
}

/** Applies an offer, an answer or a candidate from the other side; an offer is answered through `signal`. */
export function applySignal(peer: Peer, data: Signal, signal: (data: Signal) => void): void {
  const { pc } = peer;
  peer.queue = peer.queue
    .then(async () => {
      if (data.sdp) {
        await pc.setRemoteDescription(data.sdp);
        for (const candidate of peer.pendingIce.splice(0)) await pc.addIceCandidate(candidate);
        if (data.sdp.type === 'offer') {
          await pc.setLocalDescription(await pc.createAnswer());
          signal({ sdp: pc.localDescription!.toJSON() });
        }
      } else if (data.candidate) {
        if (pc.remoteDescription) await pc.addIceCandidate(data.candidate);
        else peer.pendingIce.push(data.candidate);
      }
    })
    .catch((error: Error) => console.warn('[rtc] signal not applied:', error.message));
}
