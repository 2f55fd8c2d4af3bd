/**
 * The IM service: accounts opened over the socket at /im with the IM password and the session token of
 * the account's user (an account stays open while that session lasts), messages routed between
 * connected accounts and kept per conversation (history with a cursor), command messages, and the file
 * store under /im/rest/{org}/{app}/chatfiles with the connection's access token.
 *
 * Test and demo hooks: POST /__standin/im/message ({from, to, type, msg | body, ext}) and
 * POST /__standin/im/command ({from, to, action, ext}) send as any account; GET /__standin/im/history
 * (?a=&b=) lists a conversation; GET /__standin/im/online lists the connected accounts;
 * POST /__standin/im/drop ({account, on?, hold?}) closes an account's connections: at once, or with
 * `on` "send" right after its next message was stored (the sender never hears the reply); with `hold`
 * true the account's opens are refused until POST /__standin/im/allow ({account}).
 *
 * A message id is stored once per sender: sending it again is answered as a success and delivers
 * nothing more.
 */
import type { Context } from 'hono';
import { randomName, type Standin, type StandinSocket } from '../context';
import { mediaTypeOf, storedFileHeaders } from './files';
import { settingDefaults } from '../../src/settings-defaults';
import type {
  ImClientFrame,
  ImHistoryReply,
  ImOpenReply,
  ImRecord,
  ImSendReply,
  ImServiceFrame,
  Unchecked,
} from '../../src/platform/adapters/im/im-wire';

export const imSocketPath = '/im';

/** The settings the app opens its accounts with (the same variables and defaults as the app's). */
export const imSettings = {
  password: process.env.VITE_IM_PASSWORD || settingDefaults.imPassword,
  bindPassword: process.env.VITE_IM_BIND_PASSWORD || settingDefaults.imBindPassword,
  appKey: process.env.VITE_IM_APP_KEY || settingDefaults.imAppKey,
};

/** A message as the service keeps it: the wire record and its place in the service's order. */
interface KeptRecord extends ImRecord {
  seq: number;
}

