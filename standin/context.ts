/**
 * What every stand-in endpoint module gets: the in-memory tables, the token-to-user map, envelope
 * helpers and the request log. The stand-in plays the backend, the sign-in service, the file host, the
 * IM service and push; it is a test double, never part of the app bundle.
 */
import { randomBytes } from 'node:crypto';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export interface Envelope<T = unknown> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

export const ok = <T>(data: T, resultMsg = '操作成功'): Envelope<T> => ({ resultCode: 200, resultMsg, data });
export const refuse = (resultMsg: string, resultCode = 500): Envelope<null> => ({
  resultCode,
  resultMsg,
  data: null,
});

/** What a paged request asks for: `pageNumber` (or `pageNum`) from 1, `pageSize` rows (10 unless told). */
export interface PageQuery {
  pageSize?: unknown;
  pageNumber?: unknown;
  pageNum?: unknown;
}

function pageAt(query: PageQuery) {
  const size = Math.max(0, Number(query.pageSize ?? 10) || 10);
  const page = Math.max(1, Number(query.pageNumber ?? query.pageNum ?? 1) || 1);
  return { page, size };
}

/** The rows of the page a request asks for. */
export function pageOf<T>(rows: T[], query: PageQuery): T[] {
  const { page, size } = pageAt(query);
  return rows.slice((page - 1) * size, page * size);
}

/** A paged reply: `data.dataList`, the page a request asks for, with the total. */
export function paged<T>(rows: T[], query: PageQuery) {
  const { page, size } = pageAt(query);
  return { dataList: pageOf(rows, query), total: rows.length, pageNumber: page, pageSize: size };
}

export interface StandinUser {
  userId: string;
  token: string;
  role: number;
  name: string;
  phone: string;
  userLoginName: string;
  chatLoginId: string;
  avatar: string;
  authFlag: boolean;
  [field: string]: unknown;
}

export interface LoggedRequest {
  method: string;
  /** Path without the query, e.g. /api/heyu/appointment/queryAppointment */
  path: string;
  /** The raw query text after "?", '' when none. */
  search: string;
  query: Record<string, string>;
  token: string | null;
  contentType: string | null;
  bodyText: string;
  /** The JSON body, when it is JSON. */
  json?: unknown;
  /** Field names and values of a multipart body (files as their names). */
  form?: Record<string, string>;
  at: number;
}

/**
 * What a fault does to the requests it hits:
 * - 'slow': waits `delayMs` (2000 when missing), then the endpoint answers;
 * - 'late': the endpoint answers at once, and the answer is delivered `delayMs` later, or once `until`
 *   settles;
 * - 'body': answers `body` with `status` (200 when missing) instead of the endpoint;
 * - 'http500', 'nonjson': a server error, a body that is not JSON;
 * - 'noreply': no reply at all; over the network the request stays open until the client gives up
 *   (its connection is never dropped, which a browser would answer by sending the request again).
 */
export type FaultMode = 'slow' | 'late' | 'body' | 'http500' | 'nonjson' | 'noreply';

/**
 * A fault of the table `Standin.faults`, set under a path ("/api/heyu/user/queryUserInfo") or a path
 * with a query ("/api/heyu/appointment/queryAppointment?state=2", hitting only the requests whose query
 * holds those entries; it goes before a fault set under the path alone).
 */
export interface Fault {
  mode: FaultMode;
  /** 'slow': ms before the endpoint answers. 'late', 'body', 'http500', 'nonjson': ms before delivery. */
  delayMs?: number;
  /** 'late' (in-process only): the answer is delivered once this settles. */
  until?: PromiseLike<unknown>;
  /** 'body': a JSON value, or a text sent as it stands. */
  body?: unknown;
  /** 'body': the HTTP status. */
  status?: number;
  /** Only this method (any when missing). */
  method?: string;
  /** How many requests it still hits (all when missing). */
  times?: number;
}

/** Thrown where a request must get no reply at all. */
export class NoReplySignal extends Error {
  constructor() {
    super('no reply');
    this.name = 'NoReplySignal';
  }
}

export interface Tables {
  /** The table `name`, created from `init` the first time (and after every reset). */
  table<T>(name: string, init: () => T[]): T[];
  /** A single record held by a module. */
  record<T extends object>(name: string, init: () => T): T;
}

/** A socket as the stand-in's services see it, the same in-process and over the network. */
export interface StandinSocket {
  send(text: string): void;
  close(): void;
  onMessage(handler: (text: string) => void): void;
  onClose(handler: () => void): void;
  /** The query of the address it was opened at. */
  query: Record<string, string>;
}

export type SocketHandler = (socket: StandinSocket) => void;

/**
 * A session: what a sign-in hands out. The seed users' tokens are seeded sessions that do not expire
 * (every test and journey starts from them); a sign-in's session expires `sessionTtlMs` after it began.
 */
export interface Session {
  token: string;
  userId: string;
  /** ms since 1970; null: never. */
  expiresAt: number | null;
}

