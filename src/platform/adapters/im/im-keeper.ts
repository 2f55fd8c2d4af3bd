/**
 * Keeps the IM connection open while it is wanted: a connection that drops, or an open that fails, is
 * opened again by itself after a wait that doubles each time (1 s, 2 s, 4 s … at most 30 s) and starts
 * from 1 s again once a connection stands. `open` tries at once (a sign-in, the return to the
 * foreground); `stop` ends the retries (sign-out, the background). The app tells the keeper when the
 * connection closed (its listener table's `onClosed`) and decides whether the connection is still
 * wanted (somebody is signed in).
 */
import type { ImClient, ImOpenOptions } from './im';

export const firstRetryDelay = 1000;
export const longestRetryDelay = 30_000;

/** The wait before retry number `attempt` (0 for the first retry after a drop). */
export function reconnectDelay(attempt: number): number {
  const n = Math.max(0, Math.floor(attempt));
  return n >= 15 ? longestRetryDelay : Math.min(longestRetryDelay, firstRetryDelay * 2 ** n);
}

/** idle: nothing wanted; opening: an open is out; open: connected; waiting: a retry is due. */
export type ImLinkState = 'idle' | 'opening' | 'open' | 'waiting';

export interface ImKeeperOptions {
  /** The client to open (read at each attempt: a client replaced meanwhile ends the retries). */
  client: () => ImClient;
  /** Whether the connection is still wanted when a retry is due (somebody is signed in). */
  wanted: () => boolean;
  /** A connection stands (after `open` resolved). */
  onOpened?: () => void;
  /** The connection dropped, or an open failed: it will be tried again. */
  onDropped?: () => void;
  /** An open failed (for the console; it is tried again). */
  onFailure?: (error: Error) => void;
}

export interface ImKeeper {
  /** Opens as `account` at once and keeps it open; null: stops. */
  open(account: ImOpenOptions | null): void;
  /** No more retries; the caller closes the connection. */
  stop(): void;
  /** The connection closed (the listener table's `onClosed`). */
  closed(): void;
  state(): ImLinkState;
  /** A drop or a failed open has not been followed by a connection yet. */
  reconnecting(): boolean;
}

export function createImKeeper(options: ImKeeperOptions): ImKeeper {
  let state: ImLinkState = 'idle';
  let account: ImOpenOptions | null = null;
  let attempt = 0;
  let generation = 0;
  let down = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let client: ImClient | null = null;

  function stop() {
    generation += 1;
    clearTimeout(timer);
    timer = undefined;
    state = 'idle';
    account = null;
    attempt = 0;
    down = false;
  }

  function retryLater() {
    if (!account || !options.wanted()) return stop();
    const first = !down;
    down = true;
    state = 'waiting';
    clearTimeout(timer);
    timer = setTimeout(tryOpen, reconnectDelay(attempt));
    attempt += 1;
    if (first) options.onDropped?.();
  }

  function tryOpen() {
    timer = undefined;
    const current = options.client();
    // a client put in place of the one opened before is not this keeper's to open
    if (!account || !options.wanted() || (client && current !== client)) return stop();
    client = current;
    const mine = ++generation;
    state = 'opening';
    current.open(account).then(
      () => {
        if (mine !== generation) return;
        state = 'open';
        attempt = 0;
        down = false;
        options.onOpened?.();
      },
      (error: Error) => {
        if (mine !== generation) return;
        options.onFailure?.(error);
        retryLater();
      },
    );
  }

  return {
    open(next) {
      if (!next) return stop();
      clearTimeout(timer);
      account = next;
      attempt = 0;
      client = null;
      tryOpen();
    },
    stop,
    closed() {
      // closes of its own opening (the client drops the old socket first) are not drops
      if (state !== 'open') return;
      retryLater();
    },
    state: () => state,
    reconnecting: () => down,
  };
}

let installed: ImKeeper | null = null;

/** The app's keeper, so that screens can tell a connection being opened again (null: none). */
export function setImKeeper(keeper: ImKeeper | null): void {
  installed?.stop();
  installed = keeper;
}

/** The app's IM connection dropped and is being opened again. */
export function imReconnecting(): boolean {
  return installed?.reconnecting() ?? false;
}
