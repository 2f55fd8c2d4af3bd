/**
 * HTTP client of the runtime: request, upload and download over an injectable transport (fetch by
 * default), so tests can answer from the stand-in in-process. A reply with any status resolves; only a
 * missing reply (network failure, time-out) rejects.
 */
import { registry } from './registry';
import { buildQuery } from './url';

export type Transport = (request: Request) => Promise<Response>;

let transport: Transport = (request) => fetch(request);

export function setTransport(next: Transport | null): void {
  transport = next ?? ((request) => fetch(request));
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  url: string;
  method?: string;
  header?: Record<string, string>;
  /** GET: entries appended to the query. Other methods: the JSON body (an object, or its JSON text). */
  data?: unknown;
  timeout?: number;
}

export interface HttpReply<T = unknown> {
  statusCode: number;
  header: Record<string, string>;
  /** The body parsed as JSON, else its text. */
  data: T;
}

export class NoReplyError extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'NoReplyError';
  }
}

export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return url;
  const query = buildQuery(data as Record<string, unknown>);
  if (!query) return url;
  return url + (url.includes('?') ? (url.endsWith('?') || url.endsWith('&') ? '' : '&') : '?') + query;
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => (out[key] = value));
  return out;
}

/**
 * Sends the request `build` makes; a reply that has not come within `timeout` ms is given up: the
 * request is aborted (so its connection is free again) and the call rejects.
 */
async function send(build: (signal: AbortSignal) => Request, timeout: number): Promise<Response> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new NoReplyError(`no reply within ${timeout} ms`));
    }, timeout);
  });
  try {
    return await Promise.race([transport(build(controller.signal)), timedOut]);
  } catch (error) {
    if (error instanceof NoReplyError) throw error;
    throw new NoReplyError('request failed', error);
  } finally {
    clearTimeout(timer);
  }
}

function parseBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function request<T = unknown>(options: RequestOptions): Promise<HttpReply<T>> {
  const method = (options.method ?? 'GET').toUpperCase();
  const header: Record<string, string> = { ...(options.header ?? {}) };
  let url = options.url;
  let body: string | undefined;
  if (method === 'GET') {
    url = appendQuery(url, typeof options.data === 'string' ? safeParse(options.data) : options.data);
  } else {
    header['Content-Type'] = 'application/json';
    body =
      typeof options.data === 'string' ? normaliseJsonText(options.data) : JSON.stringify(options.data ?? {});
  }
  const response = await send(
    (signal) => new Request(url, { method, headers: header, body, signal }),
    options.timeout ?? registry().networkTimeout,
  );
  const text = await replyText(response);
  return { statusCode: response.status, header: headersOf(response), data: parseBody(text) as T };
}

/** The reply's text; a reply that breaks off on its way counts as no reply. */
async function replyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new NoReplyError('reply broke off', error);
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The JSON text of an object and the object itself put the same bytes on the wire. */
function normaliseJsonText(text: string): string {
  const parsed = safeParse(text);
  return parsed === undefined ? text : JSON.stringify(parsed);
}

export interface UploadOptions {
  url: string;
  /** The picked file, or the address of a local file (object URL). */
  file: Blob | string;
  /** Multipart part name of the file. */
  name: string;
  fileName?: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface UploadReply {
  statusCode: number;
  /** The reply's text, not parsed. */
  data: string;
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file;
  const response = await fetch(file);
  return response.blob();
}

export async function upload(options: UploadOptions): Promise<UploadReply> {
  const form = new FormData();
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value);
  const blob = await toBlob(options.file);
  const fileName = options.fileName ?? (blob instanceof File ? blob.name : 'upload');
  form.append(options.name, blob, fileName);
  const response = await send(
    (signal) => new Request(options.url, { method: 'POST', headers: options.header, body: form, signal }),
    options.timeout ?? registry().networkTimeout,
  );
  return { statusCode: response.status, data: await replyText(response) };
}

export interface DownloadReply {
  statusCode: number;
  /** An object URL of the downloaded file. */
  tempFilePath: string;
}

export async function download(options: {
  url: string;
  header?: Record<string, string>;
  timeout?: number;
}): Promise<DownloadReply> {
  const response = await send(
    (signal) => new Request(options.url, { headers: options.header, signal }),
    options.timeout ?? registry().networkTimeout,
  );
  const blob = await response.blob();
  return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) };
}
