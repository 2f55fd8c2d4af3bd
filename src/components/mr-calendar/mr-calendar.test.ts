/*
 * Mounts the calendars and drives them as a page would, with prop changes, taps and swipes, then
 * reads the drawn classes, attributes and emitted events. The months are drawn after the first
 * frame, so a test that taps a day or reads the grid waits for them first. Tests of delays fake
 * `setTimeout` and `clearTimeout` and step through the milliseconds. The scheduling tests wrap the
 * calendar in a small page that owns `updata` and logs the events in one list, so that their order
 * can be checked.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { Swipe } from 'vant';
import { feedbackState, resetFeedback } from '@/platform/core/feedback';
import type { ScheduleSlot } from '@/types/schedule';
import MrCalendar from './mr-calendar.vue';
import MrCalendarCx from '../mr-calendarcx/mr-calendar.vue';
import MonthSwipeCalendar from './MonthSwipeCalendar.vue';
import type { DayOption } from './month';

/**
 * `as const` keeps the literal types when the object is spread into a test's props.
 */
const inline = { visible: true, drawer: false, type: 'multiple-range', format: 'YYYY-MM-DD' } as const;

/**
 * Events are read from this inner component, also when a calendar around it was mounted.
 */
const core = (w: VueWrapper) => w.findComponent(MonthSwipeCalendar);
const shownMonth = (w: VueWrapper) => w.find('.mr-calendar__current').text();
/**
 * The ids come in the order of the swiper positions, not of the calendar: after one step forward
 * the latest month stands first.
 */
const monthIds = (w: VueWrapper) => w.findAll('.mr-calendar__days').map((d) => d.attributes('data-month'));
/** The day's cell in its own month (not the faint copy in a neighbouring month's grid). */
const day = (w: VueWrapper, date: string) =>
  w.find(`.mr-calendar-item[data-date="${date}"]:not(.is-virtual)`);
const chip = (w: VueWrapper, label: string) =>
  w.findAll('.mr-calendar__chip').find((c) => c.text() === label)!;
/**
 * The labels come in the order of the chips (09 to 23, then 00 to 08), whatever the order of the
 * taps.
 */
const checked = (w: VueWrapper) => w.findAll('.mr-calendar__chip.is-checked').map((c) => c.text());
/** The swiper with the month at rest is there (it is built once the title's first frame is drawn). */
const swiperBuilt = (w: VueWrapper) =>
  vi.waitFor(() => expect(w.find('.mr-calendar__days').exists()).toBe(true));

/**
 * Moves the swiper by its own methods instead of touch events. Fake timers must be on already,
 * since the wait afterwards advances them.
 */
async function swipe(w: VueWrapper, direction: 'next' | 'prev') {
  (w.findComponent(Swipe).vm as unknown as { next(): void; prev(): void })[direction]();
  await vi.waitFor(() => expect(w.findComponent(Swipe).emitted('change')?.length ?? 0).toBeGreaterThan(0));
  await vi.advanceTimersByTimeAsync(200);
  // Emptied in place so that the next call waits for its own change event and is not satisfied by
  // this one.
  w.findComponent(Swipe).emitted('change')!.length = 0;
}

// Runs after a failed test too, so neither fake timers nor a toast left in the shared feedback
// state reach the next test.
afterEach(() => {
  vi.useRealTimers();
  resetFeedback();
});

