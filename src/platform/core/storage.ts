/**
 * Synchronous key-value storage with JSON values, kept across restarts (localStorage on the web).
 * A key that was never written, or was removed, reads as "".
 */

function backend(): Storage {
  return globalThis.localStorage;
}

export function getStorage<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(key);
  if (raw === null) return '';
  try {
    return JSON.parse(raw) as T;
  } catch {
    // written by something else than this module: hand back the text as it is
    return raw as unknown as T;
  }
}

export function setStorage(key: string, value: unknown): void {
  backend().setItem(key, JSON.stringify(value === undefined ? '' : value));
}

/** Writes without the caller waiting; the value is readable at once all the same. */
export function setStorageAsync(key: string, value: unknown): Promise<void> {
  setStorage(key, value);
  return Promise.resolve();
}

export function removeStorage(key: string): void {
  backend().removeItem(key);
}

export function removeStorageAsync(key: string): Promise<void> {
  removeStorage(key);
  return Promise.resolve();
}

export function clearStorage(): void {
  backend().clear();
}

export interface StorageInfo {
  keys: string[];
  /** UTF-8 length of the stored keys and values, in bytes. */
  currentSize: number;
}

const encoder = new TextEncoder();

export function getStorageInfo(): StorageInfo {
  const store = backend();
  const keys: string[] = [];
  let currentSize = 0;
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key === null) continue;
    keys.push(key);
    currentSize += encoder.encode(key).length + encoder.encode(store.getItem(key) ?? '').length;
  }
  return { keys, currentSize };
}
