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
afterAll(() => {
  shutdownBootedApps();
});
