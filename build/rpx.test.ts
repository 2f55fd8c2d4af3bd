/*
 * Tests the two text rewrites behind the layout units: rpx lengths in sources, and the kit's own
 * conversion of bare numbers.
 */
import { convertRpx, patchKitUnit } from './rpx';

describe('layout units', () => {
  it.each([
    ['width: 750rpx;', 'width: calc(var(--rpx) * 750);'],
    ['margin: -20rpx 0 .5rpx', 'margin: calc(var(--rpx) * -20) 0 calc(var(--rpx) * .5)'],
    ['style="height: 88rpx"', 'style="height: calc(var(--rpx) * 88)"'],
    ['font-size: 14px', 'font-size: 14px'],
  ])('%s', (input, output) => expect(convertRpx(input)).toBe(output));

  it('reads the kit’s bare sizes in layout units', () => {
    // Plain quotes keep `${value}` as literal text, as it stands in the kit's source.
    const kit =
      'function addUnit(value) {\n  if (isDef(value)) {\n    return isNumeric(value) ? `${value}px` : String(value);\n  }\n}';
    expect(patchKitUnit(kit)).toContain('calc(var(--rpx) * ${value})');
  });
});

it('finds the unit conversion in the installed kit', async () => {
  const { readFileSync } = await import('node:fs');
  const source = readFileSync('node_modules/vant/es/utils/format.mjs', 'utf8');
  // patchKitUnit returns its input when the statement is absent, so a difference proves the match.
  expect(patchKitUnit(source)).not.toBe(source);
});
