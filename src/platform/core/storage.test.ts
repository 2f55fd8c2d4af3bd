/*
 * Runs the storage functions against the test environment's localStorage, emptied before each test
 * so that keys left by one test cannot change another's reads or size totals.
 */
import { clearStorage, getStorage, getStorageInfo, removeStorage, setStorage } from './storage';

describe('storage', () => {
  beforeEach(() => localStorage.clear());

  it('reads a missing key as empty text and keeps records as they were', () => {
    expect(getStorage('userForm')).toBe('');
    setStorage('userForm', { userId: 7, role: 4, name: '林' });
    setStorage('launchFlag', true);
    // The record has gone through JSON text and back, so it is an equal copy and not the same
    // object; toEqual compares it by content.
    expect(getStorage('userForm')).toEqual({ userId: 7, role: 4, name: '林' });
    expect(getStorage('launchFlag')).toBe(true);
    removeStorage('userForm');
    expect(getStorage('userForm')).toBe('');
  });

  it('clears every key', () => {
    setStorage('a', 1);
    setStorage('b', 'x');
    clearStorage();
    expect(getStorageInfo()).toEqual({ keys: [], currentSize: 0 });
  });

  it('measures its size as the UTF-8 length of keys and stored values', () => {
    setStorage('k', 'ab'); // stored as "ab" with quotes: 4 bytes, key 1
    setStorage('名', '禾'); // key 3 bytes, value "禾" 5 bytes
    expect(getStorageInfo().currentSize).toBe(1 + 4 + 3 + 5);
  });
});
