/*
 * Builds an HTTP backend on Hono that keeps its rows, sessions, request log, faults and notices in
 * memory, separate for each `createStandin` call. A request meets the origin check, the CORS
 * headers, then logging and faults, and reaches a route when no fault answers in its place; Hono
 * runs them in order of registration, so the route modules are registered last. They share the
 * object `s`, which carries the tables, session checks and socket handlers. `s.fetch` serves
 * requests without a network, and `s.connect` pairs two socket ends in the same way.
 */
import { Hono, type Context, type Next } from 'hono';
import { cors } from 'hono/cors';
import {
  NoReplySignal,
  counselorOnlyText,
  randomName,
  refuse,
  type Session,
  type Fault,
  type LoggedRequest,
  type Standin,
  type StandinSocket,
  type StandinUser,
  type Tables,
} from './context';
import { seedUsers } from './seed/users';
import { routeModules } from './routes';

/**
 * Tables come into being at first use: `init` runs when the name has no data, and later calls
 * return the same array, so changes made in place last. After `reset` the next call seeds a new
 * array, and one obtained earlier is no longer the table.
 */
function createTables(): Tables & { reset(): void } {
  const inits = new Map<string, () => unknown>();
  const data = new Map<string, unknown>();
  return {
    table<T>(name: string, init: () => T[]): T[] {
      if (!inits.has(name)) inits.set(name, init);
      if (!data.has(name)) data.set(name, init());
      return data.get(name) as T[];
    },
    record<T extends object>(name: string, init: () => T): T {
      if (!inits.has(name)) inits.set(name, init);
      if (!data.has(name)) data.set(name, init());
      return data.get(name) as T;
    },
    reset() {
      data.clear();
    },
  };
}

function queryOf(url: URL): Record<string, string> {
  const out: Record<string, string> = {};
  // A repeated parameter keeps its last value: `a=1&a=2` gives `{ a: '2' }`.
  url.searchParams.forEach((v, k) => (out[k] = v));
  return out;
}

async function record(c: Context): Promise<LoggedRequest> {
  const url = new URL(c.req.url);
  const contentType = c.req.header('content-type') ?? null;
  const entry: LoggedRequest = {
    method: c.req.method,
    path: url.pathname,
    search: url.search.replace(/^\?/, ''),
    query: queryOf(url),
    token: c.req.header('token') ?? null,
    contentType,
    bodyText: '',
    at: Date.now(),
  };
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    // A body can be read once, so the log reads a clone and leaves the original to the route. A
    // body that fails to parse is still logged, with an empty form or without `json`.
    const copy = c.req.raw.clone();
    if (contentType?.includes('multipart/form-data')) {
      const form = await copy.formData().catch(() => null);
      entry.form = {};
      form?.forEach((v, k) => (entry.form![k] = typeof v === 'string' ? v : ((v as File).name ?? 'file')));
    } else {
      entry.bodyText = await copy.text().catch(() => '');
      try {
        entry.json = JSON.parse(entry.bodyText);
      } catch {
        /* not JSON */
      }
    }
  }
  return entry;
}

/** The fault of a request: one set under its path with a query it holds goes first, then its path's. */
function faultFor(faults: Map<string, Fault>, method: string, url: URL): Fault | undefined {
  const candidates: [number, Fault][] = [];
  for (const [key, fault] of faults) {
    const [path, search] = key.split('?', 2);
    if (path !== url.pathname) continue;
    // A key without `?` wants no parameters and so fits any query of its path; `?a=1` also fits
    // `?b=2&a=1`.
    const wanted = new URLSearchParams(search ?? '');
    let held = true;
    wanted.forEach((v, k) => (held &&= url.searchParams.getAll(k).includes(v)));
    if (!held) continue;
    if (fault.method && fault.method.toUpperCase() !== method) continue;
    if (fault.times !== undefined && fault.times <= 0) continue;
    candidates.push([[...wanted.keys()].length, fault]);
  }
  // More wanted parameters win, and the stable sort leaves equals in the order they were set. The
  // count goes down on the map's own entry, so `times: 1` becomes 0 and later requests skip it.
  const fault = candidates.sort((a, b) => b[0] - a[0])[0]?.[1];
  if (fault?.times !== undefined) fault.times -= 1;
  return fault;
}

/**
 * A string is sent as text and any other value as JSON, with `null` for a fault without a body;
 * the status is 200 unless the fault names one.
 */
function faultBody(c: Context, fault: Fault): Response {
  const status = (fault.status ?? 200) as 200;
  return typeof fault.body === 'string' ? c.text(fault.body, status) : c.json(fault.body ?? null, status);
}

interface NodeBindings {
  /** The Node response of a request served over the network (absent in-process). */
  outgoing?: { once(event: 'close', listener: () => void): void };
}

