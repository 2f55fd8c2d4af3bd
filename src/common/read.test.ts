import { asList, asNumber, asObject, asPaged, type MyReply } from './request';
import { useRead } from './read';

const reply = (data: unknown, resultCode = 200): MyReply =>
  ({ statusCode: 200, header: {}, data: { resultCode, resultMsg: '', data } }) as MyReply;
const text = (body: string): MyReply => ({ statusCode: 502, header: {}, data: body }) as unknown as MyReply;

describe('reply readers', () => {
  it.each([
    ['a list', asList, reply([{ a: 1 }, null, 3, { b: 2 }]), [{ a: 1 }, { b: 2 }]],
    ['no list', asList, reply({ a: 1 }), null],
    ['a non-JSON body', asList, text('<html>'), null],
    ['a paged list', asPaged, reply({ dataList: [null, { id: 1 }], total: 2 }), [{ id: 1 }]],
    ['a paged reply without its list', asPaged, reply({ total: 0 }), null],
    ['an object', asObject, reply({ name: 'x' }), { name: 'x' }],
    ['a list read as an object', asObject, reply([{ name: 'x' }]), null],
    ['a number', asNumber, reply(7), 7],
    ['numeric text', asNumber, reply('75'), 75],
    ['a text that is no number', asNumber, reply('abc'), null],
  ])('%s', (_what, read, given, expected) => {
    expect((read as (r: MyReply) => unknown)(given)).toEqual(expected);
  });
});

describe('useRead', () => {
  it('takes only the latest call, and keeps what it shows when a reply carries nothing', async () => {
    const answers: ((r: MyReply) => void)[] = [];
    const read = useRead(
      () => new Promise<MyReply>((resolve) => answers.push(resolve)),
      (r) => asList<{ id: number }>(r),
      [] as { id: number }[],
    );
    const first = read.reload();
    const second = read.reload();
    answers[1](reply([{ id: 2 }]));
    answers[0](reply([{ id: 1 }]));
    expect(await second).toEqual([{ id: 2 }]);
    expect(await first).toBeNull();
    expect(read.data.value).toEqual([{ id: 2 }]);
    expect(read.state.value).toBe('done');

    const third = read.reload();
    answers[2](text('Bad Gateway'));
    expect(await third).toBeNull();
    expect(read.data.value).toEqual([{ id: 2 }]);
    expect(read.state.value).toBe('error');
  });

  it('keeps what it shows when no reply comes', async () => {
    const read = useRead(() => Promise.reject(new Error('offline')), asObject, { kept: true });
    expect(await read.reload()).toBeNull();
    expect(read.data.value).toEqual({ kept: true });
    expect(read.state.value).toBe('error');
  });

  it('drops the replies of earlier calls once the page says its own change is newer', async () => {
    const answers: ((r: MyReply) => void)[] = [];
    const read = useRead(() => new Promise<MyReply>((resolve) => answers.push(resolve)), asObject, {
      mine: 1,
    });
    const pending = read.reload();
    read.discard();
    answers[0](reply({ old: true }));
    expect(await pending).toBeNull();
    expect(read.data.value).toEqual({ mine: 1 });
  });
});
