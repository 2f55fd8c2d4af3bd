/** For the stand-in's own tests: one API request in-process, its envelope read. */
import type { createStandin } from './app';

export function callApi(
  s: ReturnType<typeof createStandin>,
  method: string,
  path: string,
  token: string,
  body?: unknown,
) {
  return s
    .fetch(
      new Request(`http://standin.test/api${path}`, {
        method,
        headers: { token, 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    )
    .then((r) => r.json() as Promise<{ resultCode: number; resultMsg: string; data: unknown }>);
}
