/*
 * Pins the app's page registry down as data: the number of routes, the merging of repeated paths,
 * the tabs, sample page settings and title bar colours, and the match between routes and screen
 * files. Apart from the short list handed to mergeNamings, the checks run on the app's own
 * registry, so adding, moving or removing a page can call for a change here too.
 */
import {
  findRoute,
  mergeNamings,
  namedRouteCount,
  routes,
  tabBar,
  titleBarLook,
  entryPage,
} from './registry';
import { builtScreenPaths } from './platform/core/registry';

describe('page registry', () => {
  it('has 165 routes from 166 namings', () => {
    expect(namedRouteCount).toBe(166);
    expect(routes).toHaveLength(165);
    expect(new Set(routes.map((r) => r.path)).size).toBe(165);
  });

  it('keeps a route named twice at its first place with its last settings', () => {
    const merged = mergeNamings([
      { path: 'a', title: 'first', pullDownRefresh: true },
      { path: 'b', title: 'b' },
      { path: 'a', title: '' },
    ]);
    expect(merged).toEqual([
      { path: 'a', title: '' },
      { path: 'b', title: 'b' },
    ]);
    const details = findRoute('src/pages/index/Tobeconsulted/details/details')!;
    expect(details.title).toBe('');
    expect(details.pullDownRefresh).toBeUndefined();
    // Index 26 is the place of the first naming, after 26 other routes; a route inserted before it
    // shifts this number.
    expect(routes.indexOf(details)).toBe(26);
    // the light default bar keeps its back arrow visible
    expect(titleBarLook(details)).toMatchObject({ background: '#F8F8F8', arrowColor: '#333333' });
  });

  it('has the five tabs in order, the workbench the entry page', () => {
    expect(tabBar.list.map((t) => [t.text, t.pagePath])).toEqual([
      ['消息', 'src/pages/news/news'],
      ['课堂', 'src/pages/community/community'],
      ['工作台', 'src/pages/index/index'],
      ['社区', 'src/pages/classroom/classroom'],
      ['我的', 'src/pages/my/my'],
    ]);
    expect(entryPage).toBe('src/pages/index/index');
    // Both sides are sorted because registry order differs from tab order. The comparison works
    // both ways: a route flagged tab but absent from the bar fails, and so does a bar entry whose
    // route lacks the flag.
    expect(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    ).toEqual(tabBar.list.map((t) => t.pagePath).sort());
  });

  it.each([
    ['src/pages/login/login', '', { ownTitleBar: true }],
    ['src/pages/index/evaluate/evaluate', '服务评价', { pullDownRefresh: true, reachBottomDistance: 50 }],
    [
      'src/pages/index/psychology/Carelist/Carelist',
      '关怀名单',
      { titleButtons: [{ text: '+', fontSize: 30 }] },
    ],
    ['src/pages/classroom/classroom', '消息', { tab: true, ownTitleBar: true }],
    ['src/pages/community/community', '课堂', { tab: true }],
    ['src/pages/chating/videoCalls/videoCalls', undefined, { nativeRendered: true }],
    ['src/pages/index/Topicmanagement/haveinhand/ltsstate/ltsstate', '聊天室', { keyboardResize: true }],
    ['src/pages/my/apply/creatVolunteer/addIndividualcase/addIndividualcase', '添加志愿者个案质询时长', {}],
    ['src/pages/index/Tobeconsulted/wcbtn/wcbtn', '查看详情', {}],
  ])('%s has title %s', (path, title, settings) => {
    const route = findRoute(path)!;
    expect(route.title).toBe(title);
    // Compares just the settings listed in the row, so {} passes for any route and Carelist may
    // also have pullDownRefresh without the row saying so.
    expect(route).toMatchObject(settings);
  });

  it('shows the blue title bar on routes with a title of their own', () => {
    expect(titleBarLook(findRoute('src/pages/my/about/about')!)).toEqual({
      background: '#468AFF',
      color: '#FFFFFF',
      arrowColor: '#FFFFFF',
    });
  });

  it('has a screen file for every registered route and only for those, and lists them', () => {
    const built = builtScreenPaths();
    const unregistered = built.filter((p) => !findRoute(p));
    expect(unregistered).toEqual([]);
    // every registered route has its screen
    expect(routes.map((r) => r.path).filter((p) => !built.includes(p))).toEqual([]);
    console.info(`screens built: ${built.length} of ${routes.length}\n${built.sort().join('\n')}`);
  });
});