export interface StandinOptions {
  /** Print notices (SMS codes and the like) to the console. */
  echoNotices?: boolean;
  /** How long a sign-in's session lasts (30 days unless told). */
  sessionTtlMs?: number;
  /** Origins whose pages may call the stand-in (more can be added to `origins` later). */
  origins?: string[];
  /** How many appointments the seed counsellor has (the seed's own dozen unless told). */
  seedAppointments?: number;
  /** How many early warnings the seed counsellor has (the seed's own fourteen unless told). */
  seedWarnings?: number;
  /** How many IM messages the seed counsellor and the first seed student have exchanged (none unless told). */
  seedChatMessages?: number;
}

export const defaultSessionTtlMs = 30 * 24 * 3600 * 1000;

export function createStandin(options: StandinOptions = {}): Standin {
  const app = new Hono();
  const tables = createTables();
  const log: LoggedRequest[] = [];
  const faults = new Map<string, Fault>();
  const sockets = new Map<string, (socket: StandinSocket) => void>();
  const notices: string[] = [];
  let held = 0;
  /** Counts an answer as held back while `wait` runs. */
  const holdBack = async (wait: PromiseLike<unknown>) => {
    held += 1;
    try {
      await wait;
    } finally {
      held -= 1;
    }
  };
  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const users = () => tables.table<StandinUser>('users', seedUsers);
  // Seed users with a token start with a session whose `expiresAt` is null, which `userByToken`
  // takes as no expiry.
  const sessions = () =>
    tables.table<Session>('sessions', () =>
      users()
        .filter((u) => u.token)
        .map((u) => ({ token: u.token, userId: u.userId, expiresAt: null })),
    );

  const sessionEnd = new Set<(token: string) => void>();
  const s: Standin = {
    app,
    tables,
    users,
    userByToken(token) {
      if (!token) return undefined;
      const list = sessions();
      const session = list.find((x) => x.token === token);
      if (!session) return undefined;
      // Expiry is noticed at lookup, with no timer behind it: a session issued at t with 3600000
      // ms is over at exactly t + 3600000. It is removed before the listeners run, so one that
      // looks the token up finds no user.
      if (session.expiresAt !== null && Date.now() >= session.expiresAt) {
        list.splice(list.indexOf(session), 1);
        for (const listener of sessionEnd) listener(token);
        return undefined;
      }
      return users().find((u) => u.userId === session.userId);
    },
    userOf: (c) => s.userByToken(c.req.header('token')),
    signedIn: async (c, next) => {
      const user = s.userOf(c);
      if (!user) return c.json(refuse('请先登录', 401), 401);
      c.set('user', user);
      await next();
    },
    counselorOnly: async (c, next) => {
      // Reads the user that `signedIn` stored, so it must come after it in a route. The refusal
      // goes out with HTTP 200, as no status is passed, while `signedIn` sends 401.
      if (c.var.user.role !== 4) return c.json(refuse(counselorOnlyText, 403));
      await next();
    },
    issueToken(user) {
      const token = randomName();
      // The lifetime is read at issue, so changing `sessionTtlMs` affects later sessions and not
      // existing ones.
      sessions().push({ token, userId: user.userId, expiresAt: Date.now() + s.sessionTtlMs });
      return token;
    },
    revokeToken(token) {
      const list = sessions();
      const at = list.findIndex((x) => x.token === token);
      if (at < 0) return;
      list.splice(at, 1);
      for (const listener of sessionEnd) listener(token);
    },
    onSessionEnd: (listener) => void sessionEnd.add(listener),
    sessions,
    sessionTtlMs: options.sessionTtlMs ?? defaultSessionTtlMs,
    seedSize: {
      appointments: options.seedAppointments,
      warnings: options.seedWarnings,
      chatMessages: options.seedChatMessages,
    },
    origins: new Set(options.origins ?? []),
    log,
    faults,
    heldBack: () => held,
    sockets,
    notices,
    notice(line) {
      notices.push(line);
      if (options.echoNotices) console.log(`[standin] ${line}`);
    },
    // Empties the log, faults and notices in place, as others hold these same objects. Session
    // listeners, origins, socket handlers and the session lifetime stay.
    reset() {
      tables.reset();
      log.splice(0);
      faults.clear();
      notices.splice(0);
    },
    async fetch(request) {
      const response = await app.fetch(request);
      // Turns the no-reply marker into a rejection, the way a browser's `fetch` fails when no
      // response comes.
      if (response.headers.get('x-standin-no-reply')) throw new TypeError('Failed to fetch');
      return response;
    },
    connect(url) {
      const parsed = new URL(url, 'http://standin.local');
      const handler = sockets.get(parsed.pathname);
      if (!handler) throw new Error(`no socket service at ${parsed.pathname}`);
      return connectInProcess(handler, queryOf(parsed));
    },
  };

  // Pages of other origins get neither an answer nor the cross-origin headers.
  app.use('*', async (c, next) => {
    const origin = c.req.header('origin');
    if (origin !== undefined && !s.origins.has(origin)) return c.json(refuse('不允许的来源', 403), 403);
    await next();
  });
  app.use(
    '*',
    cors({
      origin: (origin) => (s.origins.has(origin) ? origin : null),
      allowHeaders: ['token', 'Content-Type', 'Authorization'],
      credentials: false,
    }),
  );

  // Every request is logged (test hooks excepted), then faults are played.
  app.use('*', async (c: Context, next: Next) => {
    const url = new URL(c.req.url);
    // The hooks skip both steps, so no fault can block the call that clears it.
    if (url.pathname.startsWith('/__standin') || c.req.method === 'OPTIONS') return next();
    log.push(await record(c));
    const fault = faultFor(faults, c.req.method, url);
    if (!fault) return next();
    const deliver = async (response: Response) => {
      if (fault.delayMs) await holdBack(pause(fault.delayMs));
      return response;
    };
    switch (fault.mode) {
      case 'slow':
        // `slow` waits before the route runs, so the answer shows the state after the wait; `late`
        // runs the route first and holds the finished answer, with `until` taking precedence over
        // `delayMs`.
        await holdBack(pause(fault.delayMs ?? 2000));
        return next();
      case 'late':
        await next();
        await holdBack(fault.until ?? pause(fault.delayMs ?? 2000));
        return;
      case 'body':
        return deliver(faultBody(c, fault));
      case 'http500':
        return deliver(c.json({ resultCode: 500, resultMsg: '服务器错误', data: null }, 500));
      case 'nonjson':
        return deliver(c.text('<html>Bad Gateway</html>', 200));
      case 'noreply': {
        // Over the network the request stays open until the client gives up, as with a backend that
        // never answers; a dropped connection instead would make a browser quietly send it again.
        const outgoing = (c.env as NodeBindings | undefined)?.outgoing;
        if (outgoing)
          return new Promise<Response>((resolve) =>
            outgoing.once('close', () => resolve(new Response(null, { status: 204 }))),
          );
        // In-process there is no connection to keep open, so a marker header tells `s.fetch` to
        // reject.
        return new Response(null, { status: 204, headers: { 'x-standin-no-reply': '1' } });
      }
    }
  });

  app.onError((error, c) => {
    if (error instanceof NoReplySignal)
      return new Response(null, { status: 204, headers: { 'x-standin-no-reply': '1' } });
    console.error('[standin]', error);
    return c.json({ resultCode: 500, resultMsg: String(error), data: null }, 500);
  });

  // Test and demo hooks.
  app.get('/__standin/log', (c) => {
    const path = c.req.query('path');
    return c.json(path ? log.filter((r) => r.path === path) : log);
  });
  app.delete('/__standin/log', (c) => {
    log.splice(0);
    return c.json({ ok: true });
  });
  app.post('/__standin/fault', async (c) => {
    const body = (await c.req.json()) as Fault & { path: string };
    faults.set(body.path, body);
    return c.json({ ok: true });
  });
  app.delete('/__standin/fault', (c) => {
    faults.clear();
    return c.json({ ok: true });
  });
  app.post('/__standin/reset', (c) => {
    s.reset();
    return c.json({ ok: true });
  });
  app.get('/__standin/notices', (c) => c.json(notices));
  // the tokens of a user's sessions, oldest first (seeded ones included)
  app.get('/__standin/sessions', (c) =>
    c.json(
      sessions()
        .filter((x) => x.userId === c.req.query('userId'))
        .map((x) => x.token),
    ),
  );

  for (const register of routeModules) register(s);
  return s;
}

function connectInProcess(
  handler: (socket: StandinSocket) => void,
  query: Record<string, string>,
): StandinSocket {
  // two ends: what the client holds and what the service holds
  const toClient: ((t: string) => void)[] = [];
  const toService: ((t: string) => void)[] = [];
  const closers: (() => void)[] = [];
  // Both ends share this flag, so closing either runs the closers of both, once; the guard also
  // stops a closer that calls `close` again.
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    for (const f of closers) f();
  };
  const service: StandinSocket = {
    query,
    // Delivery waits for a microtask, so a listener added right after `send` in the same
    // synchronous run still gets the frame. `open` is tested at sending: a frame sent just before
    // `close` arrives.
    send: (t) => open && queueMicrotask(() => toClient.forEach((f) => f(t))),
    close,
    onMessage: (f) => toService.push(f),
    onClose: (f) => closers.push(f),
  };
  const client: StandinSocket = {
    query,
    send: (t) => open && queueMicrotask(() => toService.forEach((f) => f(t))),
    close,
    onMessage: (f) => toClient.push(f),
    onClose: (f) => closers.push(f),
  };
  // The handler runs before the client end is returned, so listeners it adds at once are there for
  // the client's first frame.
  handler(service);
  return client;
}
