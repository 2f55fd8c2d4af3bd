/**
 * What the local IM client and the local IM service exchange over the socket, declared once for both.
 * Frames are JSON texts:
 *   client → service: `ImClientFrame` (open, send, history), each with a request id `rid`;
 *   service → client: `ImServiceFrame`, the reply to a request (same `rid`) or a message for the
 *   connection's account.
 * A message travels as an `ImRecord` of the kind the app sent; the client turns each into the
 * `ImMessage` the app reads.
 */
import type { ImExt, ImFileBody } from './im';

/** A message record on the wire. */
export interface ImRecord {
  /** txt, img, audio, video, cmd (what the app sends); emoji, loc, file, custom (what it only receives). */
  type: string;
  id: string;
  from: string;
  to: string;
  /** Sending time, ms since 1970. */
  time: number;
  chatType?: string;
  /** Of a text or emoji message. */
  msg?: string;
  /** Of a media message: the file in the IM file store. */
  body?: Partial<ImFileBody>;
  /** Of a command message. */
  action?: string;
  ext?: ImExt;
}

/**
 * Opens the connection as the IM account `user`. `token` is the app's session token: the service
 * opens an account only for the session of the user who owns it, and keeps it open while that lasts.
 */
export interface ImOpenFrame {
  op: 'open';
  rid: number;
  user: string;
  pwd: string;
  appKey: string;
  token: string;
}

/** Sends a message as the connection's account (whatever `from` the record names). */
export interface ImSendFrame {
  op: 'send';
  rid: number;
  message: Partial<ImRecord>;
}

/** Asks the conversation with `peer`: `count` messages older than the cursor `before`. */
export interface ImHistoryFrame {
  op: 'history';
  rid: number;
  peer: string;
  count: number;
  before?: number;
}

export type ImClientFrame = ImOpenFrame | ImSendFrame | ImHistoryFrame;

export type ImReplyFrame =
  | { op: 'reply'; rid: number; ok: true; data: unknown }
  | { op: 'reply'; rid: number; ok: false; error: string };

/** A message for the connection's account. */
export interface ImMessageFrame {
  op: 'message';
  message: ImRecord;
}

export type ImServiceFrame = ImReplyFrame | ImMessageFrame;

/** The data of the reply to an open. */
export interface ImOpenReply {
  accessToken: string;
  user: string;
}

/** The data of the reply to a send. */
export interface ImSendReply {
  id: string;
}

/** The data of the reply to a history request; `cursor` is the `before` of the next, older batch. */
export interface ImHistoryReply {
  messages: ImRecord[];
  cursor: number;
}

/** A frame as it arrives from the other side: each of its fields may be missing or of another kind. */
export type Unchecked<F> = Partial<Record<F extends unknown ? keyof F : never, unknown>>;
