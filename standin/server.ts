/**
 * Serves the stand-in on loopback: the REST API, the sign-in service, the file host, push, the socket
 * services and, with --static DIR, a built app on the same origin (compressed).
 */
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import { compress } from 'hono/compress';
import { WebSocketServer } from 'ws';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createStandin } from './app';
import type { Standin, StandinSocket } from './context';

export interface RunningStandin {
  standin: Standin;
  port: number;
  origin: string;
  close(): Promise<void>;
}

/** The origins of a server on loopback at `port`, by address and by name. */
export const loopbackOrigins = (port: number | string) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
];

export async function startStandin(
  options: {
    port?: number;
    staticDir?: string;
    quiet?: boolean;
    /** Origins of the app's dev server, whose pages call the stand-in through its proxy. */
    appOrigins?: string[];
    sessionTtlMs?: number;
    /** How many appointments the seed counsellor has. */
    seedAppointments?: number;
    /** How many early warnings the seed counsellor has. */
    seedWarnings?: number;
    /** How many IM messages the seed counsellor and the first seed student have exchanged. */
    seedChatMessages?: number;
  } = {},
): Promise<RunningStandin> {
  const standin = createStandin({
    echoNotices: !options.quiet,
    origins: options.appOrigins,
    sessionTtlMs: options.sessionTtlMs,
    seedAppointments: options.seedAppointments,
    seedWarnings: options.seedWarnings,
    seedChatMessages: options.seedChatMessages,
  });
  if (options.staticDir) {
    const root = path.relative(process.cwd(), path.resolve(options.staticDir)) || '.';
    // the build goes out compressed, as a web server sends it
    standin.app.use('/*', compress(), serveStatic({ root }));
  }
  const server = await new Promise<Server>((resolve) => {
    const srv = serve({ fetch: standin.app.fetch, port: options.port ?? 8787, hostname: '127.0.0.1' }, () =>
      resolve(srv as Server),
    );
  });
  const wss = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const handler = standin.sockets.get(url.pathname);
    const origin = req.headers.origin;
    if (!handler || (origin !== undefined && !standin.origins.has(origin))) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const query: Record<string, string> = {};
      url.searchParams.forEach((v, k) => (query[k] = v));
      const wrapped: StandinSocket = {
        query,
        send: (text) => ws.readyState === ws.OPEN && ws.send(text),
        close: () => ws.close(),
        onMessage: (f) => ws.on('message', (data) => f(data.toString())),
        onClose: (f) => ws.on('close', f),
      };
      handler(wrapped);
    });
  });
  const port = (server.address() as AddressInfo).port;
  for (const origin of loopbackOrigins(port)) standin.origins.add(origin);
  return {
    standin,
    port,
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const client of wss.clients) client.terminate();
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const args = process.argv.slice(2);
  const flag = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const port = Number(flag('--port') ?? process.env.STANDIN_PORT ?? 8787);
  const appPort = flag('--app-port') ?? process.env.APP_PORT ?? '5173';
  const ttl = Number(process.env.STANDIN_SESSION_TTL_MS);
  /** A seed size from the environment: a count of 0 or more, or undefined for the seed's own. */
  const seedSize = (name: string) => {
    const n = Number(process.env[name]);
    return process.env[name] && Number.isInteger(n) && n >= 0 ? n : undefined;
  };
  const running = await startStandin({
    seedAppointments: seedSize('STANDIN_SEED_APPOINTMENTS'),
    seedWarnings: seedSize('STANDIN_SEED_WARNINGS'),
    seedChatMessages: seedSize('STANDIN_SEED_CHAT'),
    port,
    staticDir: flag('--static'),
    appOrigins: loopbackOrigins(appPort),
    sessionTtlMs: ttl > 0 ? ttl : undefined,
  });
  console.log(`[standin] listening on ${running.origin}`);
  const u = running.standin.users()[0];
  console.log(`[standin] seed counsellor: phone ${u.phone} (the SMS code is printed here when asked for)`);
}
