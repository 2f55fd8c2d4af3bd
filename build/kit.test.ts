/*
 * Patches the installed kit's real source, because patchNavBar returns its input unchanged when
 * the expected statements are absent, which a build would not report.
 */
import { readFileSync } from 'node:fs';
import { patchNavBar } from './kit';

it('the installed kit’s nav bar measures itself only where it shows a placeholder', () => {
  const source = readFileSync('node_modules/vant/es/nav-bar/NavBar.mjs', 'utf8');
  const patched = patchNavBar(source);
  expect(patched).not.toBe(source);
  expect(patched).toContain('props.fixed && props.placeholder ? usePlaceholder(navBarRef, bem) : null');
  expect(patched).toContain('if (props.fixed && props.placeholder && renderPlaceholder) {');
});
