import type { Plugin } from 'vite';

/**
 * Fixes in the control kit, applied as its modules are loaded.
 *
 * The kit's nav bar measures its own height when it mounts (a forced synchronous layout, then three
 * more measurements in the 300 ms after) even where it never uses the height: only a fixed bar with a
 * placeholder does. Here the measuring is set up for that bar alone, so a page with a nav bar opens
 * without a forced layout in its mount.
 */
const NAV_BAR_MEASURE = 'const renderPlaceholder = usePlaceholder(navBarRef, bem);';
const NAV_BAR_MEASURE_WHEN_USED =
  'const renderPlaceholder = props.fixed && props.placeholder ? usePlaceholder(navBarRef, bem) : null;';
const NAV_BAR_PLACEHOLDER = 'if (props.fixed && props.placeholder) {';
const NAV_BAR_PLACEHOLDER_WHEN_MEASURED = 'if (props.fixed && props.placeholder && renderPlaceholder) {';

export function patchNavBar(source: string): string {
  if (!source.includes(NAV_BAR_MEASURE) || !source.includes(NAV_BAR_PLACEHOLDER)) return source;
  return source
    .replace(NAV_BAR_MEASURE, NAV_BAR_MEASURE_WHEN_USED)
    .replace(NAV_BAR_PLACEHOLDER, NAV_BAR_PLACEHOLDER_WHEN_MEASURED);
}

export function kitPlugin(): Plugin {
  return {
    name: 'heyu-kit',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (/[\\/]vant[\\/]es[\\/]nav-bar[\\/]NavBar\.mjs$/.test(file)) return patchNavBar(code);
      return null;
    },
  };
}
