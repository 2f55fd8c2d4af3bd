/**
 * The IM client over a socket to the local IM service (the stand-in), speaking the frames of
 * `im-wire.ts`; the client turns each message record into the `ImMessage` the app reads.
 */
import { registry } from '../../core/registry';
import {
  newMessageId,
  type ImClient,
  type ImContentsType,
  type ImListenerTable,
  type ImMessage,
  type ImOutgoingMessage,
} from './im';
import { emojiTable, parseEmoji } from './im-emoji';
import type {
  ImClientFrame,
  ImHistoryReply,
  ImOpenReply,
  ImRecord,
  ImServiceFrame,
  Unchecked,
} from './im-wire';
import { connectSocket, type SocketLike } from '../socket';

/** Kind on the wire → what the app reads and the handler of the listener table that gets it. */
const kinds: Record<string, { contentsType: ImContentsType; handler: keyof ImListenerTable }> = {
  txt: { contentsType: 'TEXT', handler: 'onTextMessage' },
  emoji: { contentsType: 'EMOJI', handler: 'onEmojiMessage' },
  img: { contentsType: 'IMAGE', handler: 'onPictureMessage' },
  cmd: { contentsType: 'COMMAND', handler: 'onCmdMessage' },
  audio: { contentsType: 'VOICE', handler: 'onAudioMessage' },
  loc: { contentsType: 'LOCATION', handler: 'onLocationMessage' },
  file: { contentsType: 'FILE', handler: 'onFileMessage' },
  custom: { contentsType: 'CUSTOM', handler: 'onCustomMessage' },
  video: { contentsType: 'VIDEO', handler: 'onVideoMessage' },
};

/**
 * Undefined for a kind missing from `kinds`. `receive` then drops the message, whereas a history
 * page still shows such a record, as CUSTOM.
 */
export function handlerOf(record: ImRecord): keyof ImListenerTable | undefined {
  return kinds[record.type]?.handler;
}

/**
 * `text` and `num` let a wire value through only if it has the right type, because the frames are
 * parsed but not checked against `ImRecord`.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** The message as the app reads it. Fields a kind does not have are left out. */
export function toImMessage(record: ImRecord): ImMessage {
  // A record without a usable body gets an empty one, so the reads below find undefined and do not
  // throw.
  const body = record.body && typeof record.body === 'object' ? record.body : {};
  const message: ImMessage = {
    id: String(record.id),
    contentsType: kinds[record.type]?.contentsType ?? 'CUSTOM',
    from: String(record.from),
    to: String(record.to),
    time: Number(record.time) || 0,
    ext: record.ext && typeof record.ext === 'object' ? record.ext : {},
  };
  if (record.chatType) message.chatType = record.chatType;
  if (record.type === 'txt' || record.type === 'emoji') message.data = text(record.msg) ?? '';
  if (record.type === 'cmd') message.action = text(record.action) ?? '';
  if (['img', 'audio', 'video', 'file'].includes(record.type)) {
    message.url = text(body.url) ?? '';
    const optional = {
      filename: text(body.filename),
      filetype: text(body.filetype),
      length: num(body.length),
      width: num(body.size?.width),
      height: num(body.size?.height),
    };
    // Copies only what passed the check: a body with width 30 and length "9" gives the message a
    // `width` but no `length` key.
    for (const [key, value] of Object.entries(optional))
      if (value !== undefined) (message as unknown as Record<string, unknown>)[key] = value;
  }
  return message;
}

export interface LocalImOptions {
  /** The IM service's socket address. */
  socketUrl: string;
  /** The IM service's REST address (the file store lives under it). */
  restUrl: string;
  /** Opens the socket (the runtime's connector by default). */
  connect?: (url: string) => Promise<SocketLike>;
  /** How long a request waits for its reply. */
  timeout?: number;
  /** The app's session token, presented when a connection opens ('' when none). */
  sessionToken?: () => string;
}

/**
 * A request waiting for its reply, kept under its `rid`. A reply, the timeout or a drop settles
 * it, and whichever comes first removes the entry.
 */