describe('the month swipe calendar', () => {
  it('opens on the month of its value and keeps three months while swiping across a year', async () => {
    // Naming the two functions leaves animation frames real, and the swiper needs a frame before
    // it appears.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = mount(MrCalendarCx, { props: { ...inline, value: ['2022-12-10'] } });
    expect(shownMonth(w)).toBe('2022年12月');
    await swiperBuilt(w);
    expect(monthIds(w)).toEqual(['2022/11', '2022/12', '2023/01']);

    await swipe(w, 'next');
    expect(shownMonth(w)).toBe('2023年01月');
    expect(monthIds(w)).toEqual(['2023/02', '2022/12', '2023/01']);
    // The whole list is compared, so opening on December has reported nothing; the pair is the new
    // month, then the one left.
    expect(core(w).emitted('date-change')).toEqual([['2023/01', '2022/12']]);

    await swipe(w, 'next');
    expect(shownMonth(w)).toBe('2023年02月');
    expect(monthIds(w)).toEqual(['2023/02', '2023/03', '2023/01']);

    await swipe(w, 'prev');
    await swipe(w, 'prev');
    expect(shownMonth(w)).toBe('2022年12月');
    expect(monthIds(w)).toEqual(['2022/11', '2022/12', '2023/01']);
    // A step backwards shows that the pair is ordered new before old, not earlier before later.
    expect(core(w).emitted('date-change')!.at(-1)).toEqual(['2022/12', '2023/01']);
  });

  it('draws its title and week row first, the swiper with the months after that frame', async () => {
    const w = mount(MrCalendarCx, { props: { ...inline, value: ['2022-12-10'] } });
    // A function, because the cells are read once before and repeatedly after the swiper appears.
    const drawn = () =>
      w
        .findAll('.mr-calendar__days')
        .map((d) => [d.attributes('data-month'), d.findAll('.mr-calendar-item').length]);
    // the first frame: no swiper yet, its place kept
    expect(shownMonth(w)).toBe('2022年12月');
    expect(w.findAll('.mr-calendar__week span')).toHaveLength(7);
    expect(w.find('.mr-calendar__swiper').exists()).toBe(true);
    // Must be read before anything is awaited; a wait could let the frame pass and the swiper
    // appear.
    expect(drawn()).toEqual([]);
    await vi.waitFor(() =>
      expect(drawn()).toEqual([
        ['2022/11', 35],
        ['2022/12', 35],
        ['2023/01', 35],
      ]),
    );
    w.unmount();
  });

  it('reports every tap on a day of its month, and in mode multiple-range selects only days inside the range', async () => {
    const w = mount(MrCalendarCx, {
      props: { ...inline, value: [], startTime: '2022-05-20', endTime: '2022-06-04' },
    });
    // opens on the present month without a value; go to May 2022 by a fresh value
    await w.setProps({ visible: false });
    await w.setProps({ visible: true, value: ['2022-05-25'] });
    // the neighbouring months' days are drawn after the first frame
    await vi.waitFor(() => expect(day(w, '2022-06-05').exists()).toBe(true));
    // The start day itself is outside the range and so is the day after the end: both taps are
    // reported, but the selection stays.
    for (const date of ['2022-05-20', '2022-06-05']) {
      await day(w, date).trigger('click');
      expect(w.findAll('.is-selected').map((c) => c.attributes('data-date'))).toEqual(['2022-05-25']);
    }
    // The first and the last selectable day: the start is exclusive and the end inclusive. A tap
    // replaces the earlier selection, and the faint copy of 4 June in May's grid is not marked
    // along with the real cell.
    for (const date of ['2022-05-21', '2022-06-04']) {
      await day(w, date).trigger('click');
      expect(w.findAll('.is-selected').map((c) => c.attributes('data-date'))).toEqual([date]);
    }
    // 4 June drawn faint at the end of May's grid: not reported, nothing selected
    await w
      .find('[data-month="2022/05"] .mr-calendar-item.is-virtual[data-date="2022-06-04"]')
      .trigger('click');
    expect(w.findAll('.is-selected').map((c) => c.attributes('data-date'))).toEqual(['2022-06-04']);
    // 4 June was selected before the faint copy was tapped, so it is this list, with four entries
    // for five taps, that shows the last tap was ignored.
    expect((core(w).emitted('click') as DayOption[][]).map(([d]) => d.format)).toEqual([
      '2022-05-20',
      '2022-06-05',
      '2022-05-21',
      '2022-06-04',
    ]);
  });

  it('follows visible: open look after 100 ms, drawing stops 300 ms after hiding', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = mount(MonthSwipeCalendar, { props: { visible: false, value: '2022-05-06' } });
    expect(w.find('.mr-calendar').exists()).toBe(false);
    await w.setProps({ visible: true });
    // Drawn at once but without the open look, which comes with the timer.
    expect(w.find('.mr-calendar').classes()).not.toContain('is-active');
    await vi.advanceTimersByTimeAsync(100);
    expect(w.find('.mr-calendar').classes()).toContain('is-active');
    expect(w.find('.is-selected').attributes('data-date')).toBe('2022-05-06');

    await w.setProps({ visible: false });
    // Stopping at 299 ms and adding 1 pins the delay to exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(w.find('.mr-calendar').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(w.find('.mr-calendar').exists()).toBe(false);
  });

  it('closes the drawer on "取消": close and update:visible at once, gone 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = mount(MonthSwipeCalendar, { props: { visible: true, value: '2022-05-06', title: '选择日期' } });
    // The open look must be there first, or its absence after the tap would prove nothing.
    await vi.advanceTimersByTimeAsync(100);
    await w.find('.mr-calendar__cancel').trigger('click');
    expect(w.find('.mr-calendar').classes()).not.toContain('is-active');
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['close', 'update:visible']));
    // Nobody feeds the event back into the prop, so `visible` stays true and the calendar goes
    // away by itself.
    expect(w.emitted('update:visible')).toEqual([[false]]);
    await vi.advanceTimersByTimeAsync(200);
    expect(w.find('.mr-calendar').exists()).toBe(false);
  });
});

