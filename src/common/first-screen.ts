/**
 * A list's first fill drawn in two steps: the rows that fit on the first screen at once, the rest right
 * after that frame is on screen. The first rows show sooner; nobody can scroll to the others before
 * they are there. Later changes (a reload, a grow) are drawn whole, so a shown list never shrinks.
 */
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue';
import { afterFrame } from '../platform/core/frames';

export function useFirstScreen<T>(list: Ref<readonly T[]>, firstScreen: number): ComputedRef<readonly T[]> {
  const limit = ref(Infinity);
  watch(list, (rows, before) => {
    if (before.length > 0 || rows.length <= firstScreen) return;
    limit.value = firstScreen;
    afterFrame(() => (limit.value = Infinity));
  });
  return computed(() => (limit.value < list.value.length ? list.value.slice(0, limit.value) : list.value));
}

/**
 * True from the first time `shown` is true on: a part the first screen does not show (a dialog, a
 * popup, a hidden tab's list) is built when it first shows, not with its screen, and kept after, so
 * its closing animation plays and what was typed in it stays.
 *
 *   const confirmBuilt = useShownOnce(() => showConfirm.value);
 *   <van-dialog v-if="confirmBuilt" v-model:show="showConfirm" ... />
 */
export function useShownOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const once = ref(shown());
  if (!once.value) {
    const stop = watch(shown, (now) => {
      if (!now) return;
      once.value = true;
      stop();
    });
  }
  return once;
}
