/**
 * Device services on the browser's own means: file inputs for pictures and videos (a phone's browser
 * offers its camera there), the Web Audio recorder, an <audio> player, the control kit's picture
 * preview, downloads over the runtime's HTTP client and the media permissions.
 */
import type {
  AudioPlayer,
  ChooseImageOptions,
  ChooseVideoOptions,
  DeviceServices,
  PickedImage,
  PickedVideo,
  Permission,
  Recorder,
} from './device';
import { showModal } from '../../core/feedback';
import { download } from '../../core/http';
import { loadOnce } from '../../core/once';
import type { PcmSourceFactory } from './recorder';

/** A compressed picture is at most this many pixels on its longer side. */
export const compressedSide = 1280;
const compressedQuality = 0.82;

/** Opens the browser's file chooser; null when it was closed without a file. */
function pickFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture could not be read'));
    img.src = src;
  });
}

/** The picture scaled to `compressedSide` and re-encoded; null when that would not make it smaller. */
async function compress(
  file: File,
  img: HTMLImageElement,
): Promise<{ blob: Blob; width: number; height: number } | null> {
  if (file.type === 'image/gif') return null;
  const scale = Math.min(1, compressedSide / Math.max(img.naturalWidth, img.naturalHeight));
  const width = Math.max(1, Math.round(img.naturalWidth * scale));
  const height = Math.max(1, Math.round(img.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, width, height);
  g.drawImage(img, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', compressedQuality));
  return blob && blob.size < file.size ? { blob, width, height } : null;
}

const jpegName = (name: string) => name.replace(/\.[^.]*$/, '') + '.jpg';

async function chooseImage(options: ChooseImageOptions): Promise<PickedImage | null> {
  const file = await pickFile('image/*', options.sourceType === 'camera');
  if (!file) return null;
  const path = URL.createObjectURL(file);
  const img = await loadImage(path).catch((error) => {
    URL.revokeObjectURL(path);
    throw error;
  });
  const sizes = options.sizeType ?? ['original', 'compressed'];
  const original: PickedImage = {
    path,
    file,
    name: file.name,
    type: file.type,
    size: file.size,
    width: img.naturalWidth,
    height: img.naturalHeight,
  };
  if (!sizes.includes('compressed')) return original;
  const smaller = await compress(file, img);
  if (!smaller) return original;
  if (sizes.includes('original')) {
    const choice = await showModal({
      title: '发送图片',
      content: '',
      confirmText: '原图',
      cancelText: '压缩',
    });
    if (choice.confirm) return original;
  }
  URL.revokeObjectURL(path);
  return {
    path: URL.createObjectURL(smaller.blob),
    file: smaller.blob,
    name: jpegName(file.name),
    type: 'image/jpeg',
    size: smaller.blob.size,
    width: smaller.width,
    height: smaller.height,
  };
}

function videoFacts(src: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const done = () =>
      resolve({
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        width: video.videoWidth,
        height: video.videoHeight,
      });
    video.preload = 'metadata';
    video.onloadedmetadata = done;
    video.onerror = done;
    video.src = src;
  });
}

/**
 * A browser can neither re-encode a video nor limit the camera's recording time: the file goes as it
 * was picked, and `compressed` and `maxDuration` are for a phone build's own picker.
 */
async function chooseVideo(options: ChooseVideoOptions = {}): Promise<PickedVideo | null> {
  const sources = options.sourceType ?? ['album', 'camera'];
  const file = await pickFile('video/*', sources.length === 1 && sources[0] === 'camera');
  if (!file) return null;
  const path = URL.createObjectURL(file);
  return { path, file, name: file.name, type: file.type, size: file.size, ...(await videoFacts(path)) };
}

function createAudioPlayer(): AudioPlayer {
  const audio = new Audio();
  let ended: (() => void) | undefined;
  let failed: ((error: Error) => void) | undefined;
  audio.addEventListener('ended', () => ended?.());
  audio.addEventListener('error', () => failed?.(new Error('the sound could not be played')));
  return {
    play(src) {
      audio.pause();
      if (audio.src !== src) audio.src = src;
      audio.currentTime = 0;
      // a play cut short by the next one (AbortError) is no failure of the sound
      audio.play().catch((error: Error) => error?.name !== 'AbortError' && failed?.(error));
    },
    stop() {
      audio.pause();
      audio.currentTime = 0;
    },
    get loop() {
      return audio.loop;
    },
    set loop(value: boolean) {
      audio.loop = value;
    },
    onEnded: (handler) => (ended = handler),
    onError: (handler) => (failed = handler),
    destroy() {
      ended = failed = undefined;
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

async function requestPermission(kind: Permission): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(
      kind === 'microphone' ? { audio: true } : { video: true },
    );
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

const recorderCode = loadOnce(() => import('./recorder'));

/**
 * A recorder whose code (with its encoder) is fetched when the first one is made: what is asked of it
 * before the code arrived is done, in order, once it is there; a fetch that fails reports the error to
 * the recorder's error handler and is tried again by the next recorder.
 */
function lazyRecorder(source?: PcmSourceFactory): Recorder {
  let real: Recorder | undefined;
  let destroyed = false;
  let failed: ((error: Error) => void) | undefined;
  const queued: ((recorder: Recorder) => void)[] = [];
  const via = (act: (recorder: Recorder) => void) => (real ? act(real) : void queued.push(act));
  recorderCode().then(
    ({ createRecorder }) => {
      if (destroyed) return;
      real = createRecorder(source);
      for (const act of queued.splice(0)) act(real);
    },
    (error: unknown) => {
      if (!destroyed) failed?.(error instanceof Error ? error : new Error(String(error)));
    },
  );
  return {
    start: (options) => via((r) => r.start(options)),
    stop: () => via((r) => r.stop()),
    onStart: (handler) => via((r) => r.onStart(handler)),
    onStop: (handler) => via((r) => r.onStop(handler)),
    onError: (handler) => {
      failed = handler;
      via((r) => r.onError(handler));
    },
    destroy: () => {
      destroyed = true;
      queued.length = 0;
      real?.destroy();
    },
  };
}

const imagePreview = loadOnce(() =>
  Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')]).then(
    ([kit]) => kit.showImagePreview,
  ),
);

export function createWebDevice(options: { recorderSource?: PcmSourceFactory } = {}): DeviceServices {
  return {
    createRecorder: () => lazyRecorder(options.recorderSource),
    createAudioPlayer,
    chooseImage,
    chooseVideo,
    previewImage({ urls, current = 0, indicator = false }) {
      // the kit's preview (with its swipe and popup) is fetched the first time a picture is opened
      // (a fetch that failed is tried again at the next tap)
      imagePreview().then(
        (show) =>
          show({ images: urls, startPosition: current, showIndex: indicator, closeOnClickImage: true }),
        () => {},
      );
    },
    downloadFile: ({ url, header }) => download({ url, header }),
    requestPermission,
  };
}
