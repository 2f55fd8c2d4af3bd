/**
 * The web call engine's socket to the call service: JSON frames both ways, each request numbered
 * (`rid`) and settled by the reply with its number, or rejected when none comes within `timeout` ms
 * or the socket closes first. Frames that are no JSON are dropped; every other frame but a reply goes
 * to `onFrame`. Frames: see `rtc-web.ts`.
 */
import type { SocketLike } from '../socket';

export interface CallFrame {
  op?: string;
  rid?: number;
  ok?: boolean;
  data?: unknown;
  error?: string;
  uid?: string;
  from?: string;
  reason?: string;
}

export interface CallSocket {
  /** Sends `frame` with a new `rid`; resolves with the reply's `data`, rejects with its `error`. */
  request(frame: Record<string, unknown>): Promise<unknown>;
  /** Sends `frame`, expecting no reply. */
  send(frame: Record<string, unknown>): void;
  close(): void;
}

export function callSocket(
  socket: SocketLike,
  timeout: number,
  on: { frame: (frame: CallFrame) => void; closed: () => void },
): CallSocket {
  let nextRid = 1;
  const pending = new Map<number, { resolve: (d: unknown) => void; reject: (e: Error) => void }>();

  socket.onMessage((text) => {
    let frame: CallFrame;
    try {
      frame = JSON.parse(text) as CallFrame;
    } catch {
      return;
    }
    if (frame.op === 'reply' && typeof frame.rid === 'number') {
      const p = pending.get(frame.rid);
      pending.delete(frame.rid);
      if (frame.ok) p?.resolve(frame.data);
      else p?.reject(new Error(frame.error || 'refused by the call service'));
      return;
    }
    on.frame(frame);
  });
  socket.onClose(() => {
    for (const [rid, p] of pending) {
      pending.delete(rid);
      p.reject(new Error('the call service closed the connection'));
    }
    on.closed();
  });

  return {
    request(frame) {
      const rid = nextRid++;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          pending.delete(rid);
          reject(new Error(`the call service gave no reply within ${timeout} ms`));
        }, timeout);
        pending.set(rid, {
          resolve: (data) => {
            clearTimeout(timer);
            resolve(data);
          },
          reject: (error) => {
            clearTimeout(timer);
            reject(error);
          },
        });
        socket.send(JSON.stringify({ ...frame, rid }));
      });
    },
    send: (frame) => socket.send(JSON.stringify(frame)),
    close: () => socket.close(),
  };
}
