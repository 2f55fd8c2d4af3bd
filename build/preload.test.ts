/*
 * Covers the two halves of the faster start. The generated head script is run against the test
 * page's document and localStorage, and the links it adds are read back. The compile hint is
 * tested on a hand-made bundle.
 */
import type { OutputBundle } from 'rolldown';
import { eagerCompileHint, firstPagesScript, hintEagerCompile } from './preload';

describe('the first pages fetched with the shell', () => {
  // Reduces each link to its rel, its `as` where set, and the bare file name, so a stylesheet
  // reads `preload:style in.css` and a script `modulepreload in.js`.
  const preloads = () =>
    [...document.head.querySelectorAll('link')].map(
      (l) => `${l.rel}${l.as ? `:${l.as}` : ''} ${l.href.replace(/^.*\//, '')}`,
    );

  afterEach(() => {
    // All cases share one document, so links left behind would show up in the next case's list.
    document.head.querySelectorAll('link').forEach((l) => l.remove());
    localStorage.clear();
  });

  it.each([
    [
      'a signed-in start',
      { token: 't', userLoginName: 'n' },
      ['modulepreload in.js', 'preload:style in.css'],
    ],
    ['a signed-out start', null, ['modulepreload out.js', 'preload:style out.css']],
    ['a record without a login name', { token: 't' }, ['modulepreload out.js', 'preload:style out.css']],
  ])('asks for the pages of %s only', (_name, user, expected) => {
    if (user) localStorage.setItem('userForm', JSON.stringify(user));
    new Function(firstPagesScript(['assets/in.js', 'assets/in.css'], ['assets/out.js', 'assets/out.css']))();
    expect(preloads()).toEqual(expected);
  });

  it('takes a stored record it cannot read for a signed-out start', () => {
    // JSON.parse throws on this inside the script, which swallows the error and keeps its user
    // null.
    localStorage.setItem('userForm', '{not json');
    new Function(firstPagesScript(['assets/in.js'], ['assets/out.js']))();
    expect(preloads()).toEqual(['modulepreload out.js']);
  });
});

describe('eager compiling of the start', () => {
  it("marks the entry and the first pages' scripts, once each, and nothing else", () => {
    const chunk = (
      fileName: string,
      facadeModuleId: string | null,
      imports: string[] = [],
      isEntry = false,
    ) => ({
      type: 'chunk',
      fileName,
      facadeModuleId,
      imports,
      isEntry,
      code: 'code',
    });
    // Page a reaches shared.js through its static import, while other.js belongs to a page that is
    // not passed in.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', '/app/index.html', [], true),
        chunk('assets/page.js', '/app/src/pages/a/a.vue', ['assets/shared.js']),
        chunk('assets/shared.js', null),
        chunk('assets/other.js', '/app/src/pages/b/b.vue'),
      ].map((c) => [c.fileName, c]),
    ) as unknown as OutputBundle;
    hintEagerCompile(bundle, ['src/pages/a/a.vue']);
    // The second pass must find the hint and add nothing; a doubled hint would fail the exact
    // comparison below.
    hintEagerCompile(bundle, ['src/pages/a/a.vue']);
    const hinted = Object.values(bundle).filter(
      (c) => c.type === 'chunk' && c.code === `${eagerCompileHint}code`,
    );
    expect(hinted.map((c) => c.fileName)).toEqual(['assets/index.js', 'assets/page.js', 'assets/shared.js']);
  });
});
