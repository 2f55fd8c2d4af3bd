import type { Plugin } from 'vite';

/**
 * Layout units: lengths are written in rpx, 1/750 of the app's width. The shell sets the CSS variable
 * --rpx on the root, so `24rpx` becomes `calc(var(--rpx) * 24)` wherever it stands: in <style> blocks,
 * stylesheets and inline style strings of templates.
 */
const RPX = /(-?)(\d*\.?\d+)rpx\b/g;

export function convertRpx(source: string): string {
  return source.replace(RPX, (_m, sign: string, num: string) => `calc(var(--rpx) * ${sign}${num})`);
}

/** The control kit turns bare numbers given as sizes into px; here they are read as layout units. */
const KIT_ADD_UNIT = 'return isNumeric(value) ? `${value}px` : String(value);';
const KIT_ADD_UNIT_RPX = 'return isNumeric(value) ? `calc(var(--rpx) * ${value})` : String(value);';

export function patchKitUnit(source: string): string {
  return source.includes(KIT_ADD_UNIT) ? source.replace(KIT_ADD_UNIT, KIT_ADD_UNIT_RPX) : source;
}

export function rpxPlugin(): Plugin {
  return {
    name: 'heyu-rpx',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (/[\\/]vant[\\/](es|lib)[\\/]utils[\\/]format\.(mjs|js)$/.test(file)) return patchKitUnit(code);
      if (file.includes('node_modules')) return null;
      if (/\.(vue|css|scss|less)$/.test(file) && code.includes('rpx')) return convertRpx(code);
      return null;
    },
  };
}
