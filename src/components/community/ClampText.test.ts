/*
 * Drives the clamped text through a fake `ResizeObserver`, since the test DOM lays nothing out. A
 * test sets a box's heights and fires the observer's callback, then reads whether the toggle
 * appears and how it folds. The list of observed elements is shared by the file and must be empty
 * again after unmounting.
 */
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import ClampText from './ClampText.vue';

/** A size observer the test drives, and the laid-out heights each box reports. */
const observed: Element[] = [];
/**
 * Holds the callback of the observer created last. Both mounted texts are notified through it, so
 * the test relies on that one callback serving either box.
 */
let notify: ResizeObserverCallback = () => {};
class TestObserver {
  constructor(callback: ResizeObserverCallback) {
    notify = callback;
  }
  observe(el: Element) {
    observed.push(el);
  }
  unobserve(el: Element) {
    observed.splice(observed.indexOf(el), 1);
  }
  /**
   * Leaves `observed` alone, so the list empties only if each text calls `unobserve` for its own
   * box.
   */
  disconnect() {}
}

/**
 * The heights are set before the callback fires, and the entry carries only its target, so the
 * component has to read them from the element.
 */
function layOut(el: Element, clientHeight: number, scrollHeight: number) {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  notify([{ target: el } as ResizeObserverEntry], {} as ResizeObserver);
}

beforeAll(() => vi.stubGlobal('ResizeObserver', TestObserver));
afterAll(() => vi.unstubAllGlobals());

describe('a text clamped to its rows', () => {
  it('offers "展开" only when the folded text is longer than its rows, and folds again with "收起"', async () => {
    const long = mount(ClampText, { props: { content: '很长的一段话', rows: 5 } });
    const short = mount(ClampText, { props: { content: '短', rows: 5 } });
    const body = (w: typeof long) => w.find('.clamp-text__body');
    expect(body(long).attributes('style')).toContain('--clamp-rows: 5');
    // a box not laid out yet (a hidden tab) offers nothing
    layOut(body(long).element, 0, 0);
    await nextTick();
    expect(long.find('.clamp-text__toggle').exists()).toBe(false);

    // 320 px of content in a 200 px box is cut off and gets a toggle; 40 in 40 fits and gets none.
    layOut(body(long).element, 200, 320);
    layOut(body(short).element, 40, 40);
    await nextTick();
    expect(short.find('.clamp-text__toggle').exists()).toBe(false);
    expect(long.find('.clamp-text__toggle').text()).toBe('展开');

    await long.find('.clamp-text__toggle').trigger('click');
    expect(body(long).classes()).not.toContain('clamp-text__body--folded');
    expect(long.find('.clamp-text__toggle').text()).toBe('收起');
    await long.find('.clamp-text__toggle').trigger('click');
    expect(body(long).classes()).toContain('clamp-text__body--folded');
    expect(long.find('.clamp-text__toggle').text()).toBe('展开');

    long.unmount();
    short.unmount();
    expect(observed).toEqual([]);
  });
});
