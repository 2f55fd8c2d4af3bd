/**
 * Every list screen reads its entries past the ones that are not objects: a `null` or a number among
 * them is skipped and the rest show. A reload that fails keeps what is shown.
 */
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { alterReply, listIn } from '../../helpers/answer';
import { createStandin } from '../../../standin/app';
import type { FaultMode } from '../../../standin/context';
import { quietEntry } from '../consultation/helpers';
import { openCalendarPage, openedOn20May, tapDay } from '../schedule/calendar-page';

openedOn20May();

/**
 * What one screen needs for the shared test: how to open it, which reply to spoil and how to count
 * what it drew.
 */
interface ListScreen {
  name: string;
  route: string;
  query?: Record<string, string | number>;
  /** The API path of the list and where the list stands in its reply. */
  path: string;
  /**
   * The property names from the reply's body down to the list: `['data', 'dataList']` stands for
   * `body.data.dataList`.
   */
  keys: string[];
  /** One shown entry. */
  row: string;
}

/**
 * Each `row` selector has to match exactly once for an entry, because the test compares the number
 * of matches with the number of real entries. For the banners the dots are counted.
 */
const screens: ListScreen[] = [
  {
    name: 'the blacklist',
    route: 'src/pages/my/setting/blacklist/blacklist',
    path: '/api/heyu/shield/getUserShield',
    keys: ['data'],
    row: '.blacklist__item',
  },
  {
    name: 'the appointment desk',
    route: 'src/pages/index/Tobeconsulted/Tobeconsulted',
    query: { name: '全部', index: 0 },
    path: '/api/heyu/appointment/queryAppointment',
    keys: ['data', 'dataList'],
    row: '.appointment-card',
  },
  {
    name: 'my consultations',
    route: 'src/pages/my/consulting/consulting',
    path: '/api/heyu/appointment/queryAppointment',
    keys: ['data', 'dataList'],
    row: '.appointment-card',
  },
  {
    name: 'the homework list',
    route: 'src/pages/my/Talk/Talk',
    path: '/api/consultant/consultOrder/queryOrderList',
    keys: ['data'],
    row: '.appointment-card',
  },
  {
    name: 'the notices',
    route: 'src/pages/index/rule/rule',
    path: '/api/sys/notice/list',
    keys: ['data', 'dataList'],
    row: '.rule__row',
  },
  {
    name: 'the evaluations',
    route: 'src/pages/index/evaluate/evaluate',
    path: '/api/consultant/evaluation/list',
    keys: ['data', 'evaluationList', 'dataList'],
    row: '.evaluate__card',
  },
  {
    name: 'the quick replies',
    route: 'src/pages/index/Chatsettings/Editreply/Editreply',
    path: '/api/consultant/reply/userMessage',
    keys: ['data'],
    row: '.van-radio',
  },
  {
    name: 'a ranking board',
    route: 'src/pages/index/falloff/falloff',
    path: '/api/consultant/rank/lostRate',
    keys: ['data', 'rankList'],
    row: '.rank-board__row',
  },
  {
    name: 'the school picker',
    route: 'src/pages/index/school',
    path: '/api/sys/school/queryAll',
    keys: ['data'],
    row: '.school__row',
  },
  {
    name: 'the workbench banners',
    route: 'src/pages/index/index',
    path: '/api/sys/banner/queryBanner',
    keys: ['data'],
    row: '.banner__dot',
  },
];

/** Puts a `null` first and a number in the middle of the list; gives how many entries it held. */
function withJunk(list: unknown[]): number {
  // Counted before anything is inserted, so the result is the number of real entries, which is
  // what the screen should show.
  const count = list.length;
  // Changes the reply's own array in place. A list of four, a b c d, gets the 7 at index 2 and
  // then the `null` in front: null a b 7 c d, with 4 returned.
  list.splice(Math.floor(count / 2), 0, 7);
  list.unshift(null);
  return count;
}

/**
 * Counts within the current page only, so rows of a page below it in the stack do not add to the
 * number.
 */
const rows = (app: Booted, selector: string) => app.pageEl().querySelectorAll(selector).length;

