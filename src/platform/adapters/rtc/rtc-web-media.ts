/**
 * The web call engine's own media: the local stream with the microphone and camera tracks that are
 * on (asked from the browser when first needed), the switches on them, and the video views, each
 * showing the local picture or a remote user's (`remote`) and shown again whenever a stream changes.
 * Views are muted: the other side is heard through its peer's own player.
 */
import type { RtcUid } from './rtc';

function devices(): MediaDevices {
  const found = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!found?.getUserMedia) throw new Error('this browser gives no access to microphone and camera');
  return found;
}

export function localMedia(remote: (uid: RtcUid) => MediaStream | null) {
  const views = new Map<HTMLVideoElement, RtcUid | undefined>();
  let audioOn = false;
  let videoOn = false;
  let micOn = true;
  let cameraOn = true;
  let facing: 'user' | 'environment' = 'user';
  let local: MediaStream | null = null;

  /** The local stream with every kind of track that is on; asks the browser for what is missing. */
  async function ensure(): Promise<MediaStream | null> {
    const wantAudio = audioOn && !local?.getAudioTracks().length;
    const wantVideo = videoOn && !local?.getVideoTracks().length;
    if (wantAudio || wantVideo) {
      const got = await devices().getUserMedia({
        audio: wantAudio,
        video: wantVideo ? { facingMode: { ideal: facing } } : false,
      });
      if (!local) local = new MediaStream();
      for (const track of got.getTracks()) {
        track.enabled = track.kind === 'audio' ? micOn : cameraOn;
        local.addTrack(track);
      }
      refresh();
    }
    return local;
  }

  function showIn(element: HTMLVideoElement, uid: RtcUid | undefined) {
    element.muted = true;
    element.playsInline = true;
    element.autoplay = true;
    const stream = uid === undefined ? local : remote(uid);
    if (element.srcObject !== stream) element.srcObject = stream;
    if (stream) element.play().catch(() => {});
  }

  function refresh() {
    for (const [element, uid] of views) showIn(element, uid);
  }

  return {
    ensure,
    refresh,
    stream: () => local,
    videoOn: () => videoOn,
    enableAudio: () => void (audioOn = true),
    enableVideo: () => void (videoOn = true),
    setMic(enabled: boolean) {
      micOn = enabled;
      for (const track of local?.getAudioTracks() ?? []) track.enabled = enabled;
    },
    setCamera(enabled: boolean) {
      cameraOn = enabled;
      for (const track of local?.getVideoTracks() ?? []) track.enabled = enabled;
    },
    /** The other camera's track in place of the current one; `replace` swaps it where it is sent. */
    async switchCamera(replace: (old: MediaStreamTrack, next: MediaStreamTrack) => Promise<void>) {
      const old = local?.getVideoTracks()[0];
      if (!videoOn || !old) throw new Error('no camera in use');
      const next = facing === 'user' ? 'environment' : 'user';
      const got = await devices().getUserMedia({ video: { facingMode: { ideal: next } } });
      const track = got.getVideoTracks()[0];
      if (!track) throw new Error('no camera found');
      track.enabled = cameraOn;
      await replace(old, track);
      // a new stream object, so every view takes up the new picture
      local = new MediaStream([...local!.getAudioTracks(), track]);
      old.stop();
      facing = next;
      refresh();
    },
    attach(element: HTMLVideoElement, uid: RtcUid | undefined) {
      views.set(element, uid);
      showIn(element, uid);
    },
    detach(element: HTMLVideoElement) {
      views.delete(element);
      element.srcObject = null;
    },
    /** Stops every track and empties every view. */
    release() {
      for (const track of local?.getTracks() ?? []) track.stop();
      local = null;
      for (const element of views.keys()) element.srcObject = null;
      views.clear();
    },
  };
}
