/**
 * The request wrapper every screen reaches the backend through: the API base before the path, the
 * stored `token` as a header on every call, the whole reply handed back whatever its status.
 */
import { config } from '../config';
import { request, type HttpReply } from '../platform/core/http';
import { showToast } from '../platform/core/feedback';
import { storedToken } from './keys';
import { isRecord } from './values';

/** The JSON body of every backend reply. */
export interface ResponseEnvelope<T = unknown> {
  resultCode: number;
  resultMsg: string;
  data: T;
}

export interface MyRequestOptions {
  url: string;
  method?: string;
  data?: Record<string, unknown> | string;
  /** Sends this token instead of the stored one (sign-out sends the token it had after removing it). */
  token?: string;
  /** No "请求接口失败" when no reply arrives: nobody waits for this reply (the logout of a sign-out). */
  quiet?: boolean;
}

/** The whole reply: read the envelope as `reply.data`, its payload as `reply.data.data`. */
export type MyReply<T = unknown> = HttpReply<ResponseEnvelope<T>>;

let refusedSession: (token: string) => void = () => {};

/**
 * Who hears of a session the backend refused (HTTP 401 on a request that carried the stored token):
 * the session module installs its ending here, so this layer needs no knowledge of sessions.
 */
export function onRefusedSession(handler: (token: string) => void): void {
  refusedSession = handler;
}

export async function myRequest<T = unknown>(options: MyRequestOptions): Promise<MyReply<T>> {
  const token = options.token ?? storedToken();
  let reply: MyReply<T>;
  try {
    reply = await request<ResponseEnvelope<T>>({
      url: config.apiBaseUrl + options.url,
      method: (options.method ?? 'GET').toUpperCase(),
      header: { token },
      data: options.data ?? {},
    });
  } catch (error) {
    // The one place that tells the user a request got no reply; screens add no toast of their own.
    if (!options.quiet) showToast({ title: '请求接口失败', icon: 'none' });
    throw error;
  }
  // A session the backend no longer accepts ends here, once, whichever screen asked.
  if (reply.statusCode === 401 && options.token === undefined) refusedSession(token);
  return reply;
}

/** Percent-encodes a value written into a backend path's query by a screen. */
export function q(value: unknown): string {
  return encodeURIComponent(value === undefined || value === null ? '' : String(value));
}

/** The reply's envelope when it is one; a non-JSON body or a missing envelope gives null. */
export function envelopeOf<T = unknown>(reply: MyReply<T> | undefined | null): ResponseEnvelope<T> | null {
  const body = reply?.data as unknown;
  return body && typeof body === 'object' && 'resultCode' in (body as object)
    ? (body as ResponseEnvelope<T>)
    : null;
}

/** `resultCode` 200: the change was done. */
export function isOk(reply: MyReply | undefined | null): boolean {
  return envelopeOf(reply)?.resultCode === 200;
}

/** The payload `data.data`, or undefined. */
export function payload<T = unknown>(reply: MyReply<T> | undefined | null): T | undefined {
  return envelopeOf(reply)?.data;
}

function underPayload(reply: MyReply | undefined | null, path: readonly string[]): unknown {
  let value: unknown = payload(reply);
  for (const key of path) value = isRecord(value) ? value[key] : undefined;
  return value;
}

/**
 * The reply's payload when it is an object (not a list), else null. With a path, the object under it.
 */
export function asObject<T extends object = Record<string, unknown>>(
  reply: MyReply | undefined | null,
  path: readonly string[] = [],
): T | null {
  const value = underPayload(reply, path);
  return isRecord(value) ? (value as T) : null;
}

/**
 * The list under the payload (`data.data`, or the path below it), without its entries that are not
 * objects (`null`, numbers); null when the reply holds no list there, so a page keeps what it shows.
 */
export function asList<T extends object = Record<string, unknown>>(
  reply: MyReply | undefined | null,
  path: readonly string[] = [],
): T[] | null {
  const value = underPayload(reply, path);
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : null;
}

/** A paged reply's entries, `data.data.dataList` (or the path given), read as `asList`. */
export function asPaged<T extends object = Record<string, unknown>>(
  reply: MyReply | undefined | null,
  path: readonly string[] = ['dataList'],
): T[] | null {
  return asList<T>(reply, path);
}

/** A number in the payload (counts, the profile's completion); numeric text is read too. */
export function asNumber(reply: MyReply | undefined | null, path: readonly string[] = []): number | null {
  const value = underPayload(reply, path);
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

/** `asList`, with [] where the reply holds no list. */
export function listOf<T extends object = Record<string, unknown>>(
  reply: MyReply | undefined | null,
  pathInPayload: readonly string[] = [],
): T[] {
  return asList<T>(reply, pathInPayload) ?? [];
}

/** The refusal text of a reply, for the toast. */
export function refusalText(reply: MyReply | undefined | null, fallback = '操作失败'): string {
  const msg = envelopeOf(reply)?.resultMsg;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}
