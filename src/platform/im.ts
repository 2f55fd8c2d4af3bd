/**
 * The instant-messaging client as the app uses it. A phone build swaps the implementation, never this
 * interface. Until an implementation is installed, the client is offline: opening fails, closing and
 * listening do nothing.
 */

/** Handlers the IM client calls, by its callback names. Installing a table replaces the last. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ImListenerTable = Partial<Record<string, (message?: any) => void>>;

export interface ImOpenOptions {
  user: string;
  pwd: string;
  appKey: string;
}

export interface ImClient {
  /** Opens the connection as `user`; rejects when the service refuses or cannot be reached. */
  open(options: ImOpenOptions): Promise<void>;
  close(): void;
  /** Installs the listener table, replacing the one installed before. */
  listen(table: ImListenerTable): void;
}

const offline: ImClient = {
  open: () => Promise.reject(new Error('no IM client installed')),
  close: () => {},
  listen: () => {},
};

let client: ImClient = offline;

export function getIm(): ImClient {
  return client;
}

export function setImClient(next: ImClient | null): void {
  client = next ?? offline;
}
