/*
 * Checks the strip from outside: the `active` prop decides which title is highlighted and holds
 * the line, while a tap only emits events. The number of titles against the swipe threshold
 * decides the layout.
 */
import { mount } from '@vue/test-utils';
import TabStrip from './TabStrip.vue';

const titles = ['全部', '待确认', '待咨询', '待总结', '已完成', '已取消'];

describe('the tab strip', () => {
  it('draws the active title with the line in it, and a tap on another title changes the tab once', async () => {
    // Six titles exceed the threshold of 4, which gives the nav its `--complete` class.
    const w = mount(TabStrip, { props: { titles, active: 1, swipeThreshold: 4 } });
    const activeText = () => w.find('.van-tab--active').text();
    const lineIn = () => w.find('.van-tabs__line').element.parentElement?.textContent;
    expect(activeText()).toBe('待确认');
    expect(lineIn()).toBe('待确认');
    expect(w.findAll('.van-tab--grow')).toHaveLength(6);
    expect(w.find('.van-tabs__nav--complete').exists()).toBe(true);

    // Index 1 is already active, so this tap must emit nothing.
    await w.findAll('.van-tab')[1].trigger('click');
    expect(w.emitted('change')).toBeUndefined();
    await w.findAll('.van-tab')[3].trigger('click');
    expect(w.emitted('change')).toEqual([[3, '待总结']]);
    expect(w.emitted('update:active')).toEqual([[3]]);
    // Hands the tapped index back as a parent would; the line must then move to the new title, not
    // be drawn a second time.
    await w.setProps({ active: 3 });
    expect(activeText()).toBe('待总结');
    expect(lineIn()).toBe('待总结');
    expect(w.findAll('.van-tabs__line')).toHaveLength(1);
  });

  it('keeps titles to one line and the row still when they are no more than the threshold', () => {
    const w = mount(TabStrip, { props: { titles: titles.slice(0, 3) } });
    expect(w.find('.van-tabs__nav--complete').exists()).toBe(false);
    expect(w.findAll('.van-tab__text--ellipsis')).toHaveLength(3);
  });
});
