/*
 * Runs a three-second countdown on fake timers and checks what the button tells its page: each
 * text through `change`, one `start`, one `end`, and whether a code may be asked for.
 */
import { mount } from '@vue/test-utils';
import { vi } from 'vitest';
import CodeButton from './CodeButton.vue';
import type { CodeButtonExpose } from './types';

afterEach(() => {
  vi.useRealTimers();
});

describe('the countdown code button', () => {
  it('reports its texts, counts the seconds and is ready again at the end', async () => {
    vi.useFakeTimers();
    const wrapper = mount(CodeButton, { props: { seconds: 3 } });
    const button = wrapper.vm as unknown as CodeButtonExpose;
    const texts = () => wrapper.emitted<[string]>('change')!.map(([t]) => t);
    expect(texts()).toEqual(['获取验证码']);
    expect(button.canGetCode()).toBe(true);

    button.start();
    button.start(); // a running countdown is not restarted
    expect(button.canGetCode()).toBe(false);
    // Two of the three seconds pass without `end`; the third brings it.
    vi.advanceTimersByTime(2000);
    expect(wrapper.emitted('end')).toBeUndefined();
    vi.advanceTimersByTime(1000);
    // The first number shown is the full 3, and zero is never shown: the end text takes its place.
    expect(texts()).toEqual(['获取验证码', '3秒后重新获取', '2秒后重新获取', '1秒后重新获取', '重新获取']);
    expect(wrapper.emitted('start')).toHaveLength(1);
    expect(wrapper.emitted('end')).toHaveLength(1);
    expect(button.canGetCode()).toBe(true);
  });
});
