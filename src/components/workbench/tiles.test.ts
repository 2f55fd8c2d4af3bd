/*
 * Checks what a tap on the workbench's tiles and ranking cells does. Single tiles are looked up by
 * caption and passed to tileAction with a user and a duty-day flag, and the result is compared
 * with an expected page or toast. Two sweeps then cover the visitor's view of all four grids and
 * the gate of the ranking cells.
 */
import { counselorOnlyText } from '@/common/keys';
import { buildingText } from '@/common/text';
import {
  assetTiles,
  commonTiles,
  promoteTiles,
  rankCells,
  tileAction,
  workbenchTiles,
  type TileAction,
} from './tiles';

const tiles = [...workbenchTiles, ...commonTiles, ...promoteTiles, ...assetTiles];
/**
 * Captions must stay unique across the four grids, because find returns the first match and would
 * hide a later tile of the same name.
 */
const tile = (text: string) => tiles.find((t) => t.text === text)!;
const open = (url: string, query?: Record<string, string | number>) =>
  ({ kind: 'open', url, ...(query ? { query } : {}) }) as TileAction;
const say = (text: string): TileAction => ({ kind: 'toast', text });
const counselor = { role: 4 };

describe('workbench tiles', () => {
  it.each([
    // [tile, user, duty day, action]
    [
      '待确认',
      counselor,
      false,
      open('/src/pages/index/Tobeconsulted/Tobeconsulted', { name: '待确认', index: 1 }),
    ],
    [
      '待总结',
      counselor,
      false,
      open('/src/pages/index/Tobeconsulted/Tobeconsulted', { name: '待总结', index: 3 }),
    ],
    [
      '全部',
      counselor,
      false,
      open('/src/pages/index/Tobeconsulted/Tobeconsulted', { name: '全部', index: 0 }),
    ],
    ['待咨询', { role: 3 }, false, say(counselorOnlyText)],
    ['全部', { role: '4' }, false, say(counselorOnlyText)], // 4 as text is not a counsellor here
    ['校园心理中心', {}, false, say(counselorOnlyText)], // nobody signed in
    ['来访者管理', counselor, false, say(buildingText)],
    ['来访者管理', { role: 0 }, false, say(counselorOnlyText)],
    ['聆听记录', { role: 0 }, false, open('/src/pages/index/Listeningrecord/Listeningrecord')],
    ['排班设置', { role: 2 }, true, say(counselorOnlyText)],
    ['执业档案', { role: 0 }, false, open('/src/pages/my/mydatails/mydatails')],
    ['热线值班', counselor, false, say('每月的15日可抢下月的热线值班,请留意时间')],
    ['APP值班', counselor, false, say('每月的15日可抢下月的APP值班,请留意时间')],
    ['热线值班', { role: 0 }, true, open('/src/pages/index/beonduty/beonduty')],
    ['APP值班', { role: 3 }, true, open('/src/pages/index/appbeonduty/appbeonduty')],
    ['督导记录', counselor, true, say(buildingText)],
    ['关注我的', counselor, false, say(buildingText)],
    ['爱心银行', { role: 0 }, false, open('/src/pages/my/integral/integral')],
  ])('%s for %o (duty day %s)', (text, user, dutyDay, action) => {
    // The role gate is decided before the page or toast: 来访者管理 has no page, so a counsellor gets
    // the building text while role 0 gets the counsellor-only text.
    expect(tileAction(tile(text), { user, dutyDay })).toEqual(action);
  });

  it('opens for a visitor on a duty day exactly the entries without the role gate', () => {
    const opened = tiles
      .filter((t) => tileAction(t, { user: { role: 0 }, dutyDay: true }).kind === 'open')
      .map((t) => t.text);
    // The order matters: it follows the concatenation of the grids above. Tiles without a page are
    // absent even when ungated, since they only show a toast.
    expect(opened).toEqual([
      '聆听记录',
      '聊天设置',
      '服务评价',
      '消息设置',
      '执业档案',
      '热线值班',
      'APP值班',
      '爱心银行',
    ]);
  });

  it('gates every ranking cell', () => {
    for (const cell of rankCells) {
      // The duty flag is set against the expected outcome in both checks, showing that it neither
      // lifts the role gate nor blocks a counsellor.
      expect(tileAction(cell, { user: { role: 3 }, dutyDay: true })).toEqual(say(counselorOnlyText));
      expect(tileAction(cell, { user: counselor, dutyDay: false })).toEqual(open(cell.url));
    }
  });
});
