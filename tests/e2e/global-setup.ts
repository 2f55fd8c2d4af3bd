import { execFileSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { startStandin, type RunningStandin } from '../../standin/server';

let running: RunningStandin | undefined;

export default async function setup(project: TestProject) {
  // the app on the stand-in's own origin: every service address is relative
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', 'tests/e2e/.artifacts/app', '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      // VITE_DEBUG_HANDLE: the journeys watch app events through window.__heyuDebug
      env: { ...process.env, VITE_STANDIN_ORIGIN: '', VITE_DEBUG_HANDLE: '1' },
    },
  );
  // calls between the journeys' pages stay on loopback
  process.env.STANDIN_RTC_LOOPBACK = '1';
  running = await startStandin({ port: 0, staticDir: 'tests/e2e/.artifacts/app', quiet: true });
  project.provide('origin', running.origin);
  return async () => {
    await running?.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    origin: string;
  }
}
