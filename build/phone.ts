/**
 * The build for the phones: `npm run build:phone`. The phone's web view has no backend on its own origin,
 * so every service address must be given, absolute and over TLS; the stand-in's passwords and keys must
 * not be built in either. With the settings complete (`.env.phone`, or the environment), the web build
 * is made in the mode `phone` and the shell's sync copies it into the Android and iOS projects.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { loadEnv } from 'vite';

type Kind = 'https' | 'wss' | 'text';

/** Every setting of the backend, with what its value must be. */
export const phoneSettings: readonly (readonly [name: string, kind: Kind])[] = [
  ['VITE_API_BASE_URL', 'https'],
  ['VITE_AUTH_SERVICE_URL', 'https'],
  ['VITE_RTC_TOKEN_URL', 'https'],
  ['VITE_FILE_UPLOAD_URL', 'https'],
  ['VITE_IM_SOCKET_URL', 'wss'],
  ['VITE_IM_REST_URL', 'https'],
  ['VITE_IM_PASSWORD', 'text'],
  ['VITE_IM_BIND_PASSWORD', 'text'],
  ['VITE_IM_APP_KEY', 'text'],
  ['VITE_RTC_APP_ID', 'text'],
  ['VITE_RTC_SOCKET_URL', 'wss'],
  ['VITE_PUSH_URL', 'https'],
  ['VITE_PUSH_SOCKET_URL', 'wss'],
  ['VITE_AUTH_PROVIDER_URL', 'https'],
  ['VITE_CLOUD_FUNCTION_URL', 'https'],
];

function absoluteUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** What keeps these settings from a phone build, one line per setting; empty when they are complete. */
export function phoneSettingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const [name, kind] of phoneSettings) {
    const value = env[name]?.trim() ?? '';
    if (value === '') {
      problems.push(`${name} is missing`);
      continue;
    }
    if (kind === 'text') continue;
    const url = absoluteUrl(value);
    const clearText = kind === 'https' ? 'http:' : 'ws:';
    if (!url || (url.protocol !== `${kind}:` && url.protocol !== clearText)) {
      problems.push(`${name} must be an absolute ${kind}:// address`);
    } else if (url.protocol === clearText) {
      // the web views load the app over https (Android) and refuse clear-text requests and sockets from it
      problems.push(
        `${name} must be an absolute ${kind}:// address (the phones refuse ${clearText}// from the app)`,
      );
    }
  }
  return problems;
}

function run(cmd: string, args: string[]): void {
  console.log(`\n== ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const file = '.env.phone';
  const problems = phoneSettingProblems(loadEnv('phone', process.cwd(), 'VITE_'));
  if (problems.length) {
    console.error(`The phone build needs every backend setting (from ${file}, or the environment):`);
    for (const problem of problems) console.error(`  ${problem}`);
    if (!existsSync(file)) console.error(`Copy ${file}.example to ${file} and fill it in.`);
    process.exit(1);
  }
  run('npx', ['vite', 'build', '--mode', 'phone']);
  run('npx', ['cap', 'sync']);
}
