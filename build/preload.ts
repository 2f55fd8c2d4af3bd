import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';

/** The first pages of a start, by whether somebody is signed in (source paths, e.g. 'src/pages/x/x.vue'). */
export interface FirstPages {
  signedIn: string[];
  signedOut: string[];
}

/**
 * The first pages' code fetched with the shell's: their lazy chunks (and the chunks and stylesheets
 * they import) are asked for from index.html while the shell's code still runs, instead of after it.
 * Which pages come first depends on the stored session, so a small script in the page's head reads it
 * and asks for those of a signed-in start (the workbench) or of a signed-out one (the guide and the
 * sign-in page) only: a start never fetches the other start's pages.
 */
export function entryPreloadPlugin(pages: FirstPages): Plugin {
  return {
    name: 'heyu-entry-preload',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintEagerCompile(bundle, [...pages.signedIn, ...pages.signedOut]);
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return;
        const filesOf = (entries: string[]) => {
          const all = entries.map((file) => preloadFiles(ctx.bundle!, file));
          return [...new Set(all.flatMap((f) => [...f.js, ...f.css]))];
        };
        return [
          {
            tag: 'script',
            children: firstPagesScript(filesOf(pages.signedIn), filesOf(pages.signedOut)),
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/**
 * The head script: the signed-in start's files when the stored user record has a token and a login
 * name (as the app's own boot check reads it), else the signed-out start's. Scripts are module
 * preloads, stylesheets plain preloads (fetched, not applied, until their page opens).
 */
export function firstPagesScript(signedIn: string[], signedOut: string[]): string {
  return `(function(){var u=null;try{u=JSON.parse(localStorage.getItem("userForm")||"null")}catch(e){}
var f=u&&u.token&&u.userLoginName?${JSON.stringify(signedIn)}:${JSON.stringify(signedOut)};
f.forEach(function(n){var l=document.createElement("link"),c=/\\.css$/.test(n);l.rel=c?"preload":"modulepreload";if(c)l.as="style";l.crossOrigin="";l.href="./"+n;document.head.appendChild(l)})})()`;
}

/** V8's hint that every function of the file runs as it loads (put first in the file). */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry and the first pages' scripts for eager compiling: nearly all of their functions run
 * before the first screen shows, and compiled with the file (off the main thread where the browser
 * can) instead of one by one at their first call, on the main thread in the middle of the start.
 */
export function hintEagerCompile(bundle: OutputBundle, firstPages: string[]): void {
  const files = new Set(firstPages.flatMap((page) => preloadFiles(bundle, page).js));
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !(chunk.isEntry || files.has(chunk.fileName))) continue;
    if (!chunk.code.startsWith(eagerCompileHint)) chunk.code = eagerCompileHint + chunk.code;
  }
}

/** The chunk of `entryFile` and the chunks it imports statically, with their stylesheets. */
export function preloadFiles(bundle: OutputBundle, entryFile: string): { js: string[]; css: string[] } {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const page = chunks.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(`/${entryFile}`));
  if (!page) return { js: [], css: [] };
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (chunk.isEntry || js.includes(chunk.fileName)) return;
    js.push(chunk.fileName);
    for (const file of (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ??
      [])
      css.add(file);
    for (const name of chunk.imports) {
      const next = byName.get(name);
      if (next) visit(next);
    }
  };
  visit(page);
  return { js, css: [...css] };
}
