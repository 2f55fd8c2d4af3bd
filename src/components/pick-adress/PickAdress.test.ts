/*
 * Mounts the region picker, drives it through `onOpen` and clicks, and reads back the rendered
 * texts and the `onSelectDistrict` event. The region tables are loaded before the tests, then
 * every test runs on fake timers, so the settle time passes only when a test advances the clock.
 * `tapRow` does that by default before its click; with `atOnce` it clicks without waiting.
 */
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import PickAdress from './PickAdress.vue';
import { regionTable } from './regions';
import { settleMs, type RegionChoice } from './types';

type Picker = { onOpen(): void; onClose(): void };

function rowTexts(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.pick-adress__row').map((r) => r.text());
}

/** Taps a row of the list shown, once the list has settled unless told to tap at once. */
async function tapRow(wrapper: ReturnType<typeof mount>, name: string, { atOnce = false } = {}) {
  if (!atOnce) vi.advanceTimersByTime(settleMs);
  const row = wrapper.findAll('.pick-adress__row').find((r) => r.text() === name);
  // Fails with the row's name when the list shown is not the expected level, which is how an
  // ignored earlier tap surfaces.
  if (!row) throw new Error(`no row ${name}`);
  // Awaiting the trigger lets Vue render, so the next call finds the rows of the next level.
  await row.trigger('click');
}

const tabs = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.pick-adress__tab').map((t) => t.text());

describe('the region picker on the region table', () => {
  // the region data is fetched when a picker first opens: here it has arrived before
  beforeAll(async () => {
    // Runs before `beforeEach` installs the fake timers. `regionTable` keeps one table per number
    // of levels, so each form needs its own call.
    await regionTable(3);
    await regionTable(2);
  });
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [3, ['北京市', '北京市', '朝阳区'], { province: '北京市', city: '北京市', district: '朝阳区' }],
    [2, ['广东省', '深圳市'], { province: '广东省', city: '深圳市' }],
  ] as const)('the %s-level form hands over names only', async (levels, taps, choice) => {
    const wrapper = mount(PickAdress, { props: { levels }, attachTo: document.body });
    (wrapper.vm as unknown as Picker).onOpen();
    await nextTick();
    expect(tabs(wrapper)).toEqual(['请选择省', '请选择市', '请选择区'].slice(0, levels));
    // Both forms list the same 34 top rows, since `levels` cuts the depth of the table and not its
    // width.
    expect(rowTexts(wrapper)).toHaveLength(34);
    // 北京市 is tapped twice in the first case: once as the province, then as the city of the same
    // name in the list that replaced it.
    for (const name of taps) await tapRow(wrapper, name);
    expect(wrapper.emitted<[RegionChoice]>('onSelectDistrict')).toEqual([[choice]]);
    wrapper.unmount();
  });

  it('starts from nothing at every opening and hands nothing over when closed', async () => {
    const wrapper = mount(PickAdress, { attachTo: document.body });
    const picker = wrapper.vm as unknown as Picker;
    picker.onOpen();
    await nextTick();
    await tapRow(wrapper, '江苏省');
    await tapRow(wrapper, '南京市');
    expect(tabs(wrapper)).toEqual(['江苏省', '南京市', '请选择区']);
    await wrapper.find('.pick-adress__close').trigger('click');
    picker.onOpen();
    await nextTick();
    expect(tabs(wrapper)).toEqual(['请选择省', '请选择市', '请选择区']);
    expect(rowTexts(wrapper)[0]).toBe('北京市');
    expect(wrapper.emitted('onSelectDistrict')).toBeUndefined();
    wrapper.unmount();
  });

  it('takes one tap for one choice: the second tap of a double tap does not choose from the list that came up', async () => {
    const wrapper = mount(PickAdress, { attachTo: document.body });
    (wrapper.vm as unknown as Picker).onOpen();
    await nextTick();
    // Looks the list up at each call; the attribute reads "true" while the list settles and is
    // undefined afterwards.
    const list = () => wrapper.find('.pick-adress__list').attributes('aria-disabled');
    expect(list()).toBe('true');
    await tapRow(wrapper, '北京市', { atOnce: true }); // the tap that opened the picker, landing on it
    expect(tabs(wrapper)).toEqual(['请选择省', '请选择市', '请选择区']);
    await tapRow(wrapper, '广东省');
    // the double tap's second tap lands on the cities, then on the districts
    await tapRow(wrapper, '广州市', { atOnce: true });
    expect(tabs(wrapper)).toEqual(['广东省', '请选择市', '请选择区']);
    await tapRow(wrapper, '深圳市');
    await tapRow(wrapper, '福田区', { atOnce: true });
    expect(wrapper.emitted('onSelectDistrict')).toBeUndefined();
    vi.advanceTimersByTime(settleMs);
    // Advancing the clock changes state only; the attribute goes with the render that follows.
    await nextTick();
    expect(list()).toBeUndefined();
    await tapRow(wrapper, '南山区', { atOnce: true });
    expect(wrapper.emitted<[RegionChoice]>('onSelectDistrict')).toEqual([
      [{ province: '广东省', city: '深圳市', district: '南山区' }],
    ]);
    wrapper.unmount();
  });
});
