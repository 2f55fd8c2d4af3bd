import { afterEach, beforeAll } from 'vitest';
import { installApp } from '../src/app/setup';
import { shutdownBootedApps } from './helpers/boot';

// The runtime knows the app's registry in every test, as it does after main.ts.
beforeAll(() => installApp());

afterEach(() => {
  shutdownBootedApps();
});
