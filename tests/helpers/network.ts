/**
 * No test reaches the network: every request is answered in-process (the stand-in through the
 * transport and the socket connector). A request that would leave the process anyway — the DOM's
 * fetch, XHR or resource loading, or a Node socket to anything but this machine — is refused at once
 * with the address it asked for, and noted, so that the test it came from fails with that address
 * even when the code under test swallows the refusal.
 */
import net from 'node:net';

const attempts: string[] = [];

export class NetworkRefused extends Error {
  constructor(readonly url: string) {
    super(`a test asked the network for ${url}: answer it in-process (the stand-in's transport)`);
  }
}

function refuse(url: string): never {
  attempts.push(url);
  throw new NetworkRefused(url);
}

/** Addresses a test's own servers listen on (the dev server's and stand-in's tests start them). */
const loopback = new Set(['127.0.0.1', '::1', 'localhost', '::ffff:127.0.0.1']);

interface HappyWindow {
  happyDOM?: { settings: { fetch: { interceptor: unknown } } };
}

let installed = false;

export function guardNetwork(): void {
  if (installed) return;
  installed = true;
  // the DOM's fetch and XHR, and the resources it loads (scripts, style sheets), all pass here
  const happy = (globalThis as HappyWindow).happyDOM;
  if (happy) {
    happy.settings.fetch.interceptor = {
      beforeAsyncRequest: async ({ request }: { request: Request }) => refuse(request.url),
      beforeSyncRequest: ({ request }: { request: Request }) => refuse(request.url),
    };
  }
  // Node's own clients (fetch, http, WebSocket) all open a socket; only this machine is reachable
  const connect = net.Socket.prototype.connect;
  net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
    // net.connect hands its arguments on normalised, as one array
    const [first, second] = (Array.isArray(args[0]) ? args[0] : args) as unknown[];
    const options = (typeof first === 'object' && first !== null ? first : {}) as net.TcpNetConnectOpts &
      net.IpcNetConnectOpts;
    const isPath = typeof first === 'string' || typeof options.path === 'string';
    const host =
      typeof first === 'number' ? (typeof second === 'string' ? second : 'localhost') : options.host;
    if (!isPath && !loopback.has(host ?? 'localhost')) {
      const port = typeof first === 'number' ? first : options.port;
      const url = `${String(host)}:${String(port)}`;
      attempts.push(url);
      const error = new NetworkRefused(url);
      process.nextTick(() => this.destroy(error));
      return this;
    }
    return (connect as (...given: unknown[]) => net.Socket).apply(this, args);
  } as typeof connect;
}

/** The addresses asked for since the last call, forgotten. */
export function takeNetworkAttempts(): string[] {
  return attempts.splice(0);
}

/** Fails (throws) when anything asked the network since the last check, naming what it asked for. */
export function checkNoNetwork(): void {
  const asked = takeNetworkAttempts();
  if (asked.length) throw new Error(`the test asked the network for: ${asked.join(', ')}`);
}
