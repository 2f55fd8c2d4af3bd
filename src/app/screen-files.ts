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
import { closureOf, decodeScreenFiles, type ScreenFiles } from './screen-manifest';

let manifest: ScreenFiles | null = null;

/** The scripts and stylesheets of the screen at `routePath` ("src/pages/..."), none without a manifest. */
function filesOf(routePath: string): { js: string[]; css: string[] } | undefined {
  const start = manifest?.screens[routePath.replace(/^src\/pages\//, '')];
  return manifest && start !== undefined ? closureOf(manifest, start) : undefined;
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

/** A link to `file` in the document's head: its arrival (a failed one is taken out again). */
function link(file: string, rel: 'stylesheet' | 'preload'): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const element = document.createElement('link');
    element.rel = rel;
    if (rel === 'preload') element.as = 'style';
    element.href = urlOf(file);
    element.crossOrigin = '';
    element.addEventListener('load', () => resolve());
    element.addEventListener('error', () => {
      element.remove();
      reject(new Error(`could not load ${file}`));
    });
    document.head.appendChild(element);
  });
}

const stylesheet = (file: string) => once(urlOf(file), () => link(file, 'stylesheet'));

/**
 * Fetches the screen's scripts, and its stylesheets' bytes without applying them (a preload, which
 * leaves the document's style alone): the stylesheets go into the document at the screen's opening.
 * Undefined: no manifest names the screen.
 */
export function fetchScreenAhead(routePath: string): Promise<void> | undefined {
  const files = filesOf(routePath);
  if (!files) return undefined;
  for (const file of files.css) {
    if (!asked.has(urlOf(file)))
      void once(`preload ${urlOf(file)}`, () => link(file, 'preload')).catch(() => {});
  }
  return Promise.all(files.js.map(script)).then(() => {});
}

/**
 * The screens' loaders (by route path) as they open screens in a build: a screen's scripts fetched
 * together, its stylesheets in the document before its module is handed over. Without a manifest for
 * these screens, the loaders as they are.
 */
export function withScreenFiles(
  screens: Readonly<Record<string, ScreenLoader>>,
): Readonly<Record<string, ScreenLoader>> {
  const paths = Object.keys(screens).map((path) => path.replace(/^src\/pages\//, ''));
  manifest = manifestText ? decodeScreenFiles(manifestText, paths) : null;
  if (!manifest) return screens;
  const opening =
    (routePath: string, load: ScreenLoader): ScreenLoader =>
    () => {
      const files = filesOf(routePath);
      if (!files) return load();
      // the screen's own chunk is the loader's; its imports are asked for beside it, not level by level
      const imports = Promise.all(files.js.slice(1).map(script));
      const styled = Promise.all(files.css.map(stylesheet));
      return Promise.all([load(), imports, styled]).then(([module]) => module);
    };
  return Object.fromEntries(Object.entries(screens).map(([path, load]) => [path, opening(path, load)]));
}
