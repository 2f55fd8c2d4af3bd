/**
 * The instant-messaging client as the app uses it. A phone build swaps the implementation, never this
 * interface. Until an implementation is installed, the client is offline: opening and sending fail,
 * closing and listening do nothing.
 */
import { loadOnce } from '../../core/once';
import { emojiTable, parseEmoji, type ImEmojiSegment, type ImEmojiTable } from './im-emoji';

export type { ImEmoji, ImEmojiSegment, ImEmojiTable } from './im-emoji';

type Listener = (message: ImMessage) => void;
type Notice = (event?: unknown) => void;

/**
 * Handlers the IM client calls, by its callback names. Installing a table replaces the last; a
 * callback left out is not called. Message callbacks get the message as `ImMessage`; the others get
 * whatever the service reports.
 */
export interface ImListenerTable {
  onOpened?: Notice;
  onClosed?: Notice;
  onTextMessage?: Listener;
  onEmojiMessage?: Listener;
  onPictureMessage?: Listener;
  onCmdMessage?: Listener;
  onAudioMessage?: Listener;
  onLocationMessage?: Listener;
  onFileMessage?: Listener;
  onCustomMessage?: Listener;
  onVideoMessage?: Listener;
  onPresence?: Notice;
  onRoster?: Notice;
  onInviteMessage?: Notice;
  onOnline?: Notice;
  onOffline?: Notice;
  onError?: Notice;
  onBlacklistUpdate?: Notice;
  onRecallMessage?: Notice;
  onReceivedMessage?: Notice;
  onDeliveredMessage?: Notice;
  onReadMessage?: Notice;
  onCreateGroup?: Notice;
  onMutedMessage?: Notice;
  onChannelMessage?: Notice;
}

export interface ImOpenOptions {
  user: string;
  pwd: string;
  appKey: string;
}

/** Kinds of message the app sends. */
export type ImKind = 'txt' | 'img' | 'audio' | 'video' | 'cmd';

/** Kinds of a received message: the ones the app sends and the ones it only ever receives. */
export type ImContentsType =
  'TEXT' | 'VOICE' | 'IMAGE' | 'VIDEO' | 'COMMAND' | 'EMOJI' | 'LOCATION' | 'FILE' | 'CUSTOM';

export type ImExt = Record<string, unknown>;

/** A file in the IM file store, as a media message carries it. */
export interface ImFileBody {
  type: 'file';
  url: string;
  filename?: string;
  filetype?: string;
  /** Size in bytes. */
  length?: number;
  /** A picture's size in pixels. */
  size?: { width: number; height: number };
}

interface Outgoing {
  /** From `getUniqueId()`. */
  id: string;
  /** The peer's IM id. */
  to: string;
  ext?: ImExt;
}

export interface ImTextMessage extends Outgoing {
  type: 'txt';
  msg: string;
  chatType: 'singleChat';
}

export interface ImImageMessage extends Outgoing {
  type: 'img';
  body: ImFileBody;
}

export interface ImAudioMessage extends Outgoing {
  type: 'audio';
  chatType: 'singleChat';
  /** `filename` carries the recording's length, e.g. "00:07". */
  body: ImFileBody;
}

export interface ImVideoMessage extends Outgoing {
  type: 'video';
  body: ImFileBody;
}

export interface ImCommandMessage extends Outgoing {
  type: 'cmd';
  action: string;
  ext: ImExt;
}

export type ImOutgoingMessage =
  ImTextMessage | ImImageMessage | ImAudioMessage | ImVideoMessage | ImCommandMessage;

/** A message as the client delivers it, live and in history alike. */
export interface ImMessage {
  id: string;
  contentsType: ImContentsType;
  from: string;
  to: string;
  /** Sending time, ms since 1970. */
  time: number;
  chatType?: string;
  /** The text of a text message. */
  data?: string;
  /** The media URL of a voice, picture or video message. */
  url?: string;
  filename?: string;
  filetype?: string;
  length?: number;
  width?: number;
  height?: number;
  /** Of a command message. */
  action?: string;
  ext: ImExt;
}

export interface ImHistoryOptions {
  /** The peer's IM id. */
  peer: string;
  /** At most this many messages. */
  count: number;
}

