/**
 * Sending in a chat: a text, a picture, a video or a voice recording becomes an own entry at the end
 * of the list (through `append`), its file goes to the IM file store, then the message to the peer.
 * The entry shows how its send went; a failed one is sent again by `resend`, from the step that
 * failed (a stored file is not uploaded twice). An entry whose message the service turns out to hold
 * (`stored`) counts as sent, and its after-send step runs once.
 */
import type { Ref } from 'vue';
import { fileUpload } from '@/common/chat/file-store';
import {
  audioMessage,
  imageMessage,
  isBlank,
  textMessage,
  videoMessage,
  type Sender,
} from '@/common/chat/message';
import {
  ChatMessagePackager,
  entryIdOf,
  type ChatDisplayItem,
  type LocalPicture,
  type LocalVideo,
  type LocalVoice,
  type SendState,
} from '@/common/chat/packager';
import {
  getDevice,
  type DeviceServices,
  type MediaSource,
  type Recording,
} from '@/platform/adapters/device/device';
import { toast } from '@/platform/core/feedback';
import { getIm, type ImClient, type ImOutgoingMessage } from '@/platform/adapters/im/im';

/** Videos of this many bytes or more are refused. */
export const videoLimit = 10_240_000;
/** A send of an empty box this soon after a send belongs to the tap that sent (a double tap), ms. */
export const sendBurst = 500;
export const sendTexts = { blank: '不能输入空白消息', videoTooLarge: '视频不能大于10M' } as const;

export interface ChatSendOptions {
  /** The peer's IM id. */
  peer: () => string;
  me: () => Sender;
  /** The list's entries (an entry the service holds is found there). */
  entries: Ref<ChatDisplayItem[]>;
  /** Adds an own entry at the end of the list; gives it as the list holds it. */
  append: <T extends ChatDisplayItem>(item: T) => T;
  /** Runs once after a text went out. */
  afterText?: () => void;
  im?: () => Pick<ImClient, 'send' | 'getUniqueId'>;
  device?: () => Pick<DeviceServices, 'chooseImage' | 'chooseVideo'>;
  upload?: (file: Blob | string, name?: string) => Promise<string | null>;
}

type OwnEntry = ChatDisplayItem & { id: string; sendState?: SendState };

