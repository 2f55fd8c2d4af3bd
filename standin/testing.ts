/** For the stand-in's own tests: one request in-process, its envelope read. */
import type { Standin } from './context';

/** A reply's body as the tests read it: an envelope's fields, or whatever else the endpoint answers. */
export interface Envelope {
  resultCode?: number;
  resultMsg?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of every shape
  data?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of every shape
  [field: string]: any;
}

/** A reply with its HTTP status and CORS header. */
export interface Answer extends Envelope {
  status: number;
  allowOrigin: string | null;
}

export interface RequestInit {
  token?: string;
  /** Sent as JSON. */
  body?: unknown;
  origin?: string;
  /** Sent as multipart instead of `body`. */
  form?: FormData;
}

/** Sends `method path` (the whole path, `/api` included) to the stand-in in-process. */
async function send(s: Standin, method: string, path: string, init: RequestInit) {
  const headers: Record<string, string> = {};
  if (init.token) headers.token = init.token;
  if (init.origin) headers.origin = init.origin;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await s.fetch(
    new Request(`http://standin.test${path}`, {
      method,
      headers,
      body: init.form ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
    }),
  );
  const text = await response.text();
  let body: Envelope = {};
  try {
    body = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return { response, body };
}

/** The reply's body as it came (an envelope, mostly; empty when the body is not JSON). */
export const reply = async (s: Standin, method: string, path: string, init: RequestInit = {}) =>
  (await send(s, method, path, init)).body;

/** The reply's body with its HTTP status and CORS header. */
export async function request(
  s: Standin,
  method: string,
  path: string,
  init: RequestInit = {},
): Promise<Answer> {
  const { response, body } = await send(s, method, path, init);
  return {
    ...body,
    status: response.status,
    allowOrigin: response.headers.get('access-control-allow-origin'),
  };
}

/** One API request (`path` below `/api`) of the session `token`. */
export const callApi = (s: Standin, method: string, path: string, token: string, body?: unknown) =>
  reply(s, method, `/api${path}`, { token, body });
