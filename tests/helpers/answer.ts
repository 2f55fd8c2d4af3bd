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
