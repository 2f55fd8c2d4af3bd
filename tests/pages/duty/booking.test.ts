import { defineComponent, h } from 'vue';
import { vi } from 'vitest';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { createStandin } from '../../../standin/app';
import type { Standin } from '../../../standin/context';
import { dutyBookings, dutySlots } from '../../../standin/routes/duty';
import type { DutyKind } from '../../../standin/seed/duty';
import { open } from '../../../src/platform/core/navigation';

/**
 * Routes carry no leading slash, the form in which app.page().path reports them; open() is given
 * the same string with a slash in front.
 */
const HOTLINE = 'src/pages/index/beonduty/beonduty';
const APP = 'src/pages/index/appbeonduty/appbeonduty';
const MY_DUTY = 'src/pages/my/mybeonduty/mybeonduty';

/** The phone's clock (and the in-process stand-in's) on a given day; timers stay real. */
function clockOn(date: Date) {
  // With shouldAdvanceTime the faked Date moves on with real time instead of standing still at the
  // given instant. Call this before booting, or the pages take their month from the real date.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(date);
}

// Without this the faked Date would stay in force for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/** The slot states of one day, in period order. */
function setDay(s: Standin, kind: DutyKind, date: string, states: number[]) {
  // States are matched to slots by position, so a hotline day needs five values and an App day
  // three; a shorter list would leave the remaining slots with an undefined state. The slot
  // objects are changed in place, so a test may call this again while the app is running.
  dutySlots(s)
    .filter((x) => x.kind === kind && x.date === date)
    .forEach((x, i) => (x.state = states[i]));
}

/** The counsellor's booked entries of one kind, as "yyyy-mm-dd_period". */
function setBooked(s: Standin, kind: DutyKind, entries: string[]) {
  // Replaces the bookings rather than adding to them: whatever the counsellor has of this kind
  // goes first, so an empty list leaves none. Bookings of the other kind and of other users stay.
  const all = dutyBookings(s);
  // Runs backwards because splice moves the later elements down; a forward loop would skip the
  // element after each one removed.
  for (let i = all.length - 1; i >= 0; i--)
    if (all[i].kind === kind && all[i].userId === '10001') all.splice(i, 1);
  for (const entry of entries) {
    // An entry such as "2022-09-05_8" becomes date 2022-09-05 and period 8. The period is the hour
    // at which the slot starts: 8 is shown as 08:00-12:00, 0 as 0:00-08:00.
    const [date, period] = entry.split('_');
    all.push({ kind, userId: '10001', date, period: Number(period) });
  }
}

const requests = (s: Standin, path: string) => s.log.filter((r) => r.path === `/api/consultant/${path}`);

/** Boots on my duty and opens the booking page above it, so that going back has somewhere to go. */
async function openBooking(route: string, s: Standin): Promise<Booted> {
  const app = await bootApp({ route: MY_DUTY, storage: signedIn(), standin: s });
  await app.waitFor(() => app.page()?.path === MY_DUTY);
  await open(`/${route}`);
  // The route changing is not enough: the calendar has to be drawn before a test can click a day,
  // so the cell of the 1st is awaited too.
  await app.waitFor(() => app.page()?.path === route && app.pageEl().querySelector('[data-day="1"]'));
  return app;
}

/**
 * The assertion only quiets the type checker. A day outside the month still gives null at run
 * time, which the month-end check relies on.
 */
const cell = (app: Booted, day: number) => app.pageEl().querySelector<HTMLElement>(`[data-day="${day}"]`)!;
const labelOf = (app: Booted, day: number) => cell(app, day).querySelector('.calendar__label')!.textContent;
/** My duty's rows per section, each as its texts joined by blanks. */
const rowsOf = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.mine__section')).map((sec) =>
    Array.from(sec.querySelectorAll('.mine__row')).map((row) =>
      Array.from(row.children)
        .map((c) => c.textContent)
        .join(' '),
    ),
  );
/**
 * Trimmed so that a slot's text can be compared directly with its period, as waitForSlots does.
 */
