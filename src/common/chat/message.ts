/**
 * The messages the chat page sends, one builder per kind: what each kind carries and in which fields,
 * so other clients read them. `to` is always the peer's IM id; the id comes from the IM client.
 */
import type {
  ImAudioMessage,
  ImImageMessage,
  ImTextMessage,
  ImVideoMessage,
} from '../../platform/adapters/im/im';
import { pad2 } from '../date';

/** Who sends: the own IM id, name and avatar (they travel in a text message's `ext`). */
export interface Sender {
  meChatLoginId: string;
  name: string;
  avatar: string;
}

export function textMessage(options: {
  id: string;
  to: string;
  text: string;
  me: Sender;
  /** Sending time, ms since 1970. */
  time: number;
}): ImTextMessage {
  const { id, to, text, me, time } = options;
  return {
    type: 'txt',
    id,
    to,
    msg: text,
    chatType: 'singleChat',
    ext: {
      name: me.name,
      avatar: me.avatar,
      chatLoginId: to,
      meChatLoginId: me.meChatLoginId,
      contentsType: 'TEXT',
      time,
    },
  };
}

export function imageMessage(options: {
  id: string;
  to: string;
  /** The file-store URL. */
  url: string;
  width: number;
  height: number;
  /** Bytes. */
  length: number;
  filename: string;
  filetype: string;
}): ImImageMessage {
  const { id, to, url, width, height, length, filename, filetype } = options;
  return {
    type: 'img',
    id,
    to,
    ext: {},
    body: { type: 'file', url, size: { width, height }, length, filename, filetype },
  };
}

/** A voice message: its `filename` is the recording's length text ("00:07"). */
export function audioMessage(options: {
  id: string;
  to: string;
  url: string;
  filename: string;
}): ImAudioMessage {
  const { id, to, url, filename } = options;
  return { type: 'audio', id, to, chatType: 'singleChat', ext: {}, body: { type: 'file', url, filename } };
}

export function videoMessage(options: { id: string; to: string; url: string }): ImVideoMessage {
  const { id, to, url } = options;
  return { type: 'video', id, to, ext: {}, body: { type: 'file', url } };
}

/** A recording's length as minutes and seconds, two digits each: 75 seconds give "01:15". */
export function lengthText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

/** Text that is empty or only white space (blanks, ideographic blanks, tabs, line breaks) is not sent. */
export { isBlank } from '../text';

/** The call channel: the caller's IM id followed directly by the callee's. */
export function channelName(callerImId: string, calleeImId: string): string {
  return `${callerImId}${calleeImId}`;
}
