/**
 * The crisis work's lists, read by each screen its own way, behave alike on bad input: entries that are
 * not objects are skipped and the rest show; an empty list leaves the kit's empty state, and a first
 * read that fails (no list, a body that is not JSON, an error status, a refusal, no reply) the retry
 * line in its place, never a blank page nor one that reads as "nothing there".
 */
import { createStandin } from '../../../standin/app';
import type { Fault } from '../../../standin/context';
import { alterReply, listIn } from '../../helpers/answer';
import { bootApp } from '../../helpers/boot';
import { counselorStorage, crisis, quietEntry } from './helpers';

interface CrisisList {
  name: string;
  route: string;
  query?: Record<string, string>;
  /** The API path of the list (its entries under `data`). */
  path: string;
  /** One shown entry. */
  row: string;
}

const archives = `${crisis}/earlywarning/archives`;

const lists: CrisisList[] = [
  {
    name: 'the early warnings',
    route: `${crisis}/earlywarning/earlywarning`,
    path: '/api/sys/warn/list',
    row: '.crisis-card',
  },
  {
    name: 'the care list',
    route: `${crisis}/Carelist/Carelist`,
    path: '/api/sys/care/getListByUserId',
    row: '.crisis-card',
  },
  {
    name: 'the interview tasks',
    route: `${crisis}/Interviewtask/Interviewtask`,
    path: '/api/sys/interview/list',
    row: '.crisis-card',
  },
  {
    name: 'all interview records',
    route: `${crisis}/Alltasks/Alltasks`,
    path: '/api/sys/interview/list',
    row: '.crisis-card',
  },
  {
    name: "a care's situation descriptions",
    route: `${archives}/problem/problem`,
    query: { careId: '7001' },
    path: '/api/sys/care/detail',
    row: '.situation',
  },
  {
    name: "a student's carers",
    route: `${archives}/Caringpeople/Caringpeople`,
    query: { stuNo: '2021010101' },
    path: '/api/sys/care/getCareTeachers',
    row: '.carer',
  },
];

const failures: [string, Fault, string][] = [
  [
    'no list',
    { mode: 'body', body: { resultCode: 200, resultMsg: '', data: { total: 3 } } },
    '加载失败，点击重试',
  ],
  ['a body that is not JSON', { mode: 'nonjson' }, '加载失败，点击重试'],
  ['an error status', { mode: 'http500' }, '加载失败，点击重试'],
  [
    'a refusal',
    { mode: 'body', body: { resultCode: 403, resultMsg: '无权查看该校数据', data: null } },
    '无权查看该校数据点击重试',
  ],
  ['no reply', { mode: 'noreply' }, '加载失败，点击重试'],
];

const openAt = (list: CrisisList, standin = createStandin()) =>
  bootApp({
    route: list.route,
    query: list.query,
    storage: counselorStorage(),
    standin,
    screens: quietEntry,
  });

describe('a crisis list', () => {
  it.each(lists)('$name skips entries that are not objects and shows the rest', async (list) => {
    const standin = createStandin();
    let count = -1;
    alterReply(standin, list.path, (body) => {
      const entries = listIn(body, ['data']);
      count = entries.length;
      entries.splice(1, 0, 7, 'x');
      entries.unshift(null);
    });
    const errors = vi.spyOn(console, 'error');
    const app = await openAt(list, standin);
    await app.waitFor(() => count > 0 && app.pageEl().querySelectorAll(list.row).length === count);
    expect(app.pageEl().querySelector('.van-empty')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  describe.each(lists)('$name', (list) => {
    it('shows the empty state for an empty list', async () => {
      const standin = createStandin();
      standin.faults.set(list.path, { mode: 'body', body: { resultCode: 200, resultMsg: '', data: [] } });
      const app = await openAt(list, standin);
      await app.waitFor(() => app.page()?.path === list.route);
      await app.waitFor(() => app.pageEl().querySelector('.van-empty'));
      expect(app.pageEl().querySelector('[data-load-failed]')).toBeNull();
    });

    it.each(failures)('shows the retry line for %s, and a tap reads again', async (_what, fault, line) => {
      const standin = createStandin();
      standin.faults.set(list.path, { ...fault, times: 1 });
      const app = await openAt(list, standin);
      await app.waitFor(() => app.page()?.path === list.route);
      const retry = (await app.waitFor(() => app.pageEl().querySelector<HTMLElement>('[data-load-failed]')))!;
      expect(retry.textContent?.replace(/\s+/g, '')).toBe(line);
      expect(app.pageEl().querySelector('.van-empty')).toBeNull();
      expect(app.pageEl().querySelectorAll(list.row)).toHaveLength(0);
      retry.click();
      await app.waitFor(() => app.pageEl().querySelectorAll(list.row).length > 0);
      expect(app.pageEl().querySelector('[data-load-failed]')).toBeNull();
    });
  });
});