const slotTexts = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.duty__slot')).map((b) => b.textContent!.trim());

/**
 * Returns once the click has been processed, which does not promise that the day's slots have
 * arrived; callers wait for those separately.
 */
async function pickDay(app: Booted, day: number) {
  cell(app, day).click();
  await app.settle();
}

/**
 * Works for the first pick on a page. After a second pick the period texts are the same as before,
 * so those tests wait for the second dateSchedule request instead.
 */
async function waitForSlots(app: Booted, first: string) {
  await app.waitFor(() => slotTexts(app)[0] === first);
}

/** The entry page below, standing in quietly: only my duty's own requests are counted. */
const quiet = defineComponent({ setup: () => () => h('div') });

describe('the duty booking pages', () => {
  it.each([
    ['hotline', HOTLINE, 'hot', 'hotSchedule', new Date(2022, 7, 15, 10), '2022-09', '2022年9月', 30],
    ['App', APP, 'app', 'dutySchedule', new Date(2022, 7, 15, 10), '2022-09', '2022年9月', 30],
    [
      'hotline in December',
      HOTLINE,
      'hot',
      'hotSchedule',
      new Date(2022, 11, 15, 10),
      '2023-01',
      '2023年1月',
      31,
    ],
  ] as const)(
    '%s: lists the next month, every day pickable, labelled from the month detail',
    async (_what, route, kind, family, today, month, heading, days) => {
      clockOn(today);
      const s = createStandin();
      // a day with all periods full, and a day with three full slot states
      const periods = kind === 'hot' ? 5 : 3;
      setDay(s, kind, `${month}-10`, Array(periods).fill(2));
      setDay(s, kind, `${month}-11`, kind === 'hot' ? [0, 2, 2, 2, 0] : [2, 2, 2]);
      setDay(s, kind, `${month}-12`, Array(periods).fill(0));
      const app = await openBooking(route, s);

      expect(app.text()).toContain(heading);
      expect(app.pageEl().querySelectorAll('.calendar__month')).toHaveLength(1);
      // The cells are drawn before their labels are filled in, so the first label has to be
      // awaited; the ones after it are then read directly.
      await app.waitFor(() => labelOf(app, 10) === '已满');
      // three full states fill an App day, not a hotline day
      expect(labelOf(app, 11)).toBe(kind === 'hot' ? '可约' : '已满');
      expect(labelOf(app, 12)).toBe('可约');
      // Holds although the 10th is full: a full day is labelled as such but can still be picked.
      expect(app.pageEl().querySelectorAll('.calendar__cell--disabled')).toHaveLength(0);
      expect(cell(app, days)).toBeTruthy();
      // Looks one day past the end, for instance 31 in September, to show that the grid stops with
      // the month.
      expect(cell(app, days + 1)).toBeNull();

      // All three rows expect month=1, for September and January alike, so this value is not the
      // calendar month; the schedule request below names year and month instead.
      expect(requests(s, `${family}/detail`)[0].search).toBe('month=1');
      const schedule = requests(s, `${family}/userSchedule`)[0];
      // The month travels in the query even though the method is PUT, and the body is an empty
      // object.
      expect([schedule.method, schedule.search, schedule.json]).toEqual(['PUT', `month=${month}`, {}]);
    },
  );

  it('books a chosen period, goes back, and my duty lists it', async () => {
    clockOn(new Date(2022, 7, 15, 10));
    const s = createStandin();
    // By position, 12:00-16:00 is in state 1 and 16:00-20:00 in state 2; the other three periods
    // are free.
    setDay(s, 'hot', '2022-09-15', [0, 0, 1, 2, 0]);
    const app = await openBooking(HOTLINE, s);

    await pickDay(app, 15);
    await waitForSlots(app, '0:00-08:00');
    // The query key is spelled scheduldDate here, while the booking request uses scheduleDate and
    // peroid. The tests compare each spelling literally, so they must change together with the
    // pages.
    expect(requests(s, 'hotSchedule/dateSchedule').at(-1)!.query).toEqual({ scheduldDate: '2022-09-15' });
    await app.tap('12:00-16:00'); // partly taken: chosen, shown full
    // One of the two is 16:00-20:00, full from the start; the other is the chosen period, which
    // went from state 1 to 2.
    expect(app.pageEl().querySelectorAll('.duty__slot--state2')).toHaveLength(2);
    // a double tap books once, and the page leaves once
    const submit = Array.from(app.pageEl().querySelectorAll<HTMLElement>('button')).find(
      (b) => b.textContent?.trim() === '提交',
    )!;
    // Both clicks happen without an await between them, so the second arrives before any reply or
    // redraw could disable the button.
    submit.click();
    submit.click();

    await app.waitFor(() => app.page()?.path === MY_DUTY);
    expect(app.toastText()).toBe('提交成功');
    // Leaves time for a second request or a second step back to show itself before the count and
    // the route are checked.
    await app.settle();
    expect(requests(s, 'hotSchedule/rushSchedule')).toHaveLength(1);
    expect(app.page()?.path).toBe(MY_DUTY);
    const booking = requests(s, 'hotSchedule/rushSchedule');
    expect(booking.map((r) => [r.method, r.search])).toEqual([['PUT', 'scheduleDate=2022-09-15&peroid=12']]);

    // Opens my duty anew, so that its list is requested after the booking was made. Section 0
    // holds the hotline rows.
    await open(`/${MY_DUTY}`);
    await app.waitFor(() => rowsOf(app)[0].includes('2022-09-15 12:00-16:00 4小时 值班'));
  });

  it('a refused booking shows the reply’s message, stays, and can be sent again', async () => {
    clockOn(new Date(2022, 7, 15, 10));
    const s = createStandin();
    setDay(s, 'app', '2022-09-15', [0, 0, 0]);
    const app = await openBooking(APP, s);
    await pickDay(app, 15);
    await waitForSlots(app, '09:00-13:00');
    await app.tap('13:00-17:00');
    // Changes only the backend. The page still shows the period as free, so the request goes out
    // and the refusal has to come from the reply.
    setDay(s, 'app', '2022-09-15', [0, 2, 0]); // taken by others meanwhile

    await app.tap('提交');
    await app.waitFor(() => app.toastText() === '该时段已约满');
    expect(app.page()?.path).toBe(APP);

    // One place is free again. The second submit follows without picking anew, which shows that
    // the day and period survived the refusal.
    setDay(s, 'app', '2022-09-15', [0, 1, 0]);
    await app.tap('提交');
    await app.waitFor(() => app.page()?.path === MY_DUTY);
    expect(requests(s, 'dutySchedule/rushSchedule')).toHaveLength(2);
  });

  it('refuses a day with any booked entry, not only the first', async () => {
    clockOn(new Date(2022, 7, 15, 10));
    const s = createStandin();
    // The day tried below, the 12th, matches the second entry only, and with another period: 20 is
    // booked, 8 is chosen. The refusal therefore has to look through all entries and compare dates
    // alone.
    setBooked(s, 'hot', ['2022-09-05_8', '2022-09-12_20']);
    setDay(s, 'hot', '2022-09-12', [0, 0, 0, 0, 1]);
    setDay(s, 'hot', '2022-09-13', [0, 0, 0, 0, 0]);
    const app = await openBooking(HOTLINE, s);

    await pickDay(app, 12);
    await waitForSlots(app, '0:00-08:00');
    await app.tap('08:00-12:00');
    await app.tap('提交');
    await app.waitFor(() => app.toastText() === '不可选择同一天');
    // The page decides this from the schedule it has already loaded, without asking the backend.
    expect(requests(s, 'hotSchedule/rushSchedule')).toHaveLength(0);

    await pickDay(app, 13);
    // Both days list the same five periods, so the texts cannot tell whose slots are on screen;
    // the second request marks the change.
    await app.waitFor(
      () => requests(s, 'hotSchedule/dateSchedule').length === 2 && slotTexts(app).length === 5,
    );
    await app.tap('08:00-12:00');
    await app.tap('提交');
    await app.waitFor(() => app.page()?.path === MY_DUTY);
    expect(requests(s, 'hotSchedule/rushSchedule').map((r) => r.search)).toEqual([
      'scheduleDate=2022-09-13&peroid=8',
    ]);
  });

  it('a new day needs a period chosen on it; without a day or a period nothing is sent', async () => {
    clockOn(new Date(2022, 7, 15, 10));
    const s = createStandin();
    setDay(s, 'hot', '2022-09-16', [0, 0, 0, 0, 0]);
    setDay(s, 'hot', '2022-09-17', [0, 0, 0, 0, 0]);
    const app = await openBooking(HOTLINE, s);

    // Nothing has been picked yet, and the day is checked before the period, so the message asks
    // for the date.
    await app.tap('提交');
    expect(app.toastText()).toBe('请选择值班日期');

    await pickDay(app, 16);
    await waitForSlots(app, '0:00-08:00');
    await app.tap('16:00-20:00');
    await pickDay(app, 17);
    await app.waitFor(
      () => requests(s, 'hotSchedule/dateSchedule').length === 2 && slotTexts(app).length === 5,
    );
    // Choosing a free slot raises it from 0 to 1. The 17th has zeros throughout, so a state 1 here
    // could only be the choice carried over from the 16th.
    expect(app.pageEl().querySelectorAll('.duty__slot--state1')).toHaveLength(0);
    await app.tap('提交');
    await app.waitFor(() => app.toastText() === '请选择值班时段');
    expect(requests(s, 'hotSchedule/rushSchedule')).toHaveLength(0);
  });

  it('slot taps: full, already chosen, one chosen at a time', async () => {
    clockOn(new Date(2022, 7, 15, 10));
    const s = createStandin();
    setDay(s, 'app', '2022-09-20', [2, 0, 1]);
    const app = await openBooking(APP, s);
    await pickDay(app, 20);
    await waitForSlots(app, '09:00-13:00');
    // Reads the digit out of the class name, so duty__slot--state2 gives "2". It is a function
    // because the states are compared again after further taps.
    const states = () =>
      Array.from(app.pageEl().querySelectorAll('.duty__slot')).map((b) => b.className.match(/state(\d)/)![1]);

    await app.tap('09:00-13:00');
    expect(app.toastText()).toBe('已满，不可选择');
    await app.tap('13:00-17:00');
    // The chosen 13:00-17:00 went from 0 to 1; 17:00-21:00 shows 1 because one place was already
    // taken.
    expect(states()).toEqual(['2', '1', '1']);
    await app.tap('13:00-17:00');
    expect(app.toastText()).toBe('已选');
    await app.tap('17:00-21:00');
    // Choosing another period takes the earlier choice back, 13:00-17:00 from 1 to 0, and raises
    // the new one from 1 to 2.
    expect(states()).toEqual(['2', '0', '2']);
    await app.tap('17:00-21:00');
    // The chosen period now shows state 2, and the check for full comes before the one for already
    // chosen; hence this message and not 已选.
    expect(app.toastText()).toBe('已满，不可选择');
  });

  it('drops a day-slots reply of an earlier pick that arrives after a later pick', async () => {
    clockOn(new Date(2022, 7, 15, 10));
    const s = createStandin();
    // The two days are opposites, all full and all free, so the states on screen reveal whose
    // reply was drawn.
    setDay(s, 'hot', '2022-09-03', [2, 2, 2, 2, 2]);
    setDay(s, 'hot', '2022-09-04', [0, 0, 0, 0, 0]);
    const app = await openBooking(HOTLINE, s);

    // hold the reply for the 3rd until the 4th has been answered
    let release!: () => void;
    // The query is part of the key, so only the request for the 3rd is held. The Promise runs its
    // callback at once, which is why `release` is set before it is called.
    s.faults.set('/api/consultant/hotSchedule/dateSchedule?scheduldDate=2022-09-03', {
      mode: 'late',
      until: new Promise<void>((r) => (release = r)),
    });

    await pickDay(app, 3);
    await pickDay(app, 4);
    // These five slots can only belong to the 4th, since the reply for the 3rd is still held.
    await app.waitFor(() => slotTexts(app).length === 5);
    release();
    // Waits until the late reply has really been delivered; checking earlier would pass without
    // testing anything.
    await app.waitFor(() => s.heldBack() === 0);
    await app.settle();

    expect(app.pageEl().querySelectorAll('.duty__slot--state2')).toHaveLength(0);
    await app.tap('08:00-12:00');
    await app.tap('提交');
    await app.waitFor(() => app.page()?.path === MY_DUTY);
    expect(requests(s, 'hotSchedule/rushSchedule')[0].search).toBe('scheduleDate=2022-09-04&peroid=8');
  });
});

