/** Replies of a test's own for one stand-in path. */
import type { Standin } from '../../standin/context';

/**
 * Makes the stand-in answer `path` with `body` (JSON, or a text as it stands). The request still goes
 * through the stand-in first, so it is logged and its faults play.
 */
export function answerPath(standin: Standin, path: string, body: unknown): void {
  const inner = standin.fetch.bind(standin);
  standin.fetch = async (request) => {
    const response = await inner(request);
    if (new URL(request.url).pathname !== path) return response;
    return typeof body === 'string' ? new Response(body) : Response.json(body);
  };
}

/**
 * Changes the stand-in's JSON replies to `path` before the app reads them (`change` edits the parsed
 * body in place), e.g. to put a `null` among a list's entries.
 */
export function alterReply(
  standin: Standin,
  path: string,
  change: (body: Record<string, unknown>) => void,
): void {
  const inner = standin.fetch.bind(standin);
  standin.fetch = async (request) => {
    const response = await inner(request);
    if (new URL(request.url).pathname !== path) return response;
    const body = await response
      .clone()
      .json()
      .catch(() => null);
    if (!body || typeof body !== 'object') return response;
    change(body as Record<string, unknown>);
    return Response.json(body, { status: response.status });
  };
}

/** The list under `keys` of a reply body (`['data', 'dataList']`); [] where there is none. */
export function listIn(body: unknown, keys: readonly string[]): unknown[] {
  let value: unknown = body;
  for (const key of keys)
    value = value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
  return Array.isArray(value) ? value : [];
}
