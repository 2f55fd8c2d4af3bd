/*
 * Checks how a form and its save gate behave while reads are out, succeed or fail. Each test
 * starts a load, changes the form before or after the reply, and then hands out that reply by its
 * index. What the form holds afterwards shows which fields counted as changed by the user.
 */
import { reactive } from 'vue';
import { payload, type MyReply } from './request';
import { useRead } from './read';
import { useStoredForm } from './storedForm';

interface Stored {
  name: string;
  email: string;
}

/** A form over a read whose replies the test hands out one by one. */
function setup() {
  const replies: ((reply: MyReply) => void)[] = [];
  const read = useRead(
    () => new Promise<MyReply>((resolve) => replies.push(resolve)),
    (reply) => (payload(reply) as Stored | null | undefined) ?? null,
    null as Stored | null,
  );
  const form = reactive({ name: '', email: '' });
  const stored = useStoredForm(read, form, (s) => (s ? { name: s.name, email: s.email } : {}));
  // Settles the read numbered `i`, counted from 0 in the order the reads went out; null data
  // stands for a refused read.
  const answer = (i: number, data: Stored | null) =>
    replies[i]({ statusCode: 200, data: { resultCode: data ? 200 : 500, data } } as unknown as MyReply);
  return { form, stored, answer };
}

const stored1 = { name: '林知夏', email: 'lin@heyu.example' };
const stored2 = { name: '林知秋', email: 'qiu@heyu.example' };

describe('useStoredForm', () => {
  it.each([
    ['nothing typed: every field takes the stored value', {}, stored1],
    [
      'a field typed during the read keeps the typing',
      { email: 'new@heyu.example' },
      { ...stored1, email: 'new@heyu.example' },
    ],
    ['a field typed and cleared again counts as untouched', { name: '' }, stored1],
  ])('%s', async (_what, typed, shown) => {
    const { form, stored, answer } = setup();
    const loading = stored.load();
    expect(stored.gate.waiting()).toBe(true);
    expect(stored.gate.ready()).toBe(false);
    // Typing lands before the reply, so `apply` compares it with the empty start: an empty name
    // still equals that start and is filled.
    Object.assign(form, typed);
    answer(0, stored1);
    await loading;
    expect({ ...form }).toEqual(shown);
    expect(stored.gate.ready()).toBe(true);
  });

  it('fills from a later read only what the user left as the earlier read gave it', async () => {
    const { form, stored, answer } = setup();
    const first = stored.load();
    answer(0, stored1);
    await first;
    form.email = 'new@heyu.example';
    const second = stored.load();
    answer(1, stored2);
    await second;
    // The name still equals what the first read gave, so it follows the second; the email no
    // longer does.
    expect({ ...form }).toEqual({ name: stored2.name, email: 'new@heyu.example' });
  });

  it('after a failed read stays shut and reads again on the next try, the typing kept', async () => {
    const { form, stored, answer } = setup();
    const first = stored.load();
    answer(0, null);
    await first;
    form.email = 'new@heyu.example';
    expect(stored.gate.ready()).toBe(false); // says so and reads again
    expect(stored.gate.waiting()).toBe(true);
    answer(1, stored1);
    // `ready` does not return the load it started, so the test polls; asking while that read is
    // out only gives false.
    await vi.waitFor(() => expect(stored.gate.ready()).toBe(true));
    expect({ ...form }).toEqual({ ...stored1, email: 'new@heyu.example' });
  });
});
