import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { installApp } from '../src/app/setup';
import { shutdownBootedApps, trackTimers, warmScreens } from './helpers/boot';
import { checkNoNetwork, guardNetwork } from './helpers/network';

// Every timer the app starts is tracked, so that none is left behind when a test ends.
trackTimers();
// Nothing reaches the network: a test whose code asks it fails, naming the address.
guardNetwork();

// The runtime knows the app's registry in every test, as it does after main.ts; the screens a test
// file names are loaded before its first test, which would otherwise pay their transform in its time.
beforeAll(async () => {
  installApp();
  const file = expect.getState().testPath;
  const source = file ? await readFile(file, 'utf8') : '';
  await warmScreens(source.match(/src\/pages\/[\w/-]+/g) ?? []);
}, 60000);

// (after-each hooks run last-registered first: the network is checked once the pages are gone)
afterEach(() => checkNoNetwork());
// Every page (and every component a test mounted) is unmounted and its timers cancelled after each
// test, and once more before the test environment is torn down.
enableAutoUnmount(afterEach);
afterEach(() => {
  shutdownBootedApps();
});
// The kit measures its bars with a safe-area placeholder again 100, 200 and 300 ms after they mount,
// on timers it never clears: those are cancelled with the rest, so none fires into a torn-down page.
afterAll(() => {
  shutdownBootedApps();
  checkNoNetwork();
});
