/*
 * Drives the list through an empty start, a first fill and two later changes, reading the computed
 * rows after each.
 */
import { nextTick, ref } from 'vue';
import { useFirstScreen } from './first-screen';

describe('a list drawn first screen first', () => {
  it('draws the first screen of its first fill, then the rest; later changes whole', async () => {
    const list = ref<number[]>([]);
    const shown = useFirstScreen(list, 3);
    list.value = [1, 2, 3, 4, 5];
    // The watcher that sets the limit runs in Vue's flush, not on assignment.
    await nextTick();
    expect(shown.value).toEqual([1, 2, 3]);
    await vi.waitFor(() => expect(shown.value).toEqual([1, 2, 3, 4, 5]));
    // a grow or a reload is drawn at once: what is shown never shrinks
    list.value = [1, 2, 3, 4, 5, 6, 7];
    await nextTick();
    expect(shown.value).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // The previous list was not empty, so no limit applies.
    list.value = [9, 8, 7, 6];
    await nextTick();
    expect(shown.value).toEqual([9, 8, 7, 6]);
  });
});
