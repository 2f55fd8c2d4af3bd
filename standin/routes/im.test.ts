import { createStandin } from '../app';
import type { Standin } from '../context';
import { imSettings } from './im';

type Frame = Record<string, unknown>;

/** Opens `user` over an in-process socket; frames it receives are kept, `closed` flips when it closes. */
async function connect(s: Standin, user: string, token: string) {
  const socket = s.connect('/im');
  const frames: Frame[] = [];
  // An object rather than a plain boolean, because the caller receives it before the socket closes
  // and must see the later change.
  const state = { closed: false };
  socket.onMessage((text) => frames.push(JSON.parse(text)));
  socket.onClose(() => (state.closed = true));
  let rid = 0;
  const ask = async (frame: Frame) => {
    const mine = ++rid;
    socket.send(JSON.stringify({ ...frame, rid: mine }));
    // A close ends the wait too, so a request whose connection is dropped before its reply gives
    // undefined instead of a timeout.
    await vi.waitFor(() => expect(frames.some((f) => f.rid === mine) || state.closed).toBe(true));
    return frames.find((f) => f.rid === mine);
  };
  const opened = await ask({ op: 'open', user, pwd: imSettings.password, appKey: imSettings.appKey, token });
  const received = () => frames.filter((f) => f.op === 'message').map((f) => (f.message as Frame).id);
  return { opened, ask, state, received };
}

const hook = (s: Standin, path: string, body: unknown) =>
  s
    .fetch(
      new Request(`http://standin.test/__standin/im/${path}`, { method: 'POST', body: JSON.stringify(body) }),
    )
    .then((r) => r.json() as Promise<Frame>);

const history = async (s: Standin) =>
  (await (
    await s.fetch(new Request('http://standin.test/__standin/im/history?a=c10001&b=s20001'))
  ).json()) as Frame[];

const text = (id: string) => ({ op: 'send', message: { type: 'txt', id, to: 's20001', msg: '在吗' } });

describe('the stand-in IM service', () => {
  it('stores a message id once per sender: a send again is acknowledged and delivered no more', async () => {
    const s = createStandin();
    const counselor = await connect(s, 'c10001', 'tok-counselor-10001');
    const student = await connect(s, 's20001', 'tok-student-20001');
    expect(await counselor.ask(text('m-1'))).toMatchObject({ ok: true, data: { id: 'm-1' } });
    expect(await counselor.ask(text('m-1'))).toMatchObject({ ok: true, data: { id: 'm-1' } });
    expect((await history(s)).map((m) => m.id)).toEqual(['m-1']);
    await vi.waitFor(() => expect(student.received()).toEqual(['m-1']));
    // another sender's message of the same id is its own
    expect(
      await hook(s, 'message', { id: 'm-1', from: 's20001', to: 'c10001', msg: '老师好' }),
    ).toMatchObject({
      ok: true,
      delivered: 1,
    });
    // The service looks an id up together with its sender, so m-1 stands here twice, once in each
    // direction, in the order stored.
    expect((await history(s)).map((m) => [m.id, m.from])).toEqual([
      ['m-1', 'c10001'],
      ['m-1', 's20001'],
    ]);
  });

  it('drops an account at once, or right after storing its next send; held opens wait for allow', async () => {
    const s = createStandin();
    const first = await connect(s, 'c10001', 'tok-counselor-10001');
    expect(await hook(s, 'drop', { account: 'c10001', hold: true })).toMatchObject({ dropped: 1 });
    expect(first.state.closed).toBe(true);
    // The password and the token are right, so this refusal comes from the hold alone.
    expect((await connect(s, 'c10001', 'tok-counselor-10001')).opened).toMatchObject({ ok: false });
    await hook(s, 'allow', { account: 'c10001' });

    const second = await connect(s, 'c10001', 'tok-counselor-10001');
    expect(second.opened).toMatchObject({ ok: true });
    // This marks the account and closes nothing yet. The next send uses the mark up, which is why
    // m-3 on the third connection is answered.
    await hook(s, 'drop', { account: 'c10001', on: 'send' });
    expect(second.state.closed).toBe(false);
    // stored, but the sender hears no reply: its connection closes first
    expect(await second.ask(text('m-2'))).toBeUndefined();
    expect(second.state.closed).toBe(true);
    expect((await history(s)).map((m) => m.id)).toEqual(['m-2']);
    const third = await connect(s, 'c10001', 'tok-counselor-10001');
    expect(await third.ask(text('m-3'))).toMatchObject({ ok: true });
  });
});

describe('a long conversation in the seed', () => {
  it('holds that many texts of the counsellor and the first student in turn, and a new one comes after them', async () => {
    const s = createStandin({ seedChatMessages: 150 });
    const seeded = await history(s);
    expect(seeded).toHaveLength(100); // the hook lists the latest hundred
    // Counting places from 0, the seed gives even ones to the student and odd ones to the
    // counsellor: text 150 is at place 149, so it is the counsellor's. The list of a hundred
    // starts at text 51.
    expect(seeded.at(-1)).toMatchObject({ from: 'c10001', to: 's20001', msg: '第150条消息' });
    expect(seeded.at(-2)).toMatchObject({ from: 's20001', msg: '第149条消息' });
    // No id is sent, so the service makes one from its running number: the seed took 1 to 150, and
    // this message becomes m151.
    await hook(s, 'message', { from: 's20001', to: 'c10001', msg: '新的一条' });
    expect((await history(s)).at(-1)).toMatchObject({ msg: '新的一条' });
    expect(await history(createStandin())).toEqual([]);
  });
});