describe('a list with entries that are not objects', () => {
  it.each(screens)('$name skips them and shows the rest', async ({ route, query, path, keys, row }) => {
    const standin = createStandin();
    // Stays at -1 until a reply has been altered, so the wait below cannot be met before the junk
    // went in.
    let count = -1;
    alterReply(standin, path, (body) => (count = withJunk(listIn(body, keys))));
    // Set before the boot, so that errors logged during the first draw are caught as well.
    const errors = vi.spyOn(console, 'error');
    // The workbench is one of the screens under test, so it alone is booted without `quietEntry`.
    const entry = route === 'src/pages/index/index' ? {} : quietEntry;
    const app = await bootApp({ route, query, storage: signedIn(), standin, screens: entry });
    // `count > 1` keeps the test from passing on an empty or single-entry list, where 0 rows would
    // equal 0 entries. A junk entry drawn as a row would make the numbers differ and the wait
    // fail.
    await app.waitFor(() => count > 1 && rows(app, row) === count);
    expect(app.text()).not.toContain('暂无数据');
    expect(errors).not.toHaveBeenCalled();
  });

  it('my schedule skips a day and an hour that are not objects, and draws the day', async () => {
    const standin = createStandin();
    let hours = -1;
    alterReply(standin, '/api/heyu/counselor/querySchedule', (body) => {
      const days = listIn(body, ['data']) as { scheduleDate?: string; scheduleMapList?: unknown[] }[];
      // Looked up before `days` gets its own junk: afterwards the search would meet the `null`
      // first and throw on `scheduleDate`.
      const day = days.find((d) => d.scheduleDate === '2022-05-21')!;
      // Gives the number of real hours of that day, which the rows are checked against after the
      // tap.
      hours = withJunk(day.scheduleMapList!);
      withJunk(days);
    });
    const errors = vi.spyOn(console, 'error');
    const app = await openCalendarPage('src/pages/my/calendar/calendar', standin);
    await tapDay(app, '2022-05-21');
    expect(rows(app, '.my-calendar__row')).toBe(hours);
    expect(app.text()).toContain('2022-05-21 周六');
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('a reload that fails', () => {
  // Only the description goes into the title; the mode is applied to the reload, not to the first
  // load.
  it.each<[string, FaultMode]>([
    ['no reply', 'noreply'],
    ['an error status', 'http500'],
    ['a body that is not JSON', 'nonjson'],
  ])('keeps the blacklist shown after a refused revoke whose reload got %s', async (_what, mode) => {
    const standin = createStandin();
    const app = await bootApp({
      route: 'src/pages/my/setting/blacklist/blacklist',
      storage: signedIn(),
      standin,
    });
    // The first load must have succeeded, as there has to be something shown for the failed reload
    // to keep.
    await app.waitFor(() => rows(app, '.blacklist__item') === 2);
    // Both faults are set after the first load and hold for one request each: the revoke is
    // refused, and the reload that follows it fails.
    standin.faults.set('/api/heyu/shield/cancel', { mode: 'http500', times: 1 });
    standin.faults.set('/api/heyu/shield/getUserShield', { mode, times: 1 });
    // Anchored at both ends, so that a longer text which merely contains the word does not match.
    await app.tap(/^撤销$/);
    await app.waitFor(() => app.root.textContent?.includes('确认撤销此人黑名单?'));
    await app.tap('确认');
    // Two reads are the first load and the reload. Without this wait the rows would be counted
    // before the reload had failed, and the test would prove nothing.
    await app.waitFor(
      () => standin.log.filter((r) => r.path === '/api/heyu/shield/getUserShield').length === 2,
    );
    await app.settle();
    expect(rows(app, '.blacklist__item')).toBe(2);
  });

  it('keeps my schedule’s days when the reload of a day tap gets no list', async () => {
    const standin = createStandin();
    const app = await openCalendarPage('src/pages/my/calendar/calendar', standin);
    // Set once the page is open, so the days it shows come from a good first read and only later
    // reads fail.
    standin.faults.set('/api/heyu/counselor/querySchedule', { mode: 'http500' });
    await tapDay(app, '2022-05-21');
    const hours = rows(app, '.my-calendar__row');
    // The tapped day must have hours at all, or keeping them would mean nothing.
    expect(hours).toBeGreaterThan(0);
    await app.waitFor(
      () => standin.log.filter((r) => r.path === '/api/heyu/counselor/querySchedule').length === 2,
    );
    await app.settle();
    // A second day is tapped after the failure to show that the whole schedule was kept, not just
    // the rows already drawn for the first day.
    await tapDay(app, '2022-05-22');
    expect(rows(app, '.my-calendar__row')).toBeGreaterThan(0);
    expect(app.text()).toContain('2022-05-22');
  });

  it('keeps the desk’s cards when its reload at show gets no list', async () => {
    const standin = createStandin();
    const app = await bootApp({
      route: 'src/pages/index/Tobeconsulted/Tobeconsulted',
      query: { name: '待确认', index: 1 },
      storage: signedIn(),
      standin,
      screens: quietEntry,
    });
    await app.waitFor(() => rows(app, '.appointment-card') === 3);
    // Set after the three cards are shown, so it meets the reload made when the desk comes back
    // into view.
    standin.faults.set('/api/heyu/appointment/queryAppointment', { mode: 'nonjson' });
    // Leaving for the detail and coming back is what makes the desk show again and read its list a
    // second time.
    await app.tap('查看详情');
    await app.waitFor(() => app.page()?.path === 'src/pages/index/Tobeconsulted/xq/xq');
    const { back } = await import('@/platform/core/navigation');
    await back();
    await app.waitFor(() => app.page()?.path === 'src/pages/index/Tobeconsulted/Tobeconsulted');
    // The first load and the one at show make two; the cards are counted only after the second has
    // been sent and the app has settled.
    await app.waitFor(
      () => standin.log.filter((r) => r.path === '/api/heyu/appointment/queryAppointment').length === 2,
    );
    await app.settle();
    expect(rows(app, '.appointment-card')).toBe(3);
  });
});
