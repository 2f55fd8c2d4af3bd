import { vi } from 'vitest';
import type { ScreenFiles } from './screen-files';

// A built app's manifest, with files as data addresses so that their imports run without a server:
// the screen `a/a` imports a shared chunk, which brings a stylesheet; the screen brings one of its own.
const js = (name: string) => `data:text/javascript,export const name = ${JSON.stringify(name)};`;
const css = (name: string) => `data:text/css,.${name}{}/${name}.css`;
const built: ScreenFiles = {
  files: [js('a'), js('shared'), css('shared'), css('a')],
  imports: [[1, 3], [2], [], []],
  screens: { 'a/a': 0 },
};

/** The loader's module with its own state, reading `built` as the build's manifest. */
async function screenFiles() {
  vi.resetModules();
  vi.doMock('virtual:screen-files', () => ({ default: JSON.stringify(built) }));
  return import('./screen-files');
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

describe('screen files', () => {
  it('gives a screen its whole closure, each shared file once', async () => {
    const { closureOf } = await screenFiles();
    const files = {
      files: ['s.js', 'm.js', 'n.js', 'deep.js', 'deep.css', 's.css'],
      imports: [[1, 2, 5], [3], [3], [4, 1], [], []],
      screens: { s: 0 },
    };
    expect(closureOf(files, 0)).toEqual({
      js: ['s.js', 'm.js', 'deep.js', 'n.js'],
      css: ['deep.css', 's.css'],
    });
  });

  it('fetches a screen ahead by its scripts alone, without a stylesheet in the document', async () => {
    const { fetchScreenAhead } = await screenFiles();
    const links = holdLinks();
    await fetchScreenAhead('src/pages/a/a');
    expect(links).toEqual([]);
    expect(fetchScreenAhead('src/pages/unknown/unknown')).toBeUndefined();
  });

  it('opens a screen once its stylesheets have arrived, asking for each once', async () => {
    const { withScreenFiles } = await screenFiles();
    const links = holdLinks();
    const module = { default: {} };
    const load = withScreenFiles('src/pages/a/a', () => Promise.resolve(module));
    let opened: unknown;
    const opening = load().then((m) => (opened = m));
    expect(stylesheets(links)).toEqual([css('shared'), css('a')]);
    // the scripts have arrived, the stylesheets not yet
    await import(/* @vite-ignore */ js('shared'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(opened).toBeUndefined();
    // opened again while waiting: no second link
    void load();
    expect(links).toHaveLength(2);
    for (const link of links) link.dispatchEvent(new Event('load'));
    await opening;
    expect(opened).toBe(module);
  });

  it('asks again for a stylesheet that failed', async () => {
    const { withScreenFiles } = await screenFiles();
    const links = holdLinks();
    const load = withScreenFiles('src/pages/a/a', () => Promise.resolve({ default: {} }));
    const first = load();
    links.find((l) => l.href.endsWith('/a.css'))!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow();
    links.length = 0;
    void load();
    expect(stylesheets(links)).toEqual([css('a')]);
  });

  it('leaves the loaders as they are without a manifest', async () => {
    vi.resetModules();
    vi.doMock('virtual:screen-files', () => ({ default: null }));
    const { fetchScreenAhead, withScreenFiles } = await import('./screen-files');
    const load = () => Promise.resolve({ default: {} });
    expect(withScreenFiles('src/pages/a/a', load)).toBe(load);
    expect(fetchScreenAhead('src/pages/a/a')).toBeUndefined();
  });
});
