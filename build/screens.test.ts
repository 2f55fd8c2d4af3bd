/*
 * Builds a small bundle by hand and passes it through screenFiles and the two plugins'
 * generateBundle hooks, as a build would. The manifest is checked by expanding it again with the
 * app's own closureOf and decodeScreenFiles, so writer and reader are held to the same format.
 */
import type { OutputBundle, OutputChunk } from 'rolldown';
import { closureOf, decodeScreenFiles } from '../src/app/screen-manifest';
import { screenFiles, screenFilesPlugin } from './screens';

/** A chunk of the bundle: its file, the module it stands for, its static imports and stylesheets. */
function chunk(fileName: string, facade: string | null, imports: string[] = [], css: string[] = []) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: facade,
    isEntry: false,
    imports,
    dynamicImports: [] as string[],
    code: '',
    viteMetadata: { importedCss: new Set(css) },
  } as unknown as OutputChunk;
}

/**
 * An entry importing two screens and a lazy engine; both screens share a chunk that imports another,
 * and the kit's chunk the entry imports itself is loaded with it.
 */
function bundle(): { bundle: OutputBundle; entry: OutputChunk } {
  // The entry imports the kit's chunk statically, so that chunk must appear in no screen's
  // closure, although a-1.js imports it too.
  const entry = chunk('assets/index-e.js', '/app/index.html', ['assets/kit-k.js']);
  // The code holds both quote styles for the imports, and the engine's import has the same shape
  // as a screen's, so only the bundle's module paths tell them apart.
  Object.assign(entry, {
    isEntry: true,
    dynamicImports: ['assets/a-1.js', 'assets/b-2.js', 'assets/engine-3.js'],
    code:
      'const m="__HEYU_SCREEN_FILES__";const s={"../pages/a/a.vue":()=>X(()=>import(`./a-1.js`),__VITE_PRELOAD__aa,import.meta.url),' +
      '"../pages/b/b.vue":()=>X(()=>import("./b-2.js"),__VITE_PRELOAD__bb,import.meta.url)};' +
      'const e=()=>X(()=>import(`./engine-3.js`),__VITE_PRELOAD__cc,import.meta.url);',
  });
  const chunks = [
    entry,
    chunk('assets/kit-k.js', null),
    chunk(
      'assets/a-1.js',
      '/app/src/pages/a/a.vue',
      ['assets/shared-4.js', 'assets/kit-k.js'],
      ['assets/a.css'],
    ),
    chunk('assets/b-2.js', '/app/src/pages/b/b.vue', ['assets/shared-4.js']),
    chunk('assets/shared-4.js', null, ['assets/deep-5.js'], ['assets/shared.css']),
    chunk('assets/deep-5.js', null, [], ['assets/deep.css']),
    chunk('assets/engine-3.js', '/app/src/platform/engine.ts'),
  ];
  return { bundle: Object.fromEntries(chunks.map((c) => [c.fileName, c])) as OutputBundle, entry };
}

type Hooked = ReturnType<typeof screenFilesPlugin>[number];

/** Runs a plugin's bundle hook on `b` as the bundler would (its errors thrown). */
function generate(plugin: Hooked, b: OutputBundle) {
  // The plugins give the hook as an object with an order and a handler. Only the handler is called
  // here, so each test has to keep the order itself.
  const hook = plugin.generateBundle as { handler: (this: unknown, o: unknown, b: OutputBundle) => void };
  const context = {
    // Has to throw, because the hooks count on error() ending them.
    error: (message: string) => {
      throw new Error(message);
    },
  };
  hook.handler.call(context, {}, b);
}

describe('the screens manifest', () => {
  it('gives each screen its whole closure, without the entry and what the entry imports', () => {
    const { bundle: b, entry } = bundle();
    const manifest = screenFiles(b, entry);
    expect(Object.keys(manifest.screens)).toEqual(['a/a', 'b/b']);
    // Files are numbered depth first, imports before a chunk's own stylesheets: a-1.js 0,
    // shared-4.js 1, deep-5.js 2, deep.css 3, shared.css 4, a.css 5. Imported styles thus come
    // ahead of the page's own.
    expect(closureOf(manifest, manifest.screens['a/a'])).toEqual({
      js: ['a-1.js', 'shared-4.js', 'deep-5.js'],
      css: ['deep.css', 'shared.css', 'a.css'],
    });
    expect(closureOf(manifest, manifest.screens['b/b'])).toEqual({
      js: ['b-2.js', 'shared-4.js', 'deep-5.js'],
      css: ['deep.css', 'shared.css'],
    });
    // the shared chunks are named once
    expect(manifest.files.filter((f) => f.startsWith('shared'))).toEqual(['shared-4.js', 'shared.css']);
  });

  it("leaves the screens' imports in the entry bare and writes the manifest in place", () => {
    const { bundle: b, entry } = bundle();
    // The first plugin must run first: both find the entry by its placeholder, which the second
    // one replaces.
    const [bare, manifest] = screenFilesPlugin();
    generate(bare, b);
    expect(entry.code).toContain('import(`./a-1.js`),void 0,');
    expect(entry.code).toContain('import("./b-2.js"),void 0,');
    // another lazy import keeps its preload list
    expect(entry.code).toContain('import(`./engine-3.js`),__VITE_PRELOAD__cc,');
    generate(manifest, b);
    // Captures the whole string literal, quotes and escapes included, so that JSON.parse can undo
    // the escaping.
    const text = /const m=("(?:[^"\\]|\\.)*");/.exec(entry.code)?.[1];
    expect(decodeScreenFiles(JSON.parse(text!) as string, ['a/a', 'b/b'])).toEqual(screenFiles(b, entry));
  });

  it('stops the build when a screen import is not where the entry should have it', () => {
    const { bundle: b, entry } = bundle();
    // Only the import of a-1.js still matches the pattern, so one import is made bare against two
    // screen chunks.
    entry.code = entry.code.replace('__VITE_PRELOAD__bb', 'somethingElse');
    expect(() => generate(screenFilesPlugin()[0], b)).toThrow(/1 of 2 screen imports/);
  });
});
