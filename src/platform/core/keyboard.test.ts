/*
 * Checks coveredBottom on plain numbers, with no browser viewport: window height less viewport
 * height and offset, rounded, so 800 - 500 - 120 gives 180 and 800 - 499.6 gives 300.
 */
import { coveredBottom } from './keyboard';

describe('the keyboard inset', () => {
  it.each([
    ['no visual viewport', null, 800, 0],
    ['keyboard closed', { height: 800, offsetTop: 0 }, 800, 0],
    ['keyboard laid over the window', { height: 500, offsetTop: 0 }, 800, 300],
    ['the window scrolled under the keyboard', { height: 500, offsetTop: 120 }, 800, 180],
    ['the window itself shrank', { height: 500, offsetTop: 0 }, 500, 0],
    ['fractions of a px', { height: 499.6, offsetTop: 0 }, 800, 300],
  ])('%s: %d px', (_what, viewport, windowHeight, covered) => {
    expect(coveredBottom(viewport, windowHeight)).toBe(covered);
  });
});
