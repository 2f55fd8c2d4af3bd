/**
 * The screens' manifest as the build writes it into the entry and the app reads it: every chunk and
 * stylesheet named once, each chunk's static imports once (a screen's closure is the walk from its own
 * chunk), in one short text rather than a literal the entry would have to parse in full.
 */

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

/**
 * The text: the file names (scripts without their ".js"), each chunk's imports (base-36 indices joined
 * by "."), and the screens' chunks in the order of their sorted paths (the app knows the paths), the
 * three parts joined by "|", their items by spaces.
 */
export function encodeScreenFiles(manifest: ScreenFiles): string {
  const files = manifest.files.map((f) => f.replace(/\.js$/, ''));
  const imports = manifest.imports.map((list) => list.map((i) => i.toString(36)).join('.'));
  const screens = Object.keys(manifest.screens)
    .sort()
    .map((path) => manifest.screens[path].toString(36));
  return [files.join(' '), imports.join(' '), screens.join(' ')].join('|');
}

/** The manifest of `text` for the screens at `paths`; null when the text names another set of screens. */
export function decodeScreenFiles(text: string, paths: readonly string[]): ScreenFiles | null {
  const [files, imports, screens] = text.split('|').map((part) => (part ? part.split(' ') : []));
  const sorted = [...paths].sort();
  if (!files || !imports || !screens || screens.length !== sorted.length) return null;
  return {
    files: files.map((f) => (f.endsWith('.css') ? f : `${f}.js`)),
    imports: imports.map((list) => (list ? list.split('.').map((i) => parseInt(i, 36)) : [])),
    screens: Object.fromEntries(sorted.map((path, i) => [path, parseInt(screens[i], 36)])),
  };
}