describe('my duty', () => {
  it('lists the hotline, then the App entries of the next month, each with its hours', async () => {
    clockOn(new Date(2022, 11, 15, 10));
    const s = createStandin();
    setBooked(s, 'hot', ['2023-01-05_8', '2023-01-12_20', '2023-01-20_0']);
    setBooked(s, 'app', ['2023-01-08_17']);
    const app = await bootApp({ route: MY_DUTY, storage: signedIn(), standin: s });
    await app.waitFor(() => app.text().includes('2023-01-08'));

    // The outer list follows the sections, hotline first and App second; within a section the rows
    // keep the order of the bookings.
    expect(rowsOf(app)).toEqual([
      [
        '2023-01-05 08:00-12:00 4小时 值班',
        '2023-01-12 20:00-24:00 4小时 值班',
        '2023-01-20 0:00-08:00 4小时 值班',
      ],
      ['2023-01-08 17:00-21:00 4小时 值班'],
    ]);
    expect(app.text().indexOf('热线值班')).toBeLessThan(app.text().indexOf('App值班'));
    // The clock stands in December, so both families must ask for January of the following year.
    for (const family of ['hotSchedule', 'dutySchedule'])
      expect(requests(s, `${family}/userSchedule`)[0].search).toBe('month=2023-01');
  });

  it('shows a heading without rows for an empty schedule and for a failed request', async () => {
    clockOn(new Date(2022, 7, 15, 10));
    const s = createStandin();
    setBooked(s, 'hot', []);
    s.faults.set('/api/consultant/dutySchedule/userSchedule', { mode: 'nonjson' });
    const app = await bootApp({ route: MY_DUTY, storage: signedIn(), standin: s });
    // Being in the log means only that both requests were sent; the settle that follows lets their
    // replies reach the page before rows are counted.
    await app.waitFor(
      () => requests(s, 'dutySchedule/userSchedule').length && requests(s, 'hotSchedule/userSchedule').length,
    );
    await app.settle();
    expect(app.text()).toContain('热线值班');
    expect(app.text()).toContain('App值班');
    expect(app.pageEl().querySelectorAll('.mine__row')).toHaveLength(0);
  });

  it('my duty asks next month’s two schedules once each, as it opens, and lists both', async () => {
    clockOn(new Date(2022, 7, 15, 10));
    const s = createStandin();
    setBooked(s, 'hot', ['2022-09-15_12']);
    setBooked(s, 'app', ['2022-09-16_9']);
    const app = await bootApp({
      route: MY_DUTY,
      storage: signedIn(),
      standin: s,
      screens: { 'src/pages/index/index': quiet },
    });
    await app.waitFor(() => rowsOf(app).every((rows) => rows.length === 1));
    expect(rowsOf(app)).toEqual([
      ['2022-09-15 12:00-16:00 4小时 值班'],
      ['2022-09-16 09:00-13:00 4小时 值班'],
    ]);
    // Compares the entire list, so a repeated request would show up as a third entry. The App
    // schedule is asked for first, although its section comes second on the page.
    const asked = s.log.filter((r) => r.path.endsWith('/userSchedule')).map((r) => [r.path, r.search]);
    expect(asked).toEqual([
      ['/api/consultant/dutySchedule/userSchedule', 'month=2022-09'],
      ['/api/consultant/hotSchedule/userSchedule', 'month=2022-09'],
    ]);
  });
});
