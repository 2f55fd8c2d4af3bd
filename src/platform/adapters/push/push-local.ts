/**
 * The push client over a socket to the local push service (the stand-in). Registering gives the client
 * id; notifications arrive as frames {op: 'notify', payload, title, content} and taps as
 * {op: 'click', payload}. While the app is hidden and the browser allows notifications, a notification
 * is shown by the browser and tapping it gives "click"; otherwise the app gets it as "receive".
 */
import { registry } from '../../core/registry';
import type { PushClient, PushEvent, PushHandler } from './push';
import { connectSocket, type SocketLike } from '../socket';

export interface LocalPushOptions {
  socketUrl: string;
  connect?: (url: string) => Promise<SocketLike>;
}

interface Frame {
  op?: string;
  clientId?: string;
  payload?: unknown;
  title?: string;
  content?: string;
}

function browserMayNotify(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.visibilityState === 'hidden' &&
    typeof Notification !== 'undefined' &&
    Notification.permission === 'granted'
  );
}

export function createLocalPushClient(options: LocalPushOptions): PushClient {
  const connect = options.connect ?? connectSocket;
  const handlers: Record<PushEvent, Set<PushHandler>> = { click: new Set(), receive: new Set() };
  let socket: SocketLike | null = null;
  let closed = false;
  let registration: Promise<{ clientid: string }> | null = null;

  const fire = (event: PushEvent, payload: unknown) => {
    for (const handler of [...handlers[event]]) {
      try {
        handler(payload);
      } catch (error) {
        console.error(`[push] ${event} handler failed`, error);
      }
    }
  };

  function notify(frame: Frame) {
    if (!browserMayNotify()) {
      fire('receive', frame.payload);
      return;
    }
    const shown = new Notification(frame.title || registry().identity.name, { body: frame.content ?? '' });
    shown.onclick = () => {
      window.focus();
      shown.close();
      fire('click', frame.payload);
    };
  }

  async function register(): Promise<{ clientid: string }> {
    const next = await connect(options.socketUrl);
    if (closed) {
      next.close();
      throw new Error('push client closed');
    }
    socket = next;
    return new Promise((resolve, reject) => {
      next.onClose(() => {
        if (socket === next) socket = null;
        reject(new Error('push service closed the connection'));
      });
      next.onMessage((text) => {
        let frame: Frame;
        try {
          frame = JSON.parse(text) as Frame;
        } catch {
          return;
        }
        if (frame.op === 'registered' && frame.clientId) resolve({ clientid: frame.clientId });
        else if (frame.op === 'notify') notify(frame);
        else if (frame.op === 'click') fire('click', frame.payload);
      });
      next.send(JSON.stringify({ op: 'register' }));
    });
  }

  return {
    getClientInfo() {
      if (!registration) {
        registration = register();
        registration.catch(() => (registration = null));
      }
      return registration;
    },
    on: (event, handler) => void handlers[event].add(handler),
    off: (event, handler) => void handlers[event].delete(handler),
    close() {
      closed = true;
      socket?.close();
      socket = null;
    },
  };
}
