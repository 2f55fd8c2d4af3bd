/**
 * Text sockets of the runtime (the IM service, push). WebSocket by default; tests put a connector of
 * their own in its place (the stand-in in-process), the way `setTransport` does for HTTP.
 */
import { registry } from '../core/registry';

/** An open socket: text frames in both directions until one side closes it. */
export interface SocketLike {
  send(text: string): void;
  close(): void;
  onMessage(handler: (text: string) => void): void;
  onClose(handler: () => void): void;
}

/** Opens a socket at `url`; resolves once it is open, rejects when it cannot be opened. */
export type SocketConnector = (url: string) => Promise<SocketLike>;

export function webSocketConnector(url: string, timeout = registry().networkTimeout): Promise<SocketLike> {
  return new Promise((resolve, reject) => {
    let ws: WebSocket;
    try {
      ws = new WebSocket(url);
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
      return;
    }
    const closers: (() => void)[] = [];
    let opened = false;
    const timer = setTimeout(() => {
      if (opened) return;
      ws.close();
      reject(new Error(`socket not open within ${timeout} ms`));
    }, timeout);
    ws.addEventListener('open', () => {
      opened = true;
      clearTimeout(timer);
      resolve({
        send: (text) => {
          if (ws.readyState === WebSocket.OPEN) ws.send(text);
        },
        close: () => ws.close(),
        onMessage: (handler) =>
          ws.addEventListener('message', (event) =>
            handler(typeof event.data === 'string' ? event.data : ''),
          ),
        onClose: (handler) => closers.push(handler),
      });
    });
    ws.addEventListener('close', () => {
      clearTimeout(timer);
      if (!opened) reject(new Error('socket closed before it opened'));
      else for (const f of closers) f();
    });
  });
}

let connector: SocketConnector = (url) => webSocketConnector(url);

export function connectSocket(url: string): Promise<SocketLike> {
  return connector(url);
}

/** Test support: open sockets through another connector (null: WebSocket again). */
export function setSocketConnector(next: SocketConnector | null): void {
  connector = next ?? ((url) => webSocketConnector(url));
}
