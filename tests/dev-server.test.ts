// @vitest-environment node
/**
 * A request that gets no reply, as `npm start` plays it: the stand-in keeps it open until the client
 * gives up, and the dev server's proxy passes a hung or dropped upstream through as it is (no answer
 * of its own), so a page in the browser sees what it sees on a phone.
 */
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { createServer, type ViteDevServer } from 'vite';
import { startStandin, type RunningStandin } from '../standin/server';

const path = '/api/sys/school/queryAll';

/** Fetches `url` the way a page does; `settled` tells whether it has had its outcome yet. */
function ask(url: string) {
  const controller = new AbortController();
  const state = { settled: false };
  const outcome = fetch(url, { signal: controller.signal }).then(
    (response) => ((state.settled = true), { status: response.status }),
    (error: Error) => ((state.settled = true), { error: error.name }),
  );
  return { outcome, state, giveUp: () => controller.abort() };
}

/** The app's dev server with its proxy to `upstream`. */
async function devServer(upstream: string): Promise<ViteDevServer> {
  process.env.STANDIN_URL = upstream;
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    server: { port: 0, strictPort: false, preTransformRequests: false, ws: false },
    optimizeDeps: { noDiscovery: true },
  });
  await server.listen();
  return server;
}

const portOf = (server: ViteDevServer) => (server.httpServer!.address() as AddressInfo).port;

let running: RunningStandin;
let servers: ViteDevServer[] = [];

beforeEach(async () => {
  running = await startStandin({ port: 0, quiet: true });
  running.standin.faults.set(path, { mode: 'noreply' });
});

afterEach(async () => {
  for (const server of servers) await server.close();
  servers = [];
  await running.close();
  delete process.env.STANDIN_URL;
});

/** Asks `base` + path with no reply coming: it stays open, reaches the stand-in once, ends when given up. */
async function staysOpen(base: string) {
  const hung = ask(`${base}${path}`);
  await vi.waitFor(() => expect(running.standin.log.filter((r) => r.path === path)).toHaveLength(1));
  // a later request on another path is answered while the first still waits
  expect((await fetch(`${base}/__standin/notices`)).status).toBe(200);
  expect(hung.state.settled).toBe(false);
  hung.giveUp();
  expect(await hung.outcome).toEqual({ error: 'AbortError' });
  expect(running.standin.log.filter((r) => r.path === path)).toHaveLength(1);
}

describe('a request without a reply', () => {
  it('stays open at the stand-in until the client gives up', async () => {
    await staysOpen(running.origin);
  });

  it('stays open through the dev server, with no answer of the proxy’s own', async () => {
    const server = await devServer(running.origin);
    servers.push(server);
    await staysOpen(`http://127.0.0.1:${portOf(server)}`);
  });

  it('fails as a dropped connection through the dev server when the upstream drops it (no 502)', async () => {
    const dropper = net.createServer((socket) => socket.on('data', () => socket.destroy()));
    await new Promise<void>((resolve) => dropper.listen(0, '127.0.0.1', resolve));
    try {
      const server = await devServer(`http://127.0.0.1:${(dropper.address() as AddressInfo).port}`);
      servers.push(server);
      const dropped = ask(`http://127.0.0.1:${portOf(server)}${path}`);
      expect(await dropped.outcome).toEqual({ error: 'TypeError' });
    } finally {
      dropper.close();
    }
  });
});
