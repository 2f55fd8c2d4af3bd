/**
 * Device services as the app uses them: the voice recorder (mp3), an audio player, picking a picture or
 * a video, the full-screen picture preview, file download and the run-time permissions for the
 * microphone and the camera. A phone build swaps the implementation, never this interface. Until one is
 * installed the device has none of them: pickers and downloads fail, the recorder reports an error.
 */

export type MediaSource = 'album' | 'camera';
export type SizeType = 'original' | 'compressed';
export type Permission = 'microphone' | 'camera';

/** A picked file on the phone. */
export interface PickedFile {
  /** The file's local address (an object URL in a browser); players, pictures and uploads take it. */
  path: string;
  file: Blob;
  name: string;
  /** Its MIME type. */
  type: string;
  /** Bytes. */
  size: number;
}

export interface PickedImage extends PickedFile {
  /** Pixels. */
  width: number;
  height: number;
}

export interface PickedVideo extends PickedFile {
  /** Seconds; 0 when unknown. */
  duration: number;
  width: number;
  height: number;
}

export interface ChooseImageOptions {
  sourceType: MediaSource;
  /** The sizes the user may choose between; both by default. */
  sizeType?: SizeType[];
}

export interface ChooseVideoOptions {
  /** Where the user may take it from; both by default. */
  sourceType?: MediaSource[];
  compressed?: boolean;
  /** Longest camera recording, seconds. */
  maxDuration?: number;
}

/** What a recording left behind. */
export interface Recording {
  /** Local address of the mp3 file ('' when the recording was dropped before it began). */
  tempFilePath: string;
  file: Blob | null;
  /** Milliseconds. */
  duration: number;
  fileSize: number;
}

export interface RecordOptions {
  format?: 'mp3';
  /** Longest recording in ms; the recorder stops by itself then. */
  duration?: number;
}

/**
 * One recorder. `start` begins a recording (once the microphone is open, `onStart` reports it);
 * `stop` ends it, and `onStop` reports what was recorded, also when `stop` came before the start report
 * (then nothing was recorded). A second `start` while recording is ignored.
 */
export interface Recorder {
  start(options?: RecordOptions): void;
  stop(): void;
  onStart(handler: () => void): void;
  onStop(handler: (recording: Recording) => void): void;
  onError(handler: (error: Error) => void): void;
  /** Stops any recording and forgets the handlers. */
  destroy(): void;
}

/** One audio player: one sound at a time. */
export interface AudioPlayer {
  /** Plays `src` from its start (what played before stops). */
  play(src: string): void;
  stop(): void;
  loop: boolean;
  onEnded(handler: () => void): void;
  onError(handler: (error: Error) => void): void;
  destroy(): void;
}

export interface DownloadResult {
  statusCode: number;
  /** Local address of the downloaded copy. */
  tempFilePath: string;
}

export interface DeviceServices {
  createRecorder(): Recorder;
  createAudioPlayer(): AudioPlayer;
  /** One picture; null when the user gave up. */
  chooseImage(options: ChooseImageOptions): Promise<PickedImage | null>;
  /** One video; null when the user gave up. */
  chooseVideo(options?: ChooseVideoOptions): Promise<PickedVideo | null>;
  /** Shows pictures full screen; a tap closes the preview. */
  previewImage(options: { urls: string[]; current?: number; indicator?: boolean }): void;
  /** Downloads to a temporary local file; rejects when no reply arrives. */
  downloadFile(options: { url: string; header?: Record<string, string> }): Promise<DownloadResult>;
  /** Asks for a permission; resolves whether it is granted. */
  requestPermission(kind: Permission): Promise<boolean>;
}

const none = () => Promise.reject(new Error('no device services installed'));

function absentRecorder(): Recorder {
  let onError: ((error: Error) => void) | undefined;
  return {
    start: () => onError?.(new Error('no recorder on this device')),
    stop: () => {},
    onStart: () => {},
    onStop: () => {},
    onError: (handler) => (onError = handler),
    destroy: () => (onError = undefined),
  };
}

const absent: DeviceServices = {
  createRecorder: absentRecorder,
  createAudioPlayer: () => ({
    play: () => {},
    stop: () => {},
    loop: false,
    onEnded: () => {},
    onError: () => {},
    destroy: () => {},
  }),
  chooseImage: none,
  chooseVideo: none,
  previewImage: () => {},
  downloadFile: none,
  requestPermission: () => Promise.resolve(false),
};

let device: DeviceServices = absent;

export function getDevice(): DeviceServices {
  return device;
}

export function setDevice(next: DeviceServices | null): void {
  device = next ?? absent;
}
