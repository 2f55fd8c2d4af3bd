/**
 * The entries of the chat page's message list and the packager that turns a text message into one:
 * the text on one line, cut into text and emoji segments.
 */
import { getIm, type ImEmojiSegment, type ImMessage } from '../../platform/adapters/im/im';

/** Where an own message stands: on its way, arrived at the IM service, or failed (a tap sends it again). */
export type SendState = 'sending' | 'sent' | 'failed';

/** A text message as the list shows it: its segments in reading order. */
export interface PackagedText {
  /** The message id, when the message had one. */
  id?: string;
  from: string;
  contentsType: ImMessage['contentsType'];
  data: ImEmojiSegment[];
}

/** An own picture, listed from the local file before its upload ends. */
export interface LocalPicture {
  contentsType: 'IMAGE';
  id: string;
  from: string;
  url: string;
  width: number;
  height: number;
}

/** An own recording, listed before its upload ends; `filename` is its length text. */
export interface LocalVoice {
  contentsType: 'VOICE';
  id: string;
  from: string;
  url: string;
  filename: string;
}

/** An own video, listed once its upload ended. */
export interface LocalVideo {
  contentsType: 'VIDEO';
  id: string;
  from: string;
  url: string;
}

/** One entry of the list; own entries also carry how their send went. */
export type ChatDisplayItem = (PackagedText | ImMessage | LocalPicture | LocalVoice | LocalVideo) & {
  sendState?: SendState;
};

/** A message that may be packaged: what the packager reads of it. */
export interface TextLike {
  id?: string;
  from: string;
  contentsType: ImMessage['contentsType'];
  data?: unknown;
}

export function ChatMessagePackager(
  message: TextLike,
  parse: (text: string) => ImEmojiSegment[] = (text) => getIm().parseEmoji(text),
): PackagedText {
  const text = typeof message.data === 'string' ? message.data.replace(/\n/g, '') : '';
  const item: PackagedText = { from: message.from, contentsType: message.contentsType, data: parse(text) };
  if (message.id !== undefined) item.id = message.id;
  return item;
}

/** A fetched or received message as the list holds it: a text packaged, any other kind as it came. */
export function displayItemOf(message: ImMessage): ChatDisplayItem {
  return message.contentsType === 'TEXT' ? ChatMessagePackager(message) : message;
}

/** The packaged segments of an entry, [] for any other kind. */
export function segmentsOf(item: ChatDisplayItem): ImEmojiSegment[] {
  const data = (item as { data?: unknown }).data;
  return Array.isArray(data) ? (data as ImEmojiSegment[]) : [];
}

/** The message id of an entry ('' for an entry without one). */
export function entryIdOf(item: ChatDisplayItem): string {
  const id = 'id' in item ? item.id : undefined;
  return id === undefined || id === null ? '' : String(id);
}

/**
 * The messages of `batch` that `list` does not hold yet, each id once, in the batch's order: a
 * message id shows once however often the service or the history hands it over.
 */
export function unseenMessages(batch: ImMessage[], list: ChatDisplayItem[]): ImMessage[] {
  const seen = new Set(list.map(entryIdOf).filter((id) => id !== ''));
  return batch.filter((message) => {
    const id = message.id === undefined || message.id === null ? '' : String(message.id);
    if (id === '') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
