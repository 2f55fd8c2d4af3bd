/**
 * The push service client as the app uses it: the device's client id, and the "click" (a notification
 * was tapped) and "receive" (a notification arrived while the app runs) events with the notification's
 * payload. A phone build swaps the implementation, never this interface. Until one is installed there is
 * no client id and no event.
 */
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
