/**
 * The push service client as the app uses it: the device's client id, and the "click" (a notification
 * was tapped) and "receive" (a notification arrived while the app runs) events with the notification's
 * payload. A phone build swaps the implementation, never this interface. Until one is installed there is
 * no client id and no event.
 */
import { loadOnce } from '../../core/once';

export type PushEvent = 'click' | 'receive';

export type PushHandler = (payload: unknown) => void;

export interface PushClientInfo {
  clientid: string;
}

export interface PushClient {
  /** Resolves once the device is registered with the push service. */
  getClientInfo(): Promise<PushClientInfo>;
  on(event: PushEvent, handler: PushHandler): void;
  off(event: PushEvent, handler: PushHandler): void;
  /** Stops receiving (test support and shutdown). */
  close(): void;
}

const none: PushClient = {
  getClientInfo: () => Promise.reject(new Error('no push client installed')),
  on: () => {},
  off: () => {},
  close: () => {},
};

let client: PushClient = none;

export function getPush(): PushClient {
  return client;
}

export function setPushClient(next: PushClient | null): void {
  client = next ?? none;
}

/**
 * The client whose implementation is fetched when the client id is first asked for: handlers added
 * before are handed over as it arrives, and a `close` meanwhile closes it as it arrives. A plain object
 * with the client's own keys only, so awaiting it never takes it for a promise.
 */
export function lazyPushClient(load: () => Promise<PushClient>): PushClient {
  let implementation: PushClient | undefined;
  let closed = false;
  const handlers: [PushEvent, PushHandler][] = [];
  const ready = loadOnce(() =>
    load().then((made) => {
      implementation = made;
      for (const [event, handler] of handlers) made.on(event, handler);
      if (closed) made.close();
      return made;
    }),
  );
  return {
    getClientInfo: async () => (await ready()).getClientInfo(),
    on(event, handler) {
      handlers.push([event, handler]);
      implementation?.on(event, handler);
    },
    off(event, handler) {
      const at = handlers.findIndex(([e, h]) => e === event && h === handler);
      if (at >= 0) handlers.splice(at, 1);
      implementation?.off(event, handler);
    },
    close() {
      closed = true;
      implementation?.close();
    },
  };
}
