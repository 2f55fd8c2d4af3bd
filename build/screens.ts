import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { encodeScreenFiles, type ScreenFiles } from '../src/app/screen-manifest.ts';

/** The module the app reads the screens' manifest from: its text, `null` outside a build. */
export const manifestModule = 'virtual:screen-files';
const resolvedId = `\0${manifestModule}`;
/** Stands in the built entry for the manifest until the bundle is complete. */
const placeholder = '__HEYU_SCREEN_FILES__';

const screenOf = (chunk: OutputChunk) =>
  /\/src\/pages\/(.+)\.vue$/.exec(chunk.facadeModuleId?.replace(/\\/g, '/') ?? '')?.[1];

const cssOf = (chunk: OutputChunk) => [
  ...((chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []),
];

/**
 * The manifest of the screens the entry chunk `entry` imports dynamically: each file named once, each
 * static import stored once (a screen's closure is the walk from its chunk), where per-screen lists
 * would repeat the shared chunks for every screen.
 */
export function screenFiles(bundle: OutputBundle, entry: OutputChunk): ScreenFiles {
  const byName = new Map(
    Object.values(bundle)
      .filter((c): c is OutputChunk => c.type === 'chunk')
      .map((c) => [c.fileName, c]),
  );
  const files: string[] = [];
  const imports: number[][] = [];
  const indexOf = new Map<string, number>();
  const base = entry.fileName.replace(/[^/]*$/, '');
  const add = (fileName: string): number => {
    const known = indexOf.get(fileName);
    if (known !== undefined) return known;
    const index = files.push(fileName.slice(base.length)) - 1;
    indexOf.set(fileName, index);
    imports[index] = [];
    const chunk = byName.get(fileName);
    if (chunk) {
      // the entry is there already; a chunk the entry imports is loaded with it
      const deps = chunk.imports.filter((name) => name !== entry.fileName && !entry.imports.includes(name));
      imports[index] = [...deps.map(add), ...cssOf(chunk).map(add)];
    }
    return index;
  };
  const screens: Record<string, number> = {};
  for (const name of entry.dynamicImports) {
    const chunk = byName.get(name);
    const screen = chunk && screenOf(chunk);
    if (chunk && screen) screens[screen] = add(name);
  }
  return { files, imports, screens };
}

const screenChunks = (bundle: OutputBundle, entry: OutputChunk) =>
  new Set(
    entry.dynamicImports.filter((name) => {
      const chunk = bundle[name];
      return chunk?.type === 'chunk' && screenOf(chunk) !== undefined;
    }),
  );

const entryOf = (bundle: OutputBundle) =>
  Object.values(bundle).find(
    (c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.code.includes(placeholder),
  );

/**
 * The screens' files as one compact manifest in the entry, read by the app's own screen loader, in place
 * of the bundler's per-import preload lists: the entry's import of a screen is left bare, and the app
 * fetches the screen's whole closure at once (scripts only when fetching ahead, stylesheets too when
 * the screen opens).
 */
export function screenFilesPlugin(): Plugin[] {
  let building = false;
  return [
    {
      name: 'heyu-screen-files',
      configResolved(config) {
        building = config.command === 'build' && !config.build.ssr;
      },
      resolveId(id) {
        return id === manifestModule ? resolvedId : undefined;
      },
      load(id) {
        if (id !== resolvedId) return undefined;
        // the manifest's text, read when the first screen loads
        return building ? `export default ${JSON.stringify(placeholder)};` : 'export default null;';
      },
      generateBundle: {
        // before the bundler writes its preload lists: the screens' imports in the entry get none
        order: 'pre',
        handler(_options, bundle) {
          const entry = entryOf(bundle);
          if (!entry) return;
          const screens = screenChunks(bundle, entry);
          let bare = 0;
          entry.code = entry.code.replace(
            /(import\(\s*[`'"]\.\/([^`'"]+)[`'"]\s*\)\s*,\s*)__VITE_PRELOAD__\w*/g,
            (whole, head: string, file: string) => {
              if (!screens.has(entry.fileName.replace(/[^/]*$/, '') + file)) return whole;
              bare++;
              return `${head}void 0`;
            },
          );
          if (bare !== screens.size)
            this.error(`screen files: ${bare} of ${screens.size} screen imports found in the entry`);
        },
      },
    },
    {
      name: 'heyu-screen-files-manifest',
      apply: 'build',
      generateBundle: {
        // once the bundle is final (chunks that only carried stylesheets are gone by then)
        order: 'post',
        handler(_options, bundle) {
          const entry = entryOf(bundle);
          if (!entry) return;
          const text = JSON.stringify(encodeScreenFiles(screenFiles(bundle, entry)));
          entry.code = entry.code
            .replace(JSON.stringify(placeholder), text)
            .replace(`\`${placeholder}\``, text);
          if (entry.code.includes(placeholder)) this.error('screen files: the placeholder was not replaced');
        },
      },
    },
  ];
}
