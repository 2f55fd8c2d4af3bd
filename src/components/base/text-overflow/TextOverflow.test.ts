/*
 * Tests where a long text is cut and how its toggle behaves, with a fake measurer passed in as a
 * prop in place of real layout. Every character is 15 px wide, so the expected cuts can be worked
 * out by hand. The measurer also counts its calls, which shows when the component measures again.
 */
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import TextOverflow from './TextOverflow.vue';
import type { TextMeasurer } from './types';

/**
 * happy-dom lays nothing out: a monospace layout of 15 px a code unit in a box of `boxWidth` px (or the
 * component's own `width`), the toggle 15 px a character.
 */
function monospace(boxWidth: number): TextMeasurer & { calls: number } {
  const widthOf = (el: HTMLElement) => {
    // A width set on the component's root wins over the box; without one the style is an empty
    // string and `boxWidth` applies.
    const own = el.closest<HTMLElement>('.text-overflow')?.style.width;
    return own ? parseFloat(own) : boxWidth;
  };
  const measurer = {
    calls: 0,
    lines(run: HTMLElement) {
      measurer.calls++;
      const n = (run.textContent ?? '').length;
      const perLine = Math.floor(widthOf(run) / 15);
      // Without this an empty text would give zero lines and a negative count of full lines below.
      if (n === 0) return { len: 0, lastWidth: 0 };
      const len = Math.ceil(n / perLine);
      // For 50 characters at 300 px, 20 fit a line: 3 lines, the last holding 50 - 40 = 10, so 150
      // px.
      return { len, lastWidth: (n - (len - 1) * perLine) * 15 };
    },
    width(box: HTMLElement) {
      // The root reports the space available; any other element, such as the toggle, reports the
      // width of its own text.
      return box.classList.contains('text-overflow') ? widthOf(box) : (box.textContent ?? '').length * 15;
    },
  };
  return measurer;
}

async function settle() {
  // Measuring and the rendering it causes may take several rounds, so one tick might look at a
  // half-finished state.
  for (let i = 0; i < 30; i++) await nextTick();
}

async function mountText(props: Record<string, unknown>, boxWidth = 300) {
  const measurer = monospace(boxWidth);
  const wrapper = mount(TextOverflow, { props: { ...props, measurer } });
  await settle();
  const shown = () => wrapper.find('.text-overflow__text').text();
  const toggle = () =>
    wrapper.find('.text-overflow__toggle').exists() ? wrapper.find('.text-overflow__toggle').text() : null;
  return { wrapper, measurer, shown, toggle };
}

/**
 * Repeats four different characters, so a cut at the wrong place shows up unless the length is the
 * same.
 */
const text = (n: number) => Array.from({ length: n }, (_, i) => '心理健康'[i % 4]).join('');

describe('the folded text', () => {
  // The dots take 3 characters and the toggle 2, so 5 come off the room: 2 lines of 20 leave 35, 3
  // lines of 10 leave 25, and 1 line of 40 leaves 35.
  it.each([
    // box px, lines: 20 code units a line at 300 px; the last line keeps the toggle's width free
    [300, 2, 35],
    [150, 3, 25],
    [600, 1, 35],
  ])(
    'at %i px and %i lines cuts the text where it fits with "..." and the toggle',
    async (box, maxLines, cut) => {
      const { shown, toggle } = await mountText({ text: text(100), maxLines }, box);
      expect(shown()).toBe(text(cut) + '...');
      expect(toggle()).toBe('收起');
    },
  );

  it('unfolds and folds again with the labels of its state, without measuring again', async () => {
    const { wrapper, measurer, shown, toggle } = await mountText(
      {
        text: text(100),
        maxLines: 5,
        openText: '收起',
        closeText: '...全文',
      },
      150,
    );
    const folded = shown();
    expect(folded.endsWith('...')).toBe(true);
    expect(toggle()).toBe('...全文');
    // Taken after the first layout has settled; both taps must leave it unchanged, so the cut
    // found once is reused.
    const calls = measurer.calls;
    await wrapper.find('.text-overflow__toggle').trigger('click');
    expect([shown(), toggle()]).toEqual([text(100), '收起']);
    await wrapper.find('.text-overflow__toggle').trigger('click');
    expect([shown(), toggle()]).toEqual([folded, '...全文']);
    expect(measurer.calls).toBe(calls);
  });

  // 40 characters fill two lines of 20 exactly. Room for the toggle is kept only when the text has
  // to be cut, so this one stays whole.
  it.each([
    ['a text that fits', text(30), 2],
    ['a text of exactly its lines, however full the last line', text(40), 2],
    ['an empty text', '', 1],
  ])('leaves %s whole and without a toggle', async (_what, value, maxLines) => {
    const { shown, toggle } = await mountText({ text: value, maxLines });
    expect(shown()).toBe(value);
    expect(toggle()).toBeNull();
  });

  // With a limit of 0 the tap changes only the label; the text is whole in both states.
  it('with no line limit gives the toggle but never cuts', async () => {
    const { wrapper, shown, toggle } = await mountText({ text: text(50), maxLines: 0 });
    expect([shown(), toggle()]).toEqual([text(50), '收起']);
    await wrapper.find('.text-overflow__toggle').trigger('click');
    expect([shown(), toggle()]).toEqual([text(50), '展开']);
  });

  it('takes its own width when given one', async () => {
    const { shown } = await mountText({ text: text(100), maxLines: 2, width: 150 }, 600);
    // 150 px gives 10 characters a line, so 20 - 5 = 15; the 600 px box would have given 75.
    expect(shown()).toBe(text(15) + '...');
  });

  it('measures a new text afresh, folded', async () => {
    const { wrapper, shown, toggle } = await mountText({ text: text(100), maxLines: 2 });
    await wrapper.find('.text-overflow__toggle').trigger('click');
    // The text is unfolded at this point. The later 60 characters must come out cut at 35, which
    // shows that the unfolded state does not carry over to a new text.
    await wrapper.setProps({ text: text(10) });
    await settle();
    expect([shown(), toggle()]).toEqual([text(10), null]);
    await wrapper.setProps({ text: text(60) });
    await settle();
    expect([shown(), toggle()]).toEqual([text(35) + '...', '收起']);
  });
});