interface ChatFile {
  uuid: string;
  owner: string;
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** What an app may send; the hooks may also play the kinds the app only receives. */
const appKinds = ['txt', 'img', 'audio', 'video', 'cmd'];
const hookKinds = [...appKinds, 'emoji', 'loc', 'file', 'custom'];

const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

const send = (socket: StandinSocket, frame: ImServiceFrame) => socket.send(JSON.stringify(frame));

export function imRoutes(s: Standin): void {
  let seq = 0;
  const messages = () => s.tables.table<KeptRecord>('imMessages', seedConversation);
  const tokens = () => s.tables.record<Record<string, string>>('imTokens', () => ({}));
  const files = () => s.tables.table<ChatFile>('imFiles', () => []);
  const sessions = new Map<string, Set<StandinSocket>>();
  /** Accounts whose connections close right after their next stored message, and accounts whose
   * opens are refused for now (kept with the tables, so a reset clears them). */
  const dropOnSend = () => s.tables.record<Record<string, boolean>>('imDropOnSend', () => ({}));
  const held = () => s.tables.record<Record<string, boolean>>('imHeld', () => ({}));

  /**
   * The conversation of the seed counsellor and the first seed student when the stand-in is told a
   * size (none otherwise): texts in turn, a minute apart, the last one just now.
   */
  function seedConversation(): KeptRecord[] {
    const count = s.seedSize.chatMessages ?? 0;
    const counsellor = s.users().find((u) => u.userId === '10001');
    const student = s.users().find((u) => u.userId === '20001');
    if (!count || !counsellor?.chatLoginId || !student?.chatLoginId) return [];
    const pair = [student.chatLoginId, counsellor.chatLoginId];
    const now = Date.now();
    return Array.from({ length: count }, (_, i) => ({
      seq: ++seq,
      type: 'txt',
      id: `seed${i + 1}`,
      from: pair[i % 2],
      to: pair[(i + 1) % 2],
      time: now - (count - 1 - i) * 60_000,
      chatType: 'singleChat',
      ext: {},
      msg: `第${i + 1}条消息`,
    }));
  }

  function dropConnections(account: string): number {
    const open = [...(sessions.get(account) ?? [])];
    for (const socket of open) socket.close();
    return open.length;
  }

  /**
   * The accounts: each user's IM id with the IM password, each phone with the binding password; the
   * account's owner is that user.
   */
  function accountOf(name: string): { owner: string; password: string } | undefined {
    for (const u of s.users()) {
      if (u.chatLoginId === name) return { owner: u.userId, password: imSettings.password };
      if (u.phone === name) return { owner: u.userId, password: imSettings.bindPassword };
    }
    return undefined;
  }

  /** Stores a message; one whose id its sender stored before is not stored again (`again`). */
  function store(
    from: string,
    raw: Record<string, unknown>,
    kinds: string[],
  ): { record: KeptRecord; again: boolean } | string {
    const type = typeof raw.type === 'string' ? raw.type : '';
    if (!kinds.includes(type)) return 'unknown message kind';
    if (typeof raw.to !== 'string' || raw.to === '') return 'a message needs its receiver';
    const id = typeof raw.id === 'string' && raw.id ? raw.id : '';
    const kept = id ? messages().find((m) => m.id === id && m.from === from) : undefined;
    if (kept) return { record: kept, again: true };
    const record: KeptRecord = {
      seq: ++seq,
      type,
      id: id || `m${seq}`,
      from,
      to: raw.to,
      time: Date.now(),
      ext: isObject(raw.ext) ? raw.ext : {},
    };
    if (typeof raw.chatType === 'string') record.chatType = raw.chatType;
    if (type === 'txt' || type === 'emoji') record.msg = typeof raw.msg === 'string' ? raw.msg : '';
    if (type === 'cmd') record.action = typeof raw.action === 'string' ? raw.action : '';
    if (isObject(raw.body)) record.body = raw.body as ImRecord['body'];
    messages().push(record);
    return { record, again: false };
  }

  /** Hands a stored message to every connection of its receiver; returns how many got it. */
  function deliver(record: KeptRecord): number {
    const { seq: _seq, ...message } = record;
    const targets = sessions.get(record.to) ?? new Set();
    for (const socket of targets) send(socket, { op: 'message', message });
    return targets.size;
  }

  function history(user: string, peer: string, count: number, before?: number): ImHistoryReply {
    const conversation = messages().filter(
      (m) => (m.from === user && m.to === peer) || (m.from === peer && m.to === user),
    );
    const older = before === undefined ? conversation : conversation.filter((m) => m.seq < before);
    const size = Math.min(100, Math.max(0, Math.floor(count) || 0));
    const batch = size ? older.slice(-size) : [];
    return {
      messages: batch.map(({ seq: _seq, ...wire }) => wire),
      cursor: batch.length ? batch[0].seq : (before ?? 0),
    };
  }

  s.sockets.set(imSocketPath, (socket) => {
    let user: string | null = null;
    /** The session the account was opened for, and its user. */
    let session: { token: string; owner: string } | null = null;
    const leave = () => {
      if (user) sessions.get(user)?.delete(socket);
      user = null;
      session = null;
    };
    const reply = (rid: unknown, ok: boolean, payload: unknown) => {
      const id = typeof rid === 'number' ? rid : 0;
      send(
        socket,
        ok
          ? { op: 'reply', rid: id, ok, data: payload }
          : { op: 'reply', rid: id, ok, error: String(payload) },
      );
    };

    socket.onMessage((text) => {
      let frame: Unchecked<ImClientFrame>;
      try {
        frame = JSON.parse(text);
      } catch {
        return;
      }
      if (!isObject(frame)) return;
      const rid = frame.rid;
      // an account stays open only while the session it was opened for lasts
      if (session && s.userByToken(session.token)?.userId !== session.owner) {
        leave();
        if (frame.op !== 'open') return reply(rid, false, 'session ended');
      }
      switch (frame.op) {
        case 'open': {
          const name = typeof frame.user === 'string' ? frame.user : '';
          if (frame.appKey !== imSettings.appKey) return reply(rid, false, 'unknown app key');
          const account = accountOf(name);
          if (!name || account === undefined) return reply(rid, false, 'user not found');
          if (frame.pwd !== account.password) return reply(rid, false, 'invalid password');
          const token = typeof frame.token === 'string' ? frame.token : '';
          if (s.userByToken(token)?.userId !== account.owner)
            return reply(rid, false, 'not the session of the account’s user');
          if (held()[name]) return reply(rid, false, 'service unavailable');
          leave();
          session = { token, owner: account.owner };
          user = name;
          if (!sessions.has(user)) sessions.set(user, new Set());
          sessions.get(user)!.add(socket);
          const accessToken = randomName();
          tokens()[accessToken] = user;
          return reply(rid, true, { accessToken, user } satisfies ImOpenReply);
        }
        case 'send': {
          if (!user) return reply(rid, false, 'not signed in');
          // the sender is the connection's account, whatever the frame says
          const stored = store(user, isObject(frame.message) ? frame.message : {}, appKinds);
          if (typeof stored === 'string') return reply(rid, false, stored);
          if (!stored.again) deliver(stored.record);
          if (dropOnSend()[user]) {
            delete dropOnSend()[user];
            return void dropConnections(user);
          }
          return reply(rid, true, { id: stored.record.id } satisfies ImSendReply);
        }
        case 'history': {
          if (!user) return reply(rid, false, 'not signed in');
          const peer = typeof frame.peer === 'string' ? frame.peer : '';
          const before = typeof frame.before === 'number' ? frame.before : undefined;
          return reply(rid, true, history(user, peer, Number(frame.count), before));
        }
        default:
          return reply(rid, false, 'unknown request');
      }
    });
    socket.onClose(leave);
  });

  // The file store: uploads need the access token of an open connection.
  const storePath = '/im/rest/:org/:app/chatfiles';
  const ownApp = (c: Context) => `${c.req.param('org')}#${c.req.param('app')}` === imSettings.appKey;

  s.app.post(storePath, async (c) => {
    if (!ownApp(c)) return c.json({ error: 'organization_application_not_found' }, 404);
    const auth = c.req.header('Authorization') ?? '';
    const owner = auth.startsWith('Bearer ') ? tokens()[auth.slice(7)] : undefined;
    if (!owner) return c.json({ error: 'unauthorized' }, 401);
    const form = await c.req.formData().catch(() => null);
    const file = form?.get('file');
    if (!file || typeof file === 'string') return c.json({ error: 'no file' }, 400);
    // pictures, voice and video only, as their bytes show them
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = mediaTypeOf(bytes);
    if (!type) return c.json({ error: 'unsupported file type' }, 415);
    const uuid = randomName();
    files().push({ uuid, owner, name: (file as File).name || 'file', type, bytes });
    const uri = `${new URL(c.req.url).origin}/im/rest/${c.req.param('org')}/${c.req.param('app')}/chatfiles`;
    return c.json({ uri, entities: [{ uuid, type: 'chatfile' }] });
  });

  // Stored files are served back whole or by byte range (players ask ranges of audio and video).
  s.app.get(`${storePath}/:uuid`, (c) => {
    const file = ownApp(c) ? files().find((f) => f.uuid === c.req.param('uuid')) : undefined;
    if (!file) return c.json({ error: 'not found' }, 404);
    const headers = { ...storedFileHeaders(file.type), 'Accept-Ranges': 'bytes' };
    const range = byteRange(c.req.header('Range'), file.bytes.length);
    if (range === 'unsatisfiable')
      return c.body(null, 416, { ...headers, 'Content-Range': `bytes */${file.bytes.length}` });
    if (!range) return c.body(file.bytes as unknown as ArrayBuffer, 200, headers);
    const [start, end] = range;
    return c.body(file.bytes.slice(start, end + 1) as unknown as ArrayBuffer, 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${file.bytes.length}`,
    });
  });

  // Hooks: send as any account, read a conversation, see who is connected.
  const hookSend = (body: Record<string, unknown>, kinds: string[]) => {
    const from = typeof body.from === 'string' ? body.from : '';
    if (!from) return { ok: false, error: 'from is needed' };
    const stored = store(from, body, kinds);
    if (typeof stored === 'string') return { ok: false, error: stored };
    return { ok: true, id: stored.record.id, delivered: stored.again ? 0 : deliver(stored.record) };
  };
  s.app.post('/__standin/im/message', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const result = hookSend({ type: 'txt', ...body }, hookKinds);
    return c.json(result, result.ok ? 200 : 400);
  });
  s.app.post('/__standin/im/command', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const result = hookSend({ ...body, type: 'cmd' }, ['cmd']);
    return c.json(result, result.ok ? 200 : 400);
  });
  s.app.get('/__standin/im/history', (c) => {
    const a = c.req.query('a') ?? '';
    const b = c.req.query('b') ?? '';
    return c.json(history(a, b, 100).messages);
  });
  s.app.post('/__standin/im/drop', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    const account = typeof body.account === 'string' ? body.account : '';
    if (!account) return c.json({ ok: false, error: 'account is needed' }, 400);
    if (body.hold === true) held()[account] = true;
    if (body.on === 'send') {
      dropOnSend()[account] = true;
      return c.json({ ok: true, dropped: 0 });
    }
    return c.json({ ok: true, dropped: dropConnections(account) });
  });
  s.app.post('/__standin/im/allow', async (c) => {
    const body = ((await c.req.json().catch(() => ({}))) ?? {}) as Record<string, unknown>;
    delete held()[typeof body.account === 'string' ? body.account : ''];
    return c.json({ ok: true });
  });
  s.app.get('/__standin/im/online', (c) =>
    c.json([...sessions].filter(([, set]) => set.size > 0).map(([account]) => account)),
  );
}

/** The first range of a Range header ("bytes=0-", "bytes=100-199", "bytes=-500"), inclusive. */
export function byteRange(
  header: string | undefined,
  size: number,
): [number, number] | 'unsatisfiable' | null {
  const m = /^bytes=(\d*)-(\d*)/.exec(header ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start >= size || start > end ? 'unsatisfiable' : [start, end];
}
