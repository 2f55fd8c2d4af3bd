/**
 * A form that shows a stored record and saves it back. Its save must not go out before the record was
 * read: it would write the form's empty fields over what is stored. And a read that arrives after the
 * user typed must not replace what they typed.
 *
 * `useStoredForm` fills a reactive form from a read, field by field: a field whose value is still the
 * one the last read (or the form's start) gave it takes the stored value; a field the user changed
 * keeps theirs. Its `gate` is what a save guard waits for (`useSaveGuard({ waitsFor: form.gate })`):
 * busy while the read is out; after a failed read the save tells the user, keeps the form as it is and
 * reads again.
 *
 *   const form = reactive({ name: '', email: '' });
 *   const stored = useStoredForm(profile, form, (p) => ({ name: p.name, email: p.email }));
 *   const save = useSaveGuard({ waitsFor: stored.gate });
 *   onLoad(() => void stored.load());
 */
import { ref, watch, type Ref } from 'vue';
import { toast } from '../platform/core/feedback';
import { sameJson, type Read, type ReadState } from './read';

export const notReadText = '资料未能读取，请稍后再试';

/** What a save that writes a read's record waits for. */
export interface ReadGate {
  /** The read is out: the save is shown busy and sends nothing. */
  waiting(): boolean;
  /**
   * The form holds what is stored: true. Otherwise false; when no read is out (the last one failed)
   * the user is told and the record is read again.
   */
  ready(): boolean;
}

/**
 * The gate of a read: open once `known()` (a read has filled the form), shut while `loading()`; a tap
 * on a shut gate after a failed read says so and calls `load` again.
 */
export function readGate(loading: () => boolean, known: () => boolean, load: () => unknown): ReadGate {
  return {
    waiting: loading,
    ready() {
      if (loading()) return false;
      if (known()) return true;
      toast(notReadText);
      void load();
      return false;
    },
  };
}

/**
 * The gate of a page's read: open once a reply of it was taken (it stays open when a later read fails,
 * since what shows is still what was stored), shut while it is out; `load` reads again.
 */
export function useReadGate(
  read: { state: Ref<ReadState> },
  load: () => unknown,
): ReadGate & { known: Ref<boolean> } {
  const known = ref(read.state.value === 'done');
  watch(
    read.state,
    (state) => {
      if (state === 'done') known.value = true;
    },
    { flush: 'sync' },
  );
  return {
    known,
    ...readGate(
      () => read.state.value === 'loading',
      () => known.value,
      load,
    ),
  };
}

const copy = <V>(value: V): V =>
  value !== null && typeof value === 'object' ? (JSON.parse(JSON.stringify(value)) as V) : value;

export function useStoredForm<T, F extends object>(
  read: Pick<Read<T, []>, 'reload' | 'state'>,
  form: F,
  fill: (stored: T) => Partial<F>,
) {
  /** Per field, the value the form last showed of its own accord (its start, then each read's). */
  const given: Partial<F> = copy({ ...form });
  /** A read has filled the form. */
  const known = ref(false);
  let loads = 0;
  const loading = ref(false);

  /** Fills the fields the user has not changed from `stored`. */
  function apply(stored: T): void {
    const next = fill(stored);
    for (const key of Object.keys(next) as (keyof F)[]) {
      const value = next[key] as F[keyof F];
      if (sameJson(form[key], given[key])) form[key] = copy(value);
      given[key] = copy(value);
    }
    known.value = true;
  }

  /** Reads the record and fills what the user has not changed; resolves with what was read, or null. */
  async function load(): Promise<T | null> {
    loads++;
    loading.value = true;
    try {
      const stored = await read.reload();
      if (stored !== null) apply(stored);
      return stored;
    } finally {
      if (--loads === 0) loading.value = false;
    }
  }

  const gate = readGate(
    () => loading.value,
    () => known.value,
    load,
  );

  return { known, loading, load, apply, gate };
}