export function useChatSend(options: ChatSendOptions) {
  const im = options.im ?? getIm;
  const device = options.device ?? getDevice;
  const upload = options.upload ?? fileUpload;
  /** How a failed send is tried again, and what follows its success, by the entry's id. */
  const retries = new Map<string, { retry: () => void; onSent?: () => void }>();
  /** The own entries whose after-send step has run. */
  const noted = new Set<string>();
  /** When a text was last sent, ms since 1970. */
  let lastSentAt = -Infinity;
  let closed = false;

  /**
   * Sends a message for an own entry and marks how it went (then runs `onSent`); a failure is tried
   * again by `resend`.
   */
  async function deliver(entry: OwnEntry, message: ImOutgoingMessage, onSent?: () => void): Promise<void> {
    entry.sendState = 'sending';
    try {
      await im().send(message);
    } catch (error) {
      console.warn(`[chat] the ${message.type} message could not be sent:`, (error as Error).message);
      // the history may have shown meanwhile that the service holds it
      if ((entry.sendState as SendState) !== 'sent')
        return failed(entry, () => void deliver(entry, message, onSent), onSent);
    }
    sent(entry, onSent);
  }

  /** An own entry whose message the service holds; its after-send step runs once. */
  function sent(entry: ChatDisplayItem, onSent?: () => void) {
    const id = entryIdOf(entry);
    entry.sendState = 'sent';
    retries.delete(id);
    if (noted.has(id)) return;
    noted.add(id);
    onSent?.();
  }

  function failed(entry: OwnEntry, retry: () => void, onSent?: () => void) {
    entry.sendState = 'failed';
    retries.set(entry.id, { retry, onSent });
  }

  /** Sends a failed entry again (a tap on its mark). */
  function resend(item: ChatDisplayItem) {
    const pending = retries.get(entryIdOf(item));
    if (!pending || item.sendState !== 'failed') return;
    item.sendState = 'sending';
    pending.retry();
  }

  /** An own entry whose message the service holds: sent, whatever its mark said. */
  function stored(id: string) {
    const entry = options.entries.value.find((item) => entryIdOf(item) === id);
    if (!entry || entry.sendState === 'sent' || entry.sendState === undefined) return;
    const pending = retries.get(id);
    if (pending) sent(entry, pending.onSent);
    // a first send still on its way runs its after-send step when its reply comes
    else entry.sendState = 'sent';
  }

  /**
   * Sends the box's text; true when it went (the box is emptied). A blank box is refused with a
   * toast, but not right after a send: that is the second tap of a double tap.
   */
  function sendText(text: string): boolean {
    if (isBlank(text)) {
      if (Date.now() - lastSentAt >= sendBurst) toast(sendTexts.blank);
      return false;
    }
    lastSentAt = Date.now();
    const id = im().getUniqueId();
    const me = options.me();
    const message = textMessage({ id, to: options.peer(), text, me, time: Date.now() });
    const entry = options.append({
      ...ChatMessagePackager({ id, from: me.meChatLoginId, contentsType: 'TEXT', data: text }),
      id,
      sendState: 'sending' as const,
    });
    void deliver(entry, message, options.afterText);
    return true;
  }

  /** Uploads `file` once (kept for a re-send), then delivers the message made from its URL. */
  function viaStore(
    entry: OwnEntry,
    file: () => Promise<string | null>,
    message: (url: string) => ImOutgoingMessage,
  ) {
    let url: string | null = null;
    const send = async () => {
      entry.sendState = 'sending';
      url ??= await file();
      if (!url) return failed(entry, () => void send());
      await deliver(entry, message(url));
    };
    return send();
  }

  async function sendImage(sourceType: MediaSource) {
    let picked;
    try {
      picked = await device().chooseImage({ sourceType, sizeType: ['original', 'compressed'] });
    } catch (error) {
      console.warn('[chat] no picture was picked:', (error as Error).message);
      return;
    }
    if (!picked || closed) return;
    const image = picked;
    const id = im().getUniqueId();
    const entry = options.append<LocalPicture & { sendState?: SendState }>({
      contentsType: 'IMAGE',
      id,
      from: options.me().meChatLoginId,
      url: image.path,
      width: image.width,
      height: image.height,
      sendState: 'sending',
    });
    const to = options.peer();
    await viaStore(
      entry,
      () => upload(image.file, image.name),
      (url) =>
        imageMessage({
          id,
          to,
          url,
          width: image.width,
          height: image.height,
          length: image.size,
          filename: image.name,
          filetype: image.type,
        }),
    );
  }

  /** A video shows only once its upload has been tried (a refused size never shows). */
  async function sendVideo() {
    let picked;
    try {
      picked = await device().chooseVideo({
        sourceType: ['album', 'camera'],
        compressed: true,
        maxDuration: 60,
      });
    } catch (error) {
      console.warn('[chat] no video was picked:', (error as Error).message);
      return;
    }
    if (!picked || closed) return;
    if (picked.size >= videoLimit) {
      toast(sendTexts.videoTooLarge);
      return;
    }
    const video = picked;
    const id = im().getUniqueId();
    const to = options.peer();
    let entry: (LocalVideo & { sendState?: SendState }) | null = null;
    const send = async () => {
      const url = await upload(video.file, video.name);
      entry ??= options.append<LocalVideo>({
        contentsType: 'VIDEO',
        id,
        from: options.me().meChatLoginId,
        url: video.path,
      });
      if (!url) return failed(entry, () => void send());
      await deliver(entry, videoMessage({ id, to, url }));
    };
    await send();
  }

  /** A finished recording; `filename` carries its length ("00:07"). */
  async function sendVoice(recording: Recording, filename: string) {
    const id = im().getUniqueId();
    const entry = options.append<LocalVoice & { sendState?: SendState }>({
      contentsType: 'VOICE',
      id,
      from: options.me().meChatLoginId,
      url: recording.tempFilePath,
      filename,
      sendState: 'sending',
    });
    const file = recording.file!;
    const to = options.peer();
    await viaStore(
      entry,
      () => upload(file, `${id}.mp3`),
      (url) => audioMessage({ id, to, url, filename }),
    );
  }

  function close() {
    closed = true;
  }

  return { sendText, sendImage, sendVideo, sendVoice, resend, stored, close };
}
