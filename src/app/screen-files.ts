/**
 * The screens' code in a build: the build writes one compact manifest of every screen's files into
 * the entry (build/screens.ts), and a screen is fetched with its whole closure at once, so that its
 * imports arrive together instead of one level at a time. Fetching ahead asks for the scripts alone
 * (imported, which leaves the document and its style untouched); opening the screen adds its
 * stylesheets and waits for them, so its first frame is styled. Outside a build (dev server, tests)
 * there is no manifest and the loaders are used as they are.
 */
import manifestText from 'virtual:screen-files';
import type { ScreenLoader } from '../platform/core/registry';

/**
 * `files` names each chunk and stylesheet once (beside the entry), `imports[i]` gives the files the
 * chunk `files[i]` imports statically and the stylesheets it brings (indices into `files`), and
 * `screens` the index of each screen's own chunk by its path under src/pages.
 */
export interface ScreenFiles {
  files: string[];
  imports: number[][];
  screens: Record<string, number>;
}

let manifest: ScreenFiles | null | undefined;

function read(): ScreenFiles | null {
  if (manifest === undefined) manifest = manifestText ? (JSON.parse(manifestText) as ScreenFiles) : null;
  return manifest;
}

/** The whole closure of the file `start`: itself, every chunk it reaches, and their stylesheets. */
export function closureOf(files: ScreenFiles, start: number): { js: string[]; css: string[] } {
  const seen = new Set<number>();
  const walk = (i: number) => {
    if (seen.has(i)) return;
    seen.add(i);
    for (const next of files.imports[i] ?? []) walk(next);
  };
  walk(start);
  const names = [...seen].map((i) => files.files[i]);
  return { js: names.filter((n) => !n.endsWith('.css')), css: names.filter((n) => n.endsWith('.css')) };
}

/** The scripts and stylesheets of the screen at `routePath` ("src/pages/..."), none without a manifest. */
function filesOf(routePath: string): { js: string[]; css: string[] } | undefined {
  const known = read();
  const start = known?.screens[routePath.replace(/^src\/pages\//, '')];
  return known && start !== undefined ? closureOf(known, start) : undefined;
}

const urlOf = (file: string) => new URL(file, import.meta.url).href;

/** Each script's import and each stylesheet's link, once; a failed one is asked for again next time. */
const asked = new Map<string, Promise<unknown>>();

function once(href: string, fetch: () => Promise<unknown>): Promise<unknown> {
  const known = asked.get(href);
  if (known) return known;
  const arrival = fetch().catch((error: unknown) => {
    asked.delete(href);
    throw error;
  });
  asked.set(href, arrival);
  return arrival;
}

/** The script's module, imported beside the others (in parallel, and without touching the document). */
const script = (file: string) => once(urlOf(file), () => import(/* @vite-ignore */ urlOf(file)));

function stylesheet(file: string): Promise<unknown> {
  const href = urlOf(file);
  return once(
    href,
    () =>
      new Promise<void>((resolve, reject) => {
        const element = document.createElement('link');
        element.rel = 'stylesheet';
        element.href = href;
        element.crossOrigin = '';
        element.addEventListener('load', () => resolve());
        element.addEventListener('error', () => {
          element.remove();
          reject(new Error(`could not load ${file}`));
        });
        document.head.appendChild(element);
      }),
  );
}

/** Fetches the screen's scripts, leaving its stylesheets for its opening; undefined: no manifest names it. */
export function fetchScreenAhead(routePath: string): Promise<void> | undefined {
  const files = filesOf(routePath);
  if (!files) return undefined;
  return Promise.all(files.js.map(script)).then(() => {});
}

/**
 * The loader that opens a screen: its scripts fetched together, its stylesheets in the document
 * before its module is handed over. Without a manifest, `load` itself.
 */
export function withScreenFiles(routePath: string, load: ScreenLoader): ScreenLoader {
  if (!read()) return load;
  return () => {
    const files = filesOf(routePath);
    if (!files) return load();
    // the screen's own chunk is the loader's; its imports are asked for beside it, not level by level
    const imports = Promise.all(files.js.slice(1).map(script));
    const styled = Promise.all(files.css.map(stylesheet));
    return Promise.all([load(), imports, styled]).then(([module]) => module);
  };
}
