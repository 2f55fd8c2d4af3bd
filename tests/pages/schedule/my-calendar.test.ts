import type { Booted } from '../../helpers/boot';
import { openCalendarPage, openedOn20May, scheduleReads as reads, tapDay } from './calendar-page';

// Opened on 20 May 2022 (a Friday): days 21 May to 4 June are open.
openedOn20May();

/**
 * Joins the spans of a row with spaces, so a row reads like '09:00-10:00 1小时 已预约'.
 */
const rows = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.my-calendar__row')).map((r) =>
    Array.from(r.querySelectorAll('span'))
      .map((s) => s.textContent!.trim())
      .join(' '),
  );

describe('my schedule', () => {
  it('lists a tapped day’s hours, booked and free, and opens the booking of a booked one', async () => {
    const app = await openCalendarPage('src/pages/my/calendar/calendar');
    expect(app.pageEl().querySelector('.my-calendar__heading')!.textContent).toBe('');
    await tapDay(app, '2022-05-22');
    expect(app.pageEl().querySelector('.my-calendar__heading')!.textContent).toBe('2022-05-22 周日');
    expect(rows(app)).toEqual([
      '09:00-10:00 1小时 已预约',
      '10:00-11:00 1小时 未预约',
      '11:00-12:00 1小时 未预约',
      '15:00-16:00 1小时 未预约',
      '16:00-17:00 1小时 未预约',
      '20:00-21:00 1小时 未预约',
    ]);
    expect(app.pageEl().querySelector('.is-booked')!.textContent!.trim()).toBe('已预约');

    // A free hour has no booking to show, so it answers with a toast and the page stays for the
    // next tap.
    await app.tap('10:00-11:00');
    expect(app.toastText()).toBe('暂无预约');

    await app.tap('09:00-10:00');
    await app.waitFor(() => app.page()?.path === 'src/pages/my/calendar/created/created');
    // The hour travels as day, underscore and starting hour: 09:00 on 22 May becomes
    // '2022-05-22_09'. The booking page sends it on as scheduleId and shows its two parts as the
    // time.
    expect(app.page()!.query).toEqual({ id: '20001', data: '2022-05-22_09' });
    await app.waitFor(() => app.text().includes('陈小雨'));
    const detail = app.standin.log.find((r) => r.path === '/api/heyu/appointment/queryAppointmentDetail')!;
    expect(detail.query).toEqual({ userId: '20001', counselorId: '10001', scheduleId: '2022-05-22_09' });
    expect(app.text()).toContain('江南师范大学/应用心理学');
    expect(app.pageEl().querySelector('.booking__time')!.textContent).toBe('预约时间：2022-05-22  /  09');
  });

  it('shows the empty-day picture for a day without hours and refuses a day outside the window', async () => {
    const app = await openCalendarPage('src/pages/my/calendar/calendar');
    await tapDay(app, '2022-05-27');
    expect(app.pageEl().querySelector('.my-calendar__heading')!.textContent).toBe('2022-05-27 周五');
    expect(app.pageEl().querySelector('.my-calendar__empty img')).not.toBeNull();
    expect(rows(app)).toEqual([]);
    await tapDay(app, '2022-05-19');
    expect(app.toastText()).toBe('不可查看');
    // The refused day leaves the heading of the last accepted one in place.
    expect(app.pageEl().querySelector('.my-calendar__heading')!.textContent).toBe('2022-05-27 周五');
    // One read from the opening and two more over the two taps.
    expect(reads(app)).toHaveLength(3);
  });
});
