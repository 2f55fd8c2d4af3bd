import { vi } from 'vitest';
import type { ScreenLoader } from '../platform/core/registry';
import { closureOf, decodeScreenFiles, encodeScreenFiles, type ScreenFiles } from './screen-manifest';

// A built app's manifest, with files as data addresses so that their imports run without a server:
// the screen `a/a` imports a shared chunk, which brings a stylesheet; the screen brings one of its own.
const js = (name: string) => `data:text/javascript,export%20const%20name=1;//${name}.js`;
const css = (name: string) => `data:text/css,.${name}{}/${name}.css`;
const built: ScreenFiles = {
  files: [js('a'), js('shared'), css('shared'), css('a')],
  imports: [[1, 3], [2], [], []],
  screens: { 'a/a': 0 },
};
const module = { default: {} };
const screens: Record<string, ScreenLoader> = { 'src/pages/a/a': () => Promise.resolve(module) };

/** The loader's module with its own state, reading `text` as the build's manifest. */
async function screenFiles(text: string | null = encodeScreenFiles(built)) {
  vi.resetModules();
  vi.doMock('virtual:screen-files', () => ({ default: text }));
  const loaded = await import('./screen-files');
  return { ...loaded, opened: loaded.withScreenFiles(screens) };
}

/** The links the loader puts in the document, held (not fetched) until the test lets them arrive. */
function holdLinks() {
  const links: HTMLLinkElement[] = [];
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    links.push(node as unknown as HTMLLinkElement);
    return node;
  });
  return links;
}

const stylesheets = (links: HTMLLinkElement[]) =>
  links.filter((l) => l.rel === 'stylesheet').map((l) => decodeURIComponent(l.href));

describe('the screens manifest', () => {
  const files: ScreenFiles = {
    files: ['s.js', 'm.js', 'n.js', 'deep.js', 'deep.css', 's.css', 't.js'],
    imports: [[1, 2, 5], [3], [3], [4, 1], [], [], [2]],
    screens: { 'x/s': 0, 'x/t': 6 },
  };

  it('gives a screen its whole closure, each shared file once', () => {
    expect(closureOf(files, 0)).toEqual({
      js: ['s.js', 'm.js', 'deep.js', 'n.js'],
      css: ['deep.css', 's.css'],
    });
  });

  it('reads back what the build wrote, for the screens it was written for only', () => {
    const text = encodeScreenFiles(files);
    expect(decodeScreenFiles(text, ['x/t', 'x/s'])).toEqual(files);
    expect(decodeScreenFiles(text, ['x/s'])).toBeNull();
  });
});

describe('screen files', () => {
  it('fetches a screen ahead without a stylesheet in the document, its stylesheets only preloaded', async () => {
    const { fetchScreenAhead } = await screenFiles();
    const links = holdLinks();
    await fetchScreenAhead('src/pages/a/a');
    expect(stylesheets(links)).toEqual([]);
    expect(links.map((l) => `${l.rel} ${l.as}`)).toEqual(['preload style', 'preload style']);
    expect(fetchScreenAhead('src/pages/unknown/unknown')).toBeUndefined();
  });

  it('opens a screen once its stylesheets have arrived, asking for each once', async () => {
    const { opened } = await screenFiles();
    const links = holdLinks();
    const load = opened['src/pages/a/a'];
    let shown: unknown;
    const opening = load().then((m) => (shown = m));
    expect(stylesheets(links)).toEqual([css('shared'), css('a')]);
    // the scripts have arrived, the stylesheets not yet
    await import(/* @vite-ignore */ js('shared'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown).toBeUndefined();
    // opened again while waiting: no second link
    void load();
    expect(links).toHaveLength(2);
    for (const link of links) link.dispatchEvent(new Event('load'));
    await opening;
    expect(shown).toBe(module);
  });

  it('asks again for a stylesheet that failed', async () => {
    const { opened } = await screenFiles();
    const links = holdLinks();
    const first = opened['src/pages/a/a']();
    links.find((l) => l.href.endsWith('/a.css'))!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    links.length = 0;
    void opened['src/pages/a/a']();
    expect(stylesheets(links)).toEqual([css('a')]);
  });

  it('leaves the loaders as they are without a manifest', async () => {
    const { opened, fetchScreenAhead } = await screenFiles(null);
    expect(opened).toBe(screens);
    expect(fetchScreenAhead('src/pages/a/a')).toBeUndefined();
  });
});
