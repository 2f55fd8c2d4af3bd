import { bootApp, type Booted } from '../../helpers/boot';
import { feedbackState } from '@/platform/core/feedback';
import { signedIn } from '../../helpers/fixtures';
import { appointments } from '../../../standin/routes/appointment';
import { opened as now, openedOn20May, scheduleReads as reads } from './calendar-page';

// Opened on 20 May 2022: dates 21 May to 5 June are offered; appointment 3001 is on 22 May at 09.
openedOn20May();

const route = 'src/pages/index/Tobeconsulted/ticketchanges/ticketchanges';
const below = 'src/pages/my/calendar/calendar';
const rebooks = (app: Booted) => app.standin.log.filter((r) => r.path === '/api/heyu/appointment/rebook');
const chips = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.rebook__chip')).map((c) => c.textContent!.trim());
/**
 * Index 0 is the date field and index 1 the time field; an unset one gives ''.
 */
const field = (app: Booted, index: number) =>
  app.pageEl().querySelectorAll<HTMLInputElement>('.rebook__field input')[index].value;

async function open() {
  // the rebooking is opened over another page, as the desk does
  const app = await bootApp({ route: below, storage: signedIn('counselor') });
  await app.waitFor(() => app.page()?.path === below);
  const { open: openPage } = await import('../../../src/platform/core/navigation');
  await openPage(`/${route}`, { id: '3001' });
  await app.waitFor(() => app.page()?.path === route);
  await app.settle();
  // Emptied in place, because the helpers filter this same array. Later counts of schedule reads
  // therefore start from zero.
  app.standin.log.splice(0); // what the page below asked is not the rebooking's
  return app;
}

/** Opens the picker, taps the day and confirms. */
async function pickDate(app: Booted, date: string) {
  // '2022-06-05' becomes 2022, 6 and 5, which gives month index 0 * 12 + 6 - 5 = 1, the second
  // month drawn. As a number the day loses its leading zero and so matches the cell's text '5'.
  const [y, m, d] = date.split('-').map(Number);
  await app.tap('请选择日期');
  // the picker's months run from the first date offered (May 2022)
  const index = (y - 2022) * 12 + m - 5;
  const month = await app.waitFor(() => document.querySelectorAll('.van-calendar__month')[index]);
  const day = Array.from(month.querySelectorAll<HTMLElement>('.van-calendar__day')).find(
    (el) => el.textContent?.trim() === String(d) && !el.className.includes('disabled'),
  )!;
  day.click();
  await app.settle();
  document.querySelector<HTMLElement>('.van-calendar__confirm')!.click();
  await app.settle();
}

/**
 * For use while setTimeout is real. Where it is faked, the tests click the button themselves and
 * move the clock by hand.
 */
async function confirmDialog(app: Booted) {
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
  await app.settle();
}

