import { afterAll, afterEach, beforeAll } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { installApp } from '../src/app/setup';
import { shutdownBootedApps, trackTimers } from './helpers/boot';

// Every timer the app starts is tracked, so that none is left behind when a test ends.
trackTimers();

// The runtime knows the app's registry in every test, as it does after main.ts.
beforeAll(() => installApp());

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
});
