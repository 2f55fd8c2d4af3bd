/*
 * Runs extractFonts on two small stylesheets and on the installed kit's icon stylesheet. The
 * callback returns the font's own name, so the rewritten url can be compared with the extracted
 * record.
 */
import { readFileSync } from 'node:fs';
import { extractFonts } from './fonts';

describe('fonts as files of their own', () => {
  // Any bytes will do, since extractFonts only decodes and hashes them.
  const woff2 = Buffer.from('wOF2 font bytes').toString('base64');

  it('takes the inlined font out, points the rule at its file and drops the foreign fallback', () => {
    const css = `@font-face{font-family:i;src:url(data:font/woff2;charset=utf-8;base64,${woff2}) format("woff2"),url(//cdn.example/i.woff?t=1) format("woff")}.a{color:red}`;
    const { css: out, fonts } = extractFonts(css, (f) => f.name);
    expect(fonts).toHaveLength(1);
    expect(fonts[0].bytes.toString()).toBe('wOF2 font bytes');
    expect(out).toBe(`@font-face{font-family:i;src:url(${fonts[0].name}) format("woff2")}.a{color:red}`);
  });

  it('leaves a stylesheet without inlined fonts as it is', () => {
    // The foreign source stays here: it is dropped only when an inlined font was taken out.
    const css = '@font-face{src:url(a.woff2) format("woff2"),url(https://x.example/b.woff) format("woff")}';
    expect(extractFonts(css, (f) => f.name)).toEqual({ css, fonts: [] });
  });

  it('finds the icon font the installed kit inlines', () => {
    const kit = readFileSync('node_modules/vant/es/icon/index.css', 'utf8');
    const { css, fonts } = extractFonts(kit, (f) => f.name);
    expect(fonts.map((f) => f.format)).toEqual(['woff2']);
    expect(css).not.toMatch(/base64|\/\/at\./);
  });
});
