import { afterEach } from 'vitest';
import { shutdownBootedApps } from './helpers/boot';

afterEach(() => {
  shutdownBootedApps();
});
