/**
 * The request wrapper every screen reaches the backend through: the API base before the path, the
 * stored `token` as a header on every call, the whole reply handed back whatever its status.
 */
import { config } from '../config';
import { request, type HttpReply } from '../platform/http';
import { showToast } from '../platform/feedback';
import { getStorage } from '../platform/storage';
import { StoredKey } from './keys';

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
}

/** The whole reply: read the envelope as `reply.data`, its payload as `reply.data.data`. */
export type MyReply<T = unknown> = HttpReply<ResponseEnvelope<T>>;

export async function myRequest<T = unknown>(options: MyRequestOptions): Promise<MyReply<T>> {
  const token = options.token ?? getStorage(StoredKey.token);
  try {
    return await request<ResponseEnvelope<T>>({
      url: config.apiBaseUrl + options.url,
      method: (options.method ?? 'GET').toUpperCase(),
      header: { token: typeof token === 'string' ? token : String(token) },
      data: options.data ?? {},
    });
  } catch (error) {
    showToast({ title: '请求接口失败' });
    throw error;
  }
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

/** A list under the payload (`data.data`, or `data.data.dataList` with `paged`); anything else gives []. */
export function listOf<T = unknown>(reply: MyReply | undefined | null, pathInPayload: string[] = []): T[] {
  let value: unknown = payload(reply);
  for (const key of pathInPayload)
    value = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The refusal text of a reply, for the toast. */
export function refusalText(reply: MyReply | undefined | null, fallback = '操作失败'): string {
  const msg = envelopeOf(reply)?.resultMsg;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}
