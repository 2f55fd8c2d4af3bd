/*
 * Drags the slider's handle in a mounted component and checks the emitted result and the text,
 * then the pass rule alone with plain numbers. A pass locks the slider until `reset`.
 */
import { mount } from '@vue/test-utils';
import { dragSlider } from '../../../../tests/helpers/slider';
import MoveVerify from './MoveVerify.vue';
import { reachedEnd } from './types';
import type { MoveVerifyExpose } from './types';

describe('the slider check', () => {
  it.each([
    ['a drag to the end passes', 400, [[{ flag: 1 }]], '验证通过'],
    ['a drag short of the end snaps back', 200, undefined, '请按住滑块，拖动到最右边'],
  ])('%s', async (_what, distance, results, text) => {
    const wrapper = mount(MoveVerify, { attachTo: document.body });
    await dragSlider(wrapper.element.parentElement!, distance);
    expect(wrapper.emitted('result')).toEqual(results);
    expect(wrapper.text()).toBe(text);
    wrapper.unmount();
  });

  it('ignores drags once passed until reset', async () => {
    const wrapper = mount(MoveVerify, { attachTo: document.body });
    // The drag helper gets the parent element, so the component is attached to the document and
    // unmounted at the end of the test.
    const root = wrapper.element.parentElement!;
    await dragSlider(root);
    await dragSlider(root);
    expect(wrapper.emitted('result')).toHaveLength(1);
    (wrapper.vm as unknown as MoveVerifyExpose).reset();
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toBe('请按住滑块，拖动到最右边');
    await dragSlider(root);
    expect(wrapper.emitted('result')).toHaveLength(2);
    wrapper.unmount();
  });

  it('never passes on a track with no room to travel', () => {
    // With 250 px to travel and a tolerance of 2, 248 passes and 247 does not; with 0 px, offset 0
    // would meet the tolerance, so only the `max > 0` condition refuses it.
    expect([reachedEnd(0, 0), reachedEnd(248, 250), reachedEnd(247, 250)]).toEqual([false, true, false]);
  });
});
