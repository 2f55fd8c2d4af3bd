import { afterAll, afterEach, beforeAll } from 'vitest';
import { installApp } from '../src/app/setup';
import { shutdownBootedApps } from './helpers/boot';

// The runtime knows the app's registry in every test, as it does after main.ts.
beforeAll(() => installApp());

afterEach(() => {
  shutdownBootedApps();
});

// The kit measures its bars with a safe-area placeholder again 100, 200 and 300 ms after they mount;
// a file's window stays until those timers have run, so none of them fires into a torn-down page.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)));