export interface ImClient {
  /**
   * Opens the connection as `user` (closing any connection open before); rejects when the service
   * refuses or cannot be reached.
   */
  open(options: ImOpenOptions): Promise<void>;
  close(): void;
  isOpened(): boolean;
  /** Installs the listener table, replacing the one installed before. */
  listen(table: ImListenerTable): void;
  /** A new unique message id. */
  getUniqueId(): string;
  /** Sends a message; rejects when it could not be sent. */
  send(message: ImOutgoingMessage): Promise<void>;
  /**
   * The one-to-one conversation with `peer`: up to `count` messages older than those fetched before,
   * oldest first ([] once the start is reached).
   */
  fetchHistory(options: ImHistoryOptions): Promise<ImMessage[]>;
  /** The next history fetch starts again from the newest message (of `peer`, or of every peer). */
  resetHistory(peer?: string): void;
  /** The connection's REST address (the file store lives under it). */
  readonly restUrl: string;
  /** The connection's access token ('' while closed). */
  readonly accessToken: string;
  /** "org#app". */
  readonly appKey: string;
  /** The emoji pages: codes and their face pictures. */
  readonly emojiTable: ImEmojiTable;
  /** Cuts a text into text and emoji segments. */
  parseEmoji(text: string): ImEmojiSegment[];
}

/** The IM file store's upload address: REST address / org / app / chatfiles. */
export function chatFilesUrl(restUrl: string, appKey: string): string {
  const [org = '', app = ''] = appKey.split('#');
  return `${restUrl}/${org}/${app}/chatfiles`;
}

/** The stored file's URL from an upload reply's text ('' when the reply names none). */
export function chatFileUrlOf(replyText: string): string {
  try {
    const reply = JSON.parse(replyText) as { uri?: unknown; entities?: { uuid?: unknown }[] };
    const uuid = Array.isArray(reply.entities) ? reply.entities[0]?.uuid : undefined;
    return typeof reply.uri === 'string' && typeof uuid === 'string' ? `${reply.uri}/${uuid}` : '';
  } catch {
    return '';
  }
}

let idCounter = 0;

/** Unique within the process and unlikely to meet another device's. */
export function newMessageId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}${idCounter.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

const notOpen = () => Promise.reject(new Error('no IM client installed'));

const offline: ImClient = {
  open: notOpen,
  close: () => {},
  isOpened: () => false,
  listen: () => {},
  getUniqueId: newMessageId,
  send: notOpen,
  fetchHistory: notOpen,
  resetHistory: () => {},
  restUrl: '',
  accessToken: '',
  appKey: '',
  emojiTable,
  parseEmoji: (text) => parseEmoji(text),
};

let client: ImClient = offline;

export function getIm(): ImClient {
  return client;
}

export function setImClient(next: ImClient | null): void {
  client = next ?? offline;
}

/**
 * The client whose implementation is fetched when it is first needed (the first `open`, send or
 * history read): until then it is closed, and the listener table installed meanwhile is handed over
 * as the implementation arrives. A `close` while the code is on its way stops the open that waited
 * for it. It answers only the client's own keys (it is a plain object): awaiting it, or wrapping it
 * in the view framework's refs, never mistakes it for a promise or a ref.
 */
export function lazyImClient(load: () => Promise<ImClient>, restUrl: string): ImClient {
  let implementation: ImClient | undefined;
  let table: ImListenerTable | undefined;
  let closes = 0;
  const ready = loadOnce(() =>
    load().then((made) => {
      implementation = made;
      if (table) made.listen(table);
      return made;
    }),
  );
  return {
    async open(options) {
      const asked = closes;
      const made = await ready();
      if (closes !== asked) throw new Error('IM client closed before it opened');
      return made.open(options);
    },
    close() {
      closes++;
      implementation?.close();
    },
    isOpened: () => implementation?.isOpened() ?? false,
    listen(next) {
      table = next;
      implementation?.listen(next);
    },
    getUniqueId: () => implementation?.getUniqueId() ?? newMessageId(),
    send: async (message) => (await ready()).send(message),
    fetchHistory: async (options) => (await ready()).fetchHistory(options),
    resetHistory: (peer) => implementation?.resetHistory(peer),
    get restUrl() {
      return implementation?.restUrl ?? restUrl;
    },
    get accessToken() {
      return implementation?.accessToken ?? '';
    },
    get appKey() {
      return implementation?.appKey ?? '';
    },
    emojiTable,
    parseEmoji: (text) => parseEmoji(text),
  };
}
