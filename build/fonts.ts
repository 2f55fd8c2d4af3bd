import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * Fonts as files of their own: the control kit's stylesheet carries its icon font inlined as base64
 * (and a fallback on a foreign host). Inlined, it makes the render-blocking stylesheet tens of KB
 * larger; as a file it is fetched only when a glyph is drawn, in parallel, and cached on its own.
 */
const INLINED =
  /url\(\s*(["']?)data:font\/(woff2|woff|ttf|otf);(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g;
/** A font source list's entries that point off the origin (protocol-relative or absolute URLs). */
const FOREIGN = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["'][^"']+["']\s*\)/g;

export interface ExtractedFont {
  name: string;
  format: string;
  bytes: Buffer;
}

/** The stylesheet with its inlined fonts replaced by `fileOf(font)`, and the fonts taken out. */
export function extractFonts(
  css: string,
  fileOf: (font: ExtractedFont) => string,
): { css: string; fonts: ExtractedFont[] } {
  const fonts: ExtractedFont[] = [];
  let out = css.replace(INLINED, (_m, _q, format: string, data: string) => {
    const bytes = Buffer.from(data, 'base64');
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 8);
    const font = { name: `font-${hash}.${format}`, format, bytes };
    fonts.push(font);
    return `url(${fileOf(font)})`;
  });
  if (fonts.length) out = out.replace(FOREIGN, '');
  return { css: out, fonts };
}

export function fontFilesPlugin(): Plugin {
  return {
    name: 'heyu-font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>();
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue;
        const source = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString();
        const dir = asset.fileName.split('/').slice(0, -1).join('/');
        const { css, fonts } = extractFonts(source, (font) => {
          let file = emitted.get(font.name);
          if (!file) {
            file = `${dir ? `${dir}/` : ''}${font.name}`;
            this.emitFile({ type: 'asset', fileName: file, source: font.bytes });
            emitted.set(font.name, file);
          }
          return file.slice(dir ? dir.length + 1 : 0);
        });
        if (fonts.length) asset.source = css;
      }
    },
  };
}