export interface Standin {
  app: Hono;
  tables: Tables;
  users(): StandinUser[];
  /** The user of a live session (not revoked, not expired). */
  userByToken(token: string | null | undefined): StandinUser | undefined;
  /** The signed-in user of a request, by its `token` header. */
  userOf(c: Context): StandinUser | undefined;
  /**
   * Middleware of every endpoint that needs a session: a request whose `token` names no live session is
   * refused ("请先登录", HTTP 401); otherwise the handler reads the user as `c.var.user`.
   */
  signedIn: MiddlewareHandler<SignedInEnv>;
  /**
   * Middleware after `signedIn` of the endpoints only counsellors use: any other role is refused
   * (`counselorOnlyText`, HTTP 200 with `resultCode` 403).
   */
  counselorOnly: MiddlewareHandler<SignedInEnv>;
  /** Starts a new session of `user` (a sign-in) and gives its token, fresh and random. */
  issueToken(user: StandinUser): string;
  /** Ends the session of `token` (a sign-out). */
  revokeToken(token: string): void;
  /**
   * Calls `listener` with the token of each session that ends from now on, signed out or found
   * expired (what was given for that session stops working then).
   */
  onSessionEnd(listener: (token: string) => void): void;
  /** The sessions, oldest first. */
  sessions(): Session[];
  /** How long a sign-in's session lasts. */
  sessionTtlMs: number;
  /**
   * Seed sizes, for measuring long lists: how many appointments and early warnings the seed counsellor
   * has, and how many messages the counsellor and the first seed student have written each other (the
   * seed's own unless told).
   */
  seedSize: { appointments?: number; warnings?: number; chatMessages?: number };
  /**
   * The origins whose pages may call the stand-in (its own, the dev server's): a request carrying
   * another `Origin` is refused, and only these get the cross-origin headers. Requests without an
   * `Origin` (tests in-process, curl, a page's own images) are answered.
   */
  origins: Set<string>;
  log: LoggedRequest[];
  faults: Map<string, Fault>;
  /** How many answers faults are holding back right now ('slow', 'late', a delayed answer). */
  heldBack(): number;
  /** Socket services by path (the IM service, call signalling). */
  sockets: Map<string, SocketHandler>;
  /** Lines meant for a person trying the app (the SMS code, pushes), also printed by the server. */
  notices: string[];
  notice(line: string): void;
  /** Back to the seed. */
  reset(): void;
  /** Answers a request in-process; rejects where the request would get no reply. */
  fetch(request: Request): Promise<Response>;
  /** Opens one of `sockets` in-process. */
  connect(url: string): StandinSocket;
}

export type RouteModule = (s: Standin) => void;

/** The context of a handler behind `s.signedIn`: `c.var.user` is the signed-in user. */
export interface SignedInEnv {
  Variables: { user: StandinUser };
}

/** What an ownership refusal may say besides its text. */
export interface OwnerCheck {
  /** Whose the value must be: the signed-in user's id unless told (a school, a looked-up record's). */
  owner?: unknown;
  /** The HTTP status, where callers read it (200 unless told; the envelope's `resultCode` is 403). */
  status?: ContentfulStatusCode;
}

/**
 * The one ownership check of the stand-in: `value` (an id a request names in its query or body, or the
 * owner id of a record it looked up) must be the signed-in user's id, or `owner` when told. Gives
 * undefined when it is, else the refusal to send: `text` (each endpoint's own), `resultCode` 403,
 * HTTP 200 unless `status` says otherwise. Where there is no owner (no one signed in), nothing matches.
 */
export function notOwner(
  c: Context,
  value: unknown,
  text: string,
  check: OwnerCheck = {},
): Response | undefined {
  const owner = 'owner' in check ? check.owner : (c.var as Partial<SignedInEnv['Variables']>).user?.userId;
  if (owner !== undefined && owner !== null && owner !== '' && sameId(value, owner)) return undefined;
  return check.status ? c.json(refuse(text, 403), check.status) : c.json(refuse(text, 403));
}

const owners = new Map<string, MiddlewareHandler<SignedInEnv>>();

/**
 * Middleware after `signedIn` of the reads of one's own data: the query's `key` must name the signed-in
 * user, or the read is refused ("无权查看", by `notOwner`). One middleware per key.
 */
export function ownQuery(key: 'userId' | 'counselorId'): MiddlewareHandler<SignedInEnv> {
  let owner = owners.get(key);
  if (!owner) {
    owner = async (c, next) => {
      const refused = notOwner(c, c.req.query(key), '无权查看');
      if (refused) return refused;
      await next();
    };
    owners.set(key, owner);
  }
  return owner;
}

/** The JSON body of a request as a record: {} for a body that is no JSON object. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const body = (await c.req.json().catch(() => ({}))) as unknown;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** Same ids whether the app sends them as numbers or texts. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The refusal of a counsellor-only endpoint for every other role. */
export const counselorOnlyText = '此功能只对咨询师开放,请先申请成为咨询师';

/**
 * The refusal of a change whose body carries keys besides `allowed` (and `userId`, which names the
 * user), or undefined when it carries none: nothing of such a change is applied.
 */
export function otherFields(body: Record<string, unknown>, allowed: readonly string[]) {
  const others = Object.keys(body).filter((key) => key !== 'userId' && !allowed.includes(key));
  return others.length ? refuse(`不可修改的字段: ${others.join(',')}`, 400) : undefined;
}

/** A name nobody can guess (a token, a stored file's id): 192 random bits. */
export const randomName = () => randomBytes(24).toString('base64url');