describe('rebooking', () => {
  it('asks for a date and a time first; the fixed hours before a date cannot be chosen', async () => {
    const app = await open();
    await app.tap('保存');
    expect(app.toastText()).toBe('请选择改签日期');
    await app.tap('请选择改签时间');
    // The fixed hours start at 08, so chip i starts at 8 + i: chip 15 at 23:00 and chip 16 at
    // 24:00. After that they wrap round to end with 07:00 at chip 23.
    expect(chips(app)).toHaveLength(24);
    expect([chips(app)[0], chips(app)[15], chips(app)[16], chips(app)[23]]).toEqual([
      '08:00~09:00',
      '23:00~24:00',
      '24:00~01:00',
      '07:00~08:00',
    ]);
    await app.tap('14:00~15:00');
    expect(app.toastText()).toBe('请选择改签日期');
    // The refused tap must leave no trace, neither in the field nor as a checked chip.
    expect(field(app, 1)).toBe('');
    expect(app.pageEl().querySelector('.rebook__chip.is-checked')).toBeNull();
  });

  it('offers the free hours of the picked date and moves the appointment there', async () => {
    const app = await open();
    await pickDate(app, '2022-05-21');
    expect(field(app, 0)).toBe('2022-05-21');
    expect(reads(app).map((r) => r.query)).toEqual([{ counselorId: '10001' }]);
    await app.tap('请选择改签时间');
    // 21 May: 09, 10, 14, 15 (booked by another client) and 19
    await app.waitFor(() => chips(app).length === 4);
    expect(chips(app)).toEqual(['09:00-10:00', '10:00-11:00', '14:00-15:00', '19:00-20:00']);
    await app.tap('10:00-11:00');
    // A second choice replaces the first: one chip stays checked and the field shows the later
    // hour.
    await app.tap('14:00-15:00');
    expect(app.pageEl().querySelectorAll('.rebook__chip.is-checked')).toHaveLength(1);
    expect(field(app, 1)).toBe('14:00-15:00');
    await app.tap('保存');
    expect(app.root.querySelector('.van-dialog__header')!.textContent).toBe('确认改签日期');
    expect(app.root.querySelector('.van-dialog__message')!.textContent).toBe(
      '改签日期为: 2022-05-21---14:00-15:00',
    );

    // From here setTimeout is faked too and time moves only when the test advances it. This comes
    // after the picker and the dialog, whose steps wait in real time.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now });
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    // Steps of 5 ms, at most 100 ms in all, stop close to the moment the toast appears, so the
    // time until the page leaves can be counted from there.
    for (let i = 0; i < 20 && app.toastText() === ''; i++) await vi.advanceTimersByTimeAsync(5);
    expect(app.toastText()).toBe('保存成功 请重新确认预约!');
    // The picked date and the starting hour of 14:00-15:00, joined by an underscore.
    expect(rebooks(app).map((r) => r.query)).toEqual([{ id: '3001', scheduleId: '2022-05-21_14' }]);
    const moved = appointments(app.standin).find((a) => a.id === 3001)!;
    expect(moved).toMatchObject({ scheduleId: '2022-05-21_14', state: 1 });
    // in the second before it leaves, the page sends no second rebooking
    app.pageEl().querySelector<HTMLElement>('.rebook__save button')!.click();
    await vi.advanceTimersByTimeAsync(5);
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await vi.advanceTimersByTimeAsync(5);
    expect(rebooks(app)).toHaveLength(1);
    // With the two steps of 5 ms above this makes 910 ms since the toast, still within the second;
    // the next 150 ms go past it.
    await vi.advanceTimersByTimeAsync(900);
    expect(app.page()?.path).toBe(route);
    await vi.advanceTimersByTimeAsync(150);
    // Real timers return before the wait, since nothing would advance a faked clock during it.
    vi.useRealTimers();
    await app.waitFor(() => app.page()?.path === below);
  });

  it('clears the time when another date is picked, and says so for a date without schedule', async () => {
    const app = await open();
    await app.tap('请选择改签时间');
    await pickDate(app, '2022-05-21');
    await app.waitFor(() => chips(app).length === 4);
    await app.tap('09:00-10:00');
    expect(field(app, 1)).toBe('09:00-10:00');

    // 5 June: offered by the picker, not in the schedule
    await pickDate(app, '2022-06-05');
    await app.waitFor(() => app.toastText() === '暂无排班');
    expect(feedbackState.slot).toMatchObject({ icon: 'none' });
    // The hours of 21 May must go along with the chosen time, or an hour of the old date could be
    // saved for the new one.
    expect(chips(app)).toEqual([]);
    expect(field(app, 1)).toBe('');
    await app.tap('保存');
    expect(app.toastText()).toBe('请选择改签时间');

    // 27 May: listed without hours
    await pickDate(app, '2022-05-27');
    // The third read, after those for 21 May and 5 June, shows that the message belongs to this
    // pick.
    await app.waitFor(() => app.toastText() === '暂无排班' && reads(app).length === 3);

    // the entry is found by its date, not by its place in the reply
    await pickDate(app, '2022-05-22');
    await app.waitFor(() => chips(app).length > 0);
    // 22 May has six hours in the schedule; 09 is missing here because it is booked, by the very
    // appointment being moved.
    expect(chips(app)).toEqual(['10:00-11:00', '11:00-12:00', '15:00-16:00', '16:00-17:00', '20:00-21:00']);
    expect(rebooks(app)).toHaveLength(0);
  });

  it('shows a refusal and still goes back; stays with the dialog open when no reply comes', async () => {
    const app = await open();
    await app.tap('请选择改签时间');
    await pickDate(app, '2022-05-21');
    await app.waitFor(() => chips(app).length === 4);
    await app.tap('19:00-20:00');
    await app.tap('保存');

    // Only the first attempt stays unanswered; the next confirmation gets a real reply.
    app.standin.faults.set('/api/heyu/appointment/rebook', { mode: 'noreply', times: 1 });
    await confirmDialog(app);
    await app.waitFor(() => app.toastText() === '请求接口失败');
    // The dialog's element can remain in the document while hidden, so its display style is
    // checked and not just its presence.
    expect(app.root.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none');
    expect(app.page()?.path).toBe(route);

    // meanwhile another client took the hour
    appointments(app.standin).find((a) => a.id === 3002)!.scheduleId = '2022-05-21_19';
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now });
    // Confirms again in the dialog that stayed open, without another tap on save.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    // Waits for this exact text, because the toast of the failed attempt may still be showing.
    for (let i = 0; i < 20 && app.toastText() !== '该时间已被预约'; i++) await vi.advanceTimersByTimeAsync(5);
    expect(app.toastText()).toBe('该时间已被预约');
    // A refusal keeps the page open for the same second as a success: still there after 900 ms,
    // gone after 1050.
    await vi.advanceTimersByTimeAsync(900);
    expect(app.page()?.path).toBe(route);
    await vi.advanceTimersByTimeAsync(150);
    vi.useRealTimers();
    await app.waitFor(() => app.page()?.path === below);
    // The attempt without a reply is in the log too, next to the refused one.
    expect(rebooks(app)).toHaveLength(2);
  });
});