interface Pending {
  resolve: (data: unknown) => void;
  reject: (error: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

/** A request as the client sends it, before it gets its `rid`. */
type WithoutRid<F> = F extends unknown ? Omit<F, 'rid'> : never;
/**
 * `WithoutRid` works through the union member by member. A plain `Omit` on the whole union would
 * keep only the keys all frames share and lose `user`, `peer` and the rest.
 */
type Outgoing = WithoutRid<ImClientFrame>;

/**
 * Holds at most one current socket. `open` puts it in place, `drop` takes it away, and requests on
 * it are matched to replies by `rid`. The callbacks of a socket check that it is still the current
 * one, so a replaced socket cannot touch the state of its successor.
 */
export function createLocalImClient(options: LocalImOptions): ImClient {
  const connect = options.connect ?? connectSocket;
  const timeout = options.timeout ?? registry().networkTimeout;
  let table: ImListenerTable = {};
  let socket: SocketLike | null = null;
  let opened = false;
  // Raised by each `open` and `close`; an `open` that has been waiting compares its own number to
  // learn whether it was overtaken.
  let generation = 0;
  let accessToken = '';
  let appKey = '';
  // Not reset by a new connection, so a request never takes the `rid` of an earlier one.
  let nextRid = 1;
  const pending = new Map<number, Pending>();
  // Per peer, the `before` of the next older page. A drop leaves it alone, so paging goes on after
  // a reconnection until `resetHistory`.
  const cursors = new Map<string, number>();

  const call = (name: keyof ImListenerTable, arg?: unknown) => {
    // An exception in an app handler is logged and ends here; otherwise it would break off
    // `receive`, `drop` or `open` halfway.
    try {
      (table[name] as ((arg: unknown) => void) | undefined)?.(arg);
    } catch (error) {
      console.error(`[im] handler ${name} failed`, error);
    }
  };

  function failPending(reason: string) {
    for (const [rid, p] of pending) {
      clearTimeout(p.timer);
      p.reject(new Error(reason));
      pending.delete(rid);
    }
  }

  /** Forgets the socket; `quiet` skips the onClosed report. */
  function drop(quiet = false) {
    const wasOpen = opened;
    const old = socket;
    // The state is cleared before the old socket is closed. If `close` reports back at once,
    // `socket === next` no longer holds and `drop` does not run a second time.
    socket = null;
    opened = false;
    accessToken = '';
    failPending('IM connection closed');
    old?.close();
    // `onClosed` is only for a connection that stood; an open that failed is reported through
    // `onError`.
    if (wasOpen && !quiet) call('onClosed');
  }

  /** Sends a request; resolves with its reply's data (as the service sent it, unchecked). */
  function request(on: SocketLike, frame: Outgoing): Promise<unknown> {
    const rid = nextRid++;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        pending.delete(rid);
        reject(new Error(`IM service gave no reply within ${timeout} ms`));
      }, timeout);
      // Entered before the frame goes out, so that even a reply arriving during `send` finds its
      // request.
      pending.set(rid, { resolve, reject, timer });
      on.send(JSON.stringify({ ...frame, rid } satisfies ImClientFrame));
    });
  }

  function receive(textFrame: string) {
    let frame: Unchecked<ImServiceFrame>;
    try {
      frame = JSON.parse(textFrame) as Unchecked<ImServiceFrame>;
    } catch {
      return;
    }
    if (!frame || typeof frame !== 'object') return;
    if (frame.op === 'reply' && typeof frame.rid === 'number') {
      const p = pending.get(frame.rid);
      // A reply that comes after its timeout has no entry any more and is ignored.
      if (!p) return;
      pending.delete(frame.rid);
      clearTimeout(p.timer);
      if (frame.ok === true) p.resolve(frame.data);
      else
        p.reject(
          new Error(
            typeof frame.error === 'string' && frame.error ? frame.error : 'refused by the IM service',
          ),
        );
      return;
    }
    if (frame.op === 'message' && frame.message && typeof frame.message === 'object') {
      const message = frame.message as ImRecord;
      const handler = handlerOf(message);
      if (handler) call(handler, toImMessage(message));
    }
  }

  function live(): SocketLike {
    if (!socket || !opened) throw new Error('IM connection not open');
    return socket;
  }

  return {
    async open({ user, pwd, appKey: key }) {
      // Ends the earlier connection first. If that one stood, its `onClosed` runs here, before the
      // new socket is asked for.
      drop();
      const mine = ++generation;
      let next: SocketLike;
      try {
        next = await connect(options.socketUrl);
      } catch (error) {
        call('onError', error);
        throw new Error(`IM service unreachable: ${(error as Error).message}`, { cause: error });
      }
      // A `close` or a newer `open` came during the connect. This socket was never stored, so
      // `drop` could not reach it and it must be closed here.
      if (mine !== generation) {
        next.close();
        throw new Error('IM connection closed while opening');
      }
      socket = next;
      next.onMessage((frame) => socket === next && receive(frame));
      // A close during the opening also lands here: `drop` rejects the pending open request, which
      // sends `open` into its catch below.
      next.onClose(() => {
        if (socket === next) drop();
      });
      try {
        const reply = (await request(next, {
          op: 'open',
          user,
          pwd,
          appKey: key,
          token: options.sessionToken?.() ?? '',
        })) as Partial<ImOpenReply> | undefined;
        // Checked again because the connection can be dropped between the arrival of the reply and
        // the moment this code goes on.
        if (mine !== generation || socket !== next) throw new Error('IM connection closed while opening');
        accessToken = String(reply?.accessToken ?? '');
        appKey = key;
        opened = true;
      } catch (error) {
        // Only while the socket is still this one; after a newer `open` it would tear down the
        // successor.
        if (socket === next) drop(true);
        call('onError', error);
        throw error;
      }
      // Runs before the promise of `open` resolves for the caller.
      call('onOpened');
    },
    close() {
      // Needed besides `drop`: an `open` still connecting has no socket to drop and notices the
      // close only by this number.
      generation += 1;
      drop();
    },
    isOpened: () => opened,
    listen(next) {
      // Replaces the whole table; handlers missing from `next` are gone, and later changes to the
      // passed object have no effect.
      table = { ...next };
    },
    getUniqueId: newMessageId,
    async send(message: ImOutgoingMessage) {
      if (!message || typeof message.to !== 'string' || message.to === '')
        throw new Error('a message needs its receiver');
      // `live` throws without an open connection, which rejects the promise here. A missing id is
      // filled in; the call resolves once the service has accepted the message.
      await request(live(), { op: 'send', message: { ...message, id: message.id || newMessageId() } });
    },
    async fetchHistory({ peer, count }) {
      const on = live();
      // The first page has no cursor, and JSON leaves out an undefined `before`. Ask for pages of
      // one peer in turn: the cursor moves only when a reply is in, so two calls at once would ask
      // for the same page.
      const reply = (await request(on, { op: 'history', peer, count, before: cursors.get(peer) })) as
        Partial<ImHistoryReply> | undefined;
      if (typeof reply?.cursor === 'number') cursors.set(peer, reply.cursor);
      // an entry that is not a record is skipped; the rest of the page shows
      return Array.isArray(reply?.messages)
        ? reply.messages
            .filter((m): m is ImRecord => !!m && typeof m === 'object' && !Array.isArray(m))
            .map(toImMessage)
        : [];
    },
    resetHistory(peer) {
      if (peer === undefined) cursors.clear();
      else cursors.delete(peer);
    },
    restUrl: options.restUrl,
    // A getter, since the value changes with each open and drop; a plain property would keep the
    // one from creation.
    get accessToken() {
      return accessToken;
    },
    // Unlike the access token, this stays set after a drop.
    get appKey() {
      return appKey;
    },
    emojiTable,
    parseEmoji: (text) => parseEmoji(text),
  };
}