describe('the scheduling calendar', () => {
  /** A page that sets `updata` from its own day list in its click handler, as the schedule setting page does. */
  function mountWithPage(days: Record<string, ScheduleSlot[] | null>) {
    const updata = ref<ScheduleSlot[] | null | undefined>(undefined);
    const events: unknown[][] = [];
    // The render function reads `updata.value`, so setting it in the click handler draws the
    // calendar again with the new slots.
    const Page = defineComponent(
      () => () =>
        h(MrCalendar, {
          ...inline,
          value: ['2022-05-20'],
          startTime: '2022-05-19',
          endTime: '2022-06-03',
          updata: updata.value,
          onClick: (d: DayOption) => {
            // A day missing from `days` leaves `updata` as it was, while one listed with null
            // clears it.
            if (d.format in days) updata.value = days[d.format];
            events.push(['click', d.format]);
          },
          onClbtn: (list: string[]) => events.push(['clbtn', list]),
          onInput: (v: unknown) => events.push(['input', v]),
          onSubmit: (v: unknown) => events.push(['submit', v]),
          onChange: (v: unknown) => events.push(['change', v]),
        }),
    );
    const w = mount(Page);
    return { w, events, updata, built: () => swiperBuilt(w) };
  }

  it('shows the day’s slots checked and locked, and hands the choice to the page', async () => {
    // One period is a number and one a text; both must match their two-digit chips.
    const { w, events, built } = mountWithPage({
      '2022-05-20': [{ period: 9 }, { period: '14' }],
      '2022-05-21': null,
    });
    expect(w.findAll('.mr-calendar__chip').map((c) => c.text())).toHaveLength(24);
    expect(w.findAll('.mr-calendar__chip')[0].text()).toBe('09:00-09:50');
    // The hours 09 to 23 fill the indexes 0 to 14, so midnight follows at 15.
    expect(w.findAll('.mr-calendar__chip')[15].text()).toBe('00:00-00:50');

    await built();
    await day(w, '2022-05-20').trigger('click');
    expect(checked(w)).toEqual(['09:00-09:50', '14:00-14:50']);
    await chip(w, '09:00-09:50').trigger('click');
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '此时间已经排班', icon: 'none' });
    expect(checked(w)).toEqual(['09:00-09:50', '14:00-14:50']);

    await chip(w, '10:00-10:50').trigger('click');
    await chip(w, '10:00-10:50').trigger('click');
    await chip(w, '11:00-11:50').trigger('click');
    await chip(w, '10:00-10:50').trigger('click');
    // The tap on the locked 09 adds no entry. A period chosen again goes to the end, hence 11
    // before 10.
    expect(events.filter((e) => e[0] === 'clbtn')).toEqual([
      ['clbtn', ['10']],
      ['clbtn', []],
      ['clbtn', ['11']],
      ['clbtn', ['11', '10']],
    ]);

    await w.find('.mr-calendar__footer button').trigger('click');
    // The dates go out with input and submit, and the chosen periods last with change, without the
    // existing 09 and 14.
    expect(events.slice(-3)).toEqual([
      ['input', ['2022-05-20']],
      ['submit', ['2022-05-20']],
      ['change', ['11', '10']],
    ]);
    // "确定" keeps the choice
    expect(checked(w)).toEqual(['09:00-09:50', '10:00-10:50', '11:00-11:50', '14:00-14:50']);

    // another day: the choice starts again and only that day's slots (none) show
    await day(w, '2022-05-21').trigger('click');
    expect(checked(w)).toEqual([]);
    // 09 was locked on the day before but is free here, so the tap is taken as a choice.
    await chip(w, '09:00-09:50').trigger('click');
    expect(events.at(-1)).toEqual(['clbtn', ['09']]);
  });

  it('treats saved periods that come back in updata as existing, not as a new choice', async () => {
    const { w, events, updata, built } = mountWithPage({ '2022-05-20': [] });
    await built();
    await day(w, '2022-05-20').trigger('click');
    await chip(w, '14:00-14:50').trigger('click');
    await chip(w, '15:00-15:50').trigger('click');
    // Stands for the page handing back the saved slots while both periods are still chosen.
    updata.value = [{ period: '14' }, { period: '15' }];
    // The new `updata` has to reach the calendar before the button is tapped.
    await nextTick();
    await w.find('.mr-calendar__footer button').trigger('click');
    // Both periods now count as existing and drop out of the choice, so they are not handed over a
    // second time; the chips stay checked through their slots.
    expect(events.at(-1)).toEqual(['change', []]);
    expect(checked(w)).toEqual(['14:00-14:50', '15:00-15:50']);
  });

  it('hides "确定" when disabled', () => {
    const w = mount(MrCalendar, { props: { ...inline, disabled: true } });
    expect(w.find('.mr-calendar__footer').exists()).toBe(false);
    // Disabling takes away the button, not the chips.
    expect(w.findAll('.mr-calendar__chip')).toHaveLength(24);
  });
});
