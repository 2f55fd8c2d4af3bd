import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { createStandin } from '../../../standin/app';
import { openCalendarPage, openedOn20May, scheduleReads as reads, tapDay } from './calendar-page';

// Opened on 20 May 2022 (a Friday): days 21 May to 4 June are open.
openedOn20May();

const route = 'src/pages/index/Scheduling/Scheduling';
const posts = (app: Booted) =>
  app.standin.log.filter((r) => r.path === '/api/consultant/counselorSchedule/add');
const checked = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.mr-calendar__chip.is-checked')).map((c) =>
    c.textContent!.trim(),
  );

describe('schedule setting', () => {
  it('asks for a day and for hours before saving', async () => {
    const app = await openCalendarPage(route);
    expect(reads(app)[0].query).toEqual({ counselorId: '10001' });
    await app.tap('确定');
    expect(app.toastText()).toBe('还没选择日期');
    await tapDay(app, '2022-05-21');
    await app.tap('确定');
    expect(app.toastText()).toBe('选择时间段后确认');
    expect(posts(app)).toHaveLength(0);
  });

  it('shows the day’s hours locked, saves the chosen ones once, and locks them at once', async () => {
    const app = await openCalendarPage(route);
    await tapDay(app, '2022-05-21');
    // the seed: 09, 10, 14, 15 (booked), 19 on the first day
    expect(checked(app)).toEqual(['09:00-09:50', '10:00-10:50', '14:00-14:50', '15:00-15:50', '19:00-19:50']);
    expect(reads(app)).toHaveLength(2);
    await app.tap('12:00-12:50');
    await app.tap('13:00-13:50');
    await app.tap('确定');
    await app.waitFor(() => app.toastText() === '设置成功,可继续选择其他排班');
    expect(posts(app).map((r) => r.json)).toEqual([
      { scheduleDate: '2022-05-21', periodList: ['12', '13'], counselorId: '10001' },
    ]);
    expect(checked(app)).toContain('12:00-12:50');
    // the saved hours are existing ones now: locked, and not posted again
    await app.tap('12:00-12:50');
    expect(app.toastText()).toBe('此时间已经排班');
    await app.tap('确定');
    expect(app.toastText()).toBe('选择时间段后确认');
    expect(posts(app)).toHaveLength(1);
    // tapping the day again still shows them
    await tapDay(app, '2022-05-21');
    expect(checked(app)).toEqual(expect.arrayContaining(['12:00-12:50', '13:00-13:50']));
  });

  it('shows the refusal and keeps the choice open when the save is refused', async () => {
    const app = await openCalendarPage(route);
    app.standin.faults.set('/api/consultant/counselorSchedule/add', { mode: 'http500', times: 1 });
    await tapDay(app, '2022-05-22');
    await app.tap('12:00-12:50');
    await app.tap('确定');
    await app.waitFor(() => app.toastText() === '服务器错误');
    // not locked: the chip is still the counsellor's choice and can be sent again
    await app.tap('确定');
    await app.waitFor(() => app.toastText() === '设置成功,可继续选择其他排班');
    expect(posts(app).map((r) => (r.json as { periodList: string[] }).periodList)).toEqual([['12'], ['12']]);
  });

  it('answers a day outside the fifteen and starts the choice again on another day', async () => {
    const app = await openCalendarPage(route);
    await tapDay(app, '2022-05-21');
    await app.tap('12:00-12:50');
    await tapDay(app, '2022-05-20');
    expect(app.toastText()).toBe('只可选择今天后15天的排班');
    await app.tap('确定');
    // today is not chosen; the day before stays, but its choice was emptied by the tap
    expect(app.toastText()).toBe('选择时间段后确认');
    await tapDay(app, '2022-05-27'); // a day without hours
    expect(checked(app)).toEqual([]);
  });

  it('keeps the chosen day’s hours when a neighbouring month’s day is tapped', async () => {
    const app = await openCalendarPage(route);
    await tapDay(app, '2022-05-21');
    const shown = checked(app);
    // 1 June (in the window, and in the schedule) drawn faint at the end of May's grid
    app
      .pageEl()
      .querySelector<HTMLElement>(
        '[data-month="2022/05"] .mr-calendar-item.is-virtual[data-date="2022-06-01"]',
      )!
      .click();
    await app.settle();
    expect(app.toastText()).toBe('');
    expect(checked(app)).toEqual(shown);
    await app.tap('12:00-12:50');
    await app.tap('确定');
    await app.waitFor(() => app.toastText() === '设置成功,可继续选择其他排班');
    expect(posts(app).map((r) => (r.json as { scheduleDate: string }).scheduleDate)).toEqual(['2022-05-21']);
  });

  it('locks the hours of every reply and every accepted save, also a save before the first reply', async () => {
    const standin = createStandin();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    standin.faults.set('/api/heyu/counselor/querySchedule', { mode: 'late', until: held });
    const app = await bootApp({ route, storage: signedIn('counselor'), standin });
    await app.waitFor(() => app.text().includes('2022年05月'));
    await tapDay(app, '2022-05-22'); // nothing known of the day yet
    expect(checked(app)).toEqual([]);
    await app.tap('12:00-12:50');
    await app.tap('确定');
    await app.waitFor(() => app.toastText() === '设置成功,可继续选择其他排班');
    expect(checked(app)).toEqual(['12:00-12:50']);

    // the replies sent before the save come in after it
    standin.faults.clear();
    release();
    await app.waitFor(() => standin.heldBack() === 0);
    await app.settle();
    await tapDay(app, '2022-05-21');
    expect(checked(app)).toEqual(['09:00-09:50', '10:00-10:50', '14:00-14:50', '15:00-15:50', '19:00-19:50']);
    await tapDay(app, '2022-05-22');
    expect(checked(app)).toContain('12:00-12:50');
  });
});
