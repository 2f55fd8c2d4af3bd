/*
 * Checks that a grid reports a tapped tile by its position, wherever the tap lands.
 */
import { mount } from '@vue/test-utils';
import WorkbenchGrid from './WorkbenchGrid.vue';
import { assetTiles, commonTiles, promoteTiles, workbenchTiles } from './tiles';

describe('workbench grid', () => {
  it.each([
    ['工作台', workbenchTiles],
    ['常用功能', commonTiles],
    ['个人提升', promoteTiles],
    ['个人资产', assetTiles],
  ])('reports a tap on any part of a tile of %s: picture, caption or the tile itself', (title, tiles) => {
    const grid = mount(WorkbenchGrid, { props: { title, tiles, counts: [3, 0, 120] } });
    const cells = grid.findAll('.wb-tile');
    expect(cells).toHaveLength(tiles.length);
    for (const part of ['.wb-tile__text', '.wb-tile__image', null]) {
      for (const cell of cells) (part ? cell.find(part) : cell).trigger('click');
    }
    const taps = grid.emitted('tap')!.map(([i]) => i);
    const positions = tiles.map((_, i) => i);
    // The outer loop goes part by part, so two tiles must give 0,1,0,1,0,1; a click reported twice
    // while bubbling from picture to tile would lengthen the list.
    expect(taps).toEqual([...positions, ...positions, ...positions]);
  });
});
