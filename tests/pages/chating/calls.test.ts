/**
 * The voice and the video call page against the stand-in's IM service and file host, with a call
 * engine of the test's own. The counsellor c10001 calls or is called by the student s20001, whose
 * side is played through the stand-in's IM hooks.
 */
import { defineComponent, h } from 'vue';
import { callTexts } from '../../../src/components/messaging/call/signal';
import { getIm } from '../../../src/platform/adapters/im/im';
import { currentPages, open, pressBack, topPage } from '../../../src/platform/core/navigation';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { fakeRtc, type FakeRtc } from '../../helpers/rtc';
import { rtcTokenPath } from '../../../standin/routes/rtc';

const workbench = 'src/pages/index/index';
const voice = 'src/pages/chating/voiceCalls/voiceCalls';
const video = 'src/pages/chating/videoCalls/videoCalls';
type Kind = 'voice' | 'video';
const routeOf = (kind: Kind) => (kind === 'voice' ? voice : video);

/**
 * Takes the place of the workbench screen in each boot here, so the page beneath a call has fixed
 * content. Its route also serves as the sign that a call page has gone, see `closed`.
 */
const stillWorkbench = defineComponent({ setup: () => () => h('div', '工作台') });

/**
 * The app and its engine travel together because a test has to check both sides: what the page
 * shows, and what it asked of the engine meanwhile.
 */
interface Call {
  app: Booted;
  rtc: FakeRtc;
}

/**
 * `extraStorage` is spread last, so an entry passed by a test wins over a default of the same key.
 */
async function signedInApp(extraStorage: Record<string, unknown> = {}): Promise<Call> {
  const rtc = fakeRtc();
  const app = await bootApp({
    storage: { ...signedIn('counselor'), avatarLeft: '/static/images/avatar-student.png', ...extraStorage },
    screens: { [workbench]: stillWorkbench },
    rtc: rtc.factory,
  });
  // The IM connection opens after the boot has returned. Both directions of a call run over it, so
  // no test goes on before it is open.
  await app.waitFor(() => getIm().isOpened());
  return { app, rtc };
}

/** The counsellor calls the student from the chat page. */
async function calling(kind: Kind, extraStorage: Record<string, unknown> = {}): Promise<Call> {
  const call = await signedInApp(extraStorage);
  // The channel id is the caller's IM id followed by the callee's, here c10001 + s20001; `called`
  // uses the reverse order. Page parameters are strings, hence 'true' and not a boolean.
  await open(`/${routeOf(kind)}`, { channelId: 'c10001s20001', calling: 'true', chatLoginId: 's20001' });
  // The path alone can match before the page has drawn anything, so the text is awaited too.
  await call.app.waitFor(() => call.app.page()?.path === routeOf(kind) && call.app.text().includes('呼叫中'));
  return call;
}

/** The student calls the counsellor: the invitation opens the page. */
async function called(kind: Kind): Promise<Call> {
  const call = await signedInApp();
  // No `open` here: the command by itself has to bring up the page. The action decides which of
  // the two pages that is.
  await fromStudent(call.app, kind === 'voice' ? 'callVoice' : 'callVideo', {
    channelId: 's20001c10001',
    type: 0,
  });
  await call.app.waitFor(() => call.app.page()?.path === routeOf(kind) && call.app.text().includes('接听'));
  return call;
}

/**
 * Another `from` makes the command come from a third person, while the receiver is c10001 whoever
 * sends.
 */
const fromStudent = (app: Booted, action: string, ext: Record<string, unknown> = {}, from = 's20001') =>
  app.hook('/im/command', { from, to: 'c10001', action, ext });

/** The commands the counsellor sent the student, as [action, ext]. */
async function sent(app: Booted, peer = 's20001') {
  const response = await app.standin.fetch(
    new Request(`http://standin.test/__standin/im/history?a=c10001&b=${peer}`),
  );
  const messages = (await response.json()) as { from: string; type: string; action: string; ext: unknown }[];
  // The history holds both directions of the conversation. The filter leaves out the peer's own
  // commands, and with them those injected through `fromStudent`.
  return messages.filter((m) => m.from === 'c10001' && m.type === 'cmd').map((m) => [m.action, m.ext]);
}

/** What was sent, once at least `count` commands went out (what was, when they did not in time). */
async function sentAtLeast(app: Booted, count: number, peer = 's20001') {
  // A timeout is swallowed so that the caller's `toEqual` fails with the real list of commands,
  // which tells more than a bare timeout would.
  await app.waitFor(async () => (await sent(app, peer)).length >= count).catch(() => undefined);
  return sent(app, peer);
}

/**
 * Null once the page is gone. While the element exists, its `paused` flag tells whether the call
 * is ringing.
 */
const ring = (app: Booted) => app.root.querySelector<HTMLAudioElement>('audio.voice-call__ring');
/**
 * Returns the entries whole, arguments included: token, channel and user account follow the name,
 * separated by spaces.
 */
const joins = (rtc: FakeRtc) => rtc.calls.filter((c) => c.startsWith('joinChannelWithUserAccount'));
const closed = (app: Booted) => app.page()?.path === workbench;

/**
 * The caller is connected by the peer's "callSuccess", the callee by answering. The channel is the
 * one from `calling`, so 'caller' fits only a call begun there.
 */
async function connect({ app, rtc }: Call, role: 'caller' | 'callee') {
  if (role === 'caller') await fromStudent(app, 'callSuccess', { channel: 'c10001s20001' });
  else await app.tap('接听');
  // Both conditions are needed, as the clock can start before the channel is joined. '00:00:0'
  // matches the first ten seconds, 00:00:00 to 00:00:09.
  await app.waitFor(() => rtc.joined() && app.text().includes('00:00:0'));
}

describe('calling', () => {
  it('invites the peer, asks for the token with the session, and connects on the answer', async () => {
    const { app, rtc } = await calling('voice');
    expect(await sent(app)).toEqual([['callVoice', { channelId: 'c10001s20001', type: 0 }]]);
    const tokenAsk = app.standin.log.find((r) => r.path === rtcTokenPath)!;
    // The token is asked for with the bare user id 10001, whereas IM and the channel name use
    // c10001.
    expect([tokenAsk.token, tokenAsk.search]).toEqual([
      signedIn('counselor').token,
      'userId=10001&channelName=c10001s20001',
    ]);
    // Only the first three engine calls are fixed, in this order; later ones may follow without
    // failing the test.
    expect(rtc.calls.slice(0, 3)).toEqual([
      'enableAudio',
      'setChannelProfile liveBroadcasting',
      'setClientRole broadcaster',
    ]);
    expect(app.text()).toMatch(/麦克风已开.*取消.*扬声器已开/);
    expect(ring(app)!.paused).toBe(false);
    // While it rings the token has already been asked for, but the channel must stay unjoined
    // until the peer answers.
    expect(joins(rtc)).toEqual([]);

    // an answer from somebody else is no answer
    await fromStudent(app, 'callSuccess', { channel: 'c10001s20002' }, 's20002');
    // Nothing visible marks an ignored command, so pending work is left to finish before the
    // absence of a join is checked.
    await app.settle();
    expect(joins(rtc)).toEqual([]);

    await connect({ app, rtc }, 'caller');
    // A list of exactly one entry also shows that the stranger's answer has not led to a late
    // second join.
    expect(joins(rtc)).toEqual([
      expect.stringMatching(/^joinChannelWithUserAccount rtc-\S+ c10001s20001 10001$/),
    ]);
    expect(ring(app)!.paused).toBe(true);
    expect(app.text()).toMatch(/00:00:0\d.*挂断/);
  });

  it('uses its own channel although an earlier invitation is still stored', async () => {
    // The stored invitation names another peer and has an empty `ext`. A page that took its
    // channel from storage and not from its parameters would fail both checks below.
    const stale = { from: 's20002', to: 'c10001', action: 'callVoice', contentsType: 'COMMAND', ext: {} };
    const { app } = await calling('voice', { callInfo: stale });
    expect(await sent(app)).toEqual([['callVoice', { channelId: 'c10001s20001', type: 0 }]]);
    expect(app.standin.log.find((r) => r.path === rtcTokenPath)!.query.channelName).toBe('c10001s20001');
  });

  it('joins only once the token has arrived', async () => {
    // The delay of 400 ms keeps the token on its way while the peer's answer arrives, which turns
    // the usual order round.
    const rtcTokenSlow = { mode: 'slow' as const, delayMs: 400 };
    const rtc = fakeRtc();
    const app = await bootApp({
      storage: signedIn('counselor'),
      screens: { [workbench]: stillWorkbench },
      rtc: rtc.factory,
    });
    await app.waitFor(() => getIm().isOpened());
    // Set before the page opens, because the page asks for its token on opening; a fault set later
    // could miss that request.
    app.standin.faults.set(rtcTokenPath, rtcTokenSlow);
    await open(`/${voice}`, { channelId: 'c10001s20001', calling: 'true', chatLoginId: 's20001' });
    await app.waitFor(() => app.text().includes('呼叫中'));
    await fromStudent(app, 'callSuccess', { channel: 'c10001s20001' });
    // `connect` cannot be used here, as it waits for the join as well. The clock runs from the
    // answer, so there is a moment with a running clock and no join, and the next check needs
    // exactly that moment.
    await app.waitFor(() => app.text().includes('00:00:0'));
    expect(joins(rtc)).toEqual([]);
    await app.waitFor(() => joins(rtc).length === 1);
    expect(joins(rtc)[0]).toMatch(/^joinChannelWithUserAccount rtc-/);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a refused token', { mode: 'http500' }],
    ['no reply', { mode: 'noreply' }],
  ])('ends the call with a message on %s, telling the peer', async (_what, fault) => {
    const rtc = fakeRtc();
    const app = await bootApp({
      storage: signedIn('counselor'),
      screens: { [workbench]: stillWorkbench },
      rtc: rtc.factory,
    });
    await app.waitFor(() => getIm().isOpened());
    // The table types its faults loosely as records, so the cast is needed to hand them to `set`.
    app.standin.faults.set(rtcTokenPath, fault as never);
    await open(`/${voice}`, { channelId: 'c10001s20001', calling: 'true', chatLoginId: 's20001' });
    await app.waitFor(() => closed(app));
    expect(app.toastText()).toBe(callTexts.tokenFailed);
    // The invitation goes out without waiting for the token, so the peer may already be ringing
    // when the token fails and has to be told. The second command can arrive after the page has
    // closed, hence the wait for two.
    expect((await sentAtLeast(app, 2)).map(([action]) => action)).toEqual(['callVoice', 'ringAndOff']);
    expect(joins(rtc)).toEqual([]);
    expect(rtc.calls).toContain('release');
  });
});

describe('the peer’s commands', () => {
  it('goes back once on two "ringOff" and ignores everybody but the peer', async () => {
    const { app } = await calling('voice');
    // Both the sender and the channel differ from the live call; neither may end it.
    await fromStudent(app, 'ringAndOff', { channel: 'c10001s20002' }, 's20002');
    await app.settle();
    expect(app.page()?.path).toBe(voice);
    // The second "ringOff" can find the page already closing. Were it to go back once more, the
    // app would leave the workbench, which the path check after the toast would show.
    await fromStudent(app, 'ringOff', { channel: 'c10001s20001' });
    await fromStudent(app, 'ringOff', { channel: 'c10001s20001' });
    await app.waitFor(() => closed(app));
    expect(app.toastText()).toBe(callTexts.peerHungUp);
    expect(app.page()?.path).toBe(workbench);
    // the peer ended the call: nothing is sent back
    expect((await sent(app)).map(([action]) => action)).toEqual(['callVoice']);
  });

  it('goes back when the caller cancels while it rings, and forgets the invitation', async () => {
    const { app, rtc } = await called('voice');
    // Checked first so that the null further down proves a removal and not merely that nothing had
    // ever been stored.
    expect(localStorage.getItem('callInfo')).toContain('callVoice');
    await fromStudent(app, 'ringAndOff', { channel: 's20001c10001' });
    await app.waitFor(() => closed(app));
    expect(app.toastText()).toBe(callTexts.peerHungUp);
    expect(localStorage.getItem('callInfo')).toBeNull();
    expect(rtc.calls).toContain('release');
  });

  it('ends a voice call whose other side went offline', async () => {
    const call = await calling('voice');
    await connect(call, 'caller');
    // This event comes from the engine and not over IM, and it names the user without the s
    // prefix. It ends the call with a toast of its own, different from the one for a peer who hung
    // up.
    call.rtc.emit('userOffline', { channel: 'c10001s20001', uid: '20001', reason: 'dropped' });
    await call.app.waitFor(() => closed(call.app));
    expect(call.app.toastText()).toBe(callTexts.remoteLeft);
  });
});

describe('leaving a call always tells the peer', () => {
  // These strings appear in the test titles and also drive the test: 'tap ' is four characters
  // long, so `way.slice(4)` turns 'tap 挂断' into the button's label 挂断.
  type Way = 'tap 挂断' | 'tap 取消' | 'back key' | 'back arrow';
  // The rule behind the last column: "ringOff" is sent only by a callee who has not answered yet.
  // A caller at any time, and a callee once connected, sends "ringAndOff". How the page is left
  // makes no difference.
  it.each<[Kind, 'caller' | 'callee', boolean, Way, string]>([
    ['voice', 'callee', false, 'tap 挂断', 'ringOff'],
    ['voice', 'callee', false, 'back key', 'ringOff'],
    ['voice', 'callee', false, 'back arrow', 'ringOff'],
    ['voice', 'callee', true, 'tap 挂断', 'ringAndOff'],
    ['voice', 'callee', true, 'back key', 'ringAndOff'],
    ['voice', 'caller', false, 'tap 取消', 'ringAndOff'],
    ['voice', 'caller', false, 'back arrow', 'ringAndOff'],
    ['voice', 'caller', true, 'back arrow', 'ringAndOff'],
    ['video', 'callee', false, 'tap 挂断', 'ringOff'],
    ['video', 'callee', false, 'back key', 'ringOff'],
    ['video', 'callee', true, 'back key', 'ringAndOff'],
    ['video', 'caller', false, 'back key', 'ringAndOff'],
    ['video', 'caller', true, 'tap 挂断', 'ringAndOff'],
  ])('%s %s, connected %s: %s sends "%s"', async (kind, role, inCall, way, action) => {
    const call = role === 'caller' ? await calling(kind) : await called(kind);
    const { app, rtc } = call;
    if (inCall) await connect(call, role);
    if (way === 'back key') await pressBack();
    else if (way === 'back arrow') app.pageEl().querySelector<HTMLElement>('[aria-label="返回"]')!.click();
    else await app.tap(way.slice(4));
    await app.waitFor(() => closed(app));
    // The commands that went out before leaving: a caller has sent the invitation, a connected
    // callee "callSuccess", a callee still ringing nothing. For a connected voice callee the full
    // list is therefore callSuccess, ringAndOff.
    const before =
      role === 'caller' ? [kind === 'voice' ? 'callVoice' : 'callVideo'] : inCall ? ['callSuccess'] : [];
    const got = await sentAtLeast(app, before.length + 1);
    // Equality of the whole list also rejects a farewell sent twice, for instance by the button
    // and again by the closing page.
    expect(got.map(([a]) => a)).toEqual([...before, action]);
    expect(got.at(-1)![1]).toEqual({ channel: role === 'caller' ? 'c10001s20001' : 's20001c10001' });
    // Releasing the engine may finish after the page has gone, so it is awaited and not checked at
    // once.
    await app.waitFor(() => rtc.calls.includes('release'));
    expect(rtc.joined()).toBe(false);
    expect(ring(app)).toBeNull();
  });
});

describe('the switches', () => {
  it('flip the microphone and the speaker once the engine agrees, and keep them when it refuses', async () => {
    const { app, rtc } = await calling('voice');
    await app.tap('麦克风已开');
    await app.waitFor(() => app.text().includes('麦克风已关'));
    await app.tap('扬声器已开');
    await app.waitFor(() => app.text().includes('扬声器已关'));
    expect(rtc.calls).toEqual(
      expect.arrayContaining(['enableLocalAudio false', 'setEnableSpeakerphone false']),
    );
    // From here on the engine refuses this call. The label still reads 麦克风已关 afterwards, because
    // it changes on the engine's consent and not on the tap.
    rtc.failing.add('enableLocalAudio');
    await app.tap('麦克风已关');
    await app.settle();
    expect(app.text()).toContain('麦克风已关');
  });

  it('switches the camera on the video page, whose microphone icon stays the open one', async () => {
    const { app } = await calling('video');
    // Takes the first call button, the microphone, and compares its markup: the label below
    // changes with the tap while the icon does not.
    const micDisc = () => app.pageEl().querySelector('.call-button .call-button__disc')!.innerHTML;
    const before = micDisc();
    await app.tap('麦克风已开');
    await app.waitFor(() => app.text().includes('麦克风已关'));
    expect(micDisc()).toBe(before);
    await app.tap('相机 前');
    await app.waitFor(() => app.text().includes('相机 后'));
  });
});

describe('the video call page', () => {
  it('shows the local picture before answering, and one thumbnail per remote user', async () => {
    const call = await called('video');
    const { app, rtc } = call;
    // All four calls come before the answer, so the user sees their own picture while the call is
    // still ringing.
    expect(rtc.calls.slice(0, 4)).toEqual([
      'enableVideo',
      'enableAudio',
      'startPreview',
      'enableLocalVideo true',
    ]);
    expect([...rtc.views.values()]).toEqual(['local']);
    expect(app.text()).toMatch(/挂断.*接听/);
    await connect(call, 'callee');
    // `views` holds a user id for each picture drawn, with 'local' for the own one; what remains
    // are the remote thumbnails.
    const thumbs = () => [...rtc.views.values()].filter((uid) => uid !== 'local');
    // Join, leave, join, join: the user ends up present after two joins in a row. A page that
    // added a thumbnail per event, without looking at the uid, would show two.
    for (const event of ['userJoined', 'userOffline', 'userJoined', 'userJoined'] as const)
      rtc.emit(event, { channel: 's20001c10001', uid: '20001', reason: 'quit' });
    await app.waitFor(() => thumbs().length === 1);
    // One thumbnail may be only an interim state; settling gives a wrong second one time to
    // appear.
    await app.settle();
    expect(thumbs()).toEqual(['20001']);
    rtc.emit('userOffline', { channel: 's20001c10001', uid: '20001', reason: 'quit' });
    await app.waitFor(() => thumbs().length === 0);
    // Unlike the voice page, the video page stays open when the remote user goes offline; only the
    // thumbnail goes.
    expect(topPage()?.path).toBe(video);
  });
});

describe('an invitation during a call', () => {
  type Phase = 'calling' | 'ringing' | 'connected';
  // Only 'calling' starts from the counsellor's side. 'ringing' and 'connected' both start from
  // the student's invitation, which is why `connect` gets 'callee'. The last wait keeps setup
  // calls from trickling in between the two snapshots a test compares.
  async function inPhase(kind: Kind, phase: Phase): Promise<Call> {
    const call = phase === 'calling' ? await calling(kind) : await called(kind);
    if (phase === 'connected') await connect(call, 'callee');
    // the engine set up in full
    await call.app.waitFor(() => call.rtc.calls.includes('setClientRole broadcaster'));
    return call;
  }
  /** What the live call's page shows and asks of the engine. */
  const live = ({ app, rtc }: Call) => ({
    pages: currentPages().map((p) => p.path),
    engine: rtc.calls.filter((c) => /^(join|leave|release|set|enable)/.test(c)),
    joined: rtc.joined(),
    buttons: [...app.pageEl().querySelectorAll('.call-button')].map((b) => b.textContent?.trim()),
    callInfo: localStorage.getItem('callInfo'),
  });
  const clock = (app: Booted) => app.text().match(/\d\d:\d\d:\d\d/)?.[0];

  it.each<[Kind, Phase, 'callVoice' | 'callVideo']>([
    ['voice', 'connected', 'callVoice'],
    ['voice', 'connected', 'callVideo'],
    ['video', 'connected', 'callVoice'],
    ['voice', 'ringing', 'callVoice'],
    ['video', 'ringing', 'callVideo'],
    ['voice', 'calling', 'callVideo'],
    ['video', 'calling', 'callVoice'],
  ])('a %s call %s: "%s" from somebody else is declined, the call goes on', async (kind, phase, action) => {
    const call = await inPhase(kind, phase);
    const { app } = call;
    const before = live(call);
    // Kept apart from the snapshot: the live peer must not receive any command because of the
    // stranger's invitation.
    const toPeerBefore = await sent(app);
    await fromStudent(app, action, { channelId: 's20002c10001', type: 0 }, 's20002');
    // The refusal goes to the stranger and carries the stranger's channel, not that of the live
    // call.
    expect(await sentAtLeast(app, 1, 's20002')).toEqual([['ringOff', { channel: 's20002c10001' }]]);
    await app.settle();
    expect(live(call)).toEqual(before);
    expect(await sent(app)).toEqual(toPeerBefore);
    if (phase === 'connected') {
      // An unchanged page could also be a frozen one, so a connected call must show its clock
      // moving on.
      const shown = clock(app);
      await app.waitFor(() => clock(app) !== shown);
    }
  });
});

describe('the line', () => {
  const invite = (app: Booted, from: string) =>
    fromStudent(app, 'callVoice', { channelId: `${from}c10001`, type: 0 }, from);
  // Counts both kinds over the whole page stack, so a second call page hidden beneath the first is
  // found as well.
  const callPages = () => currentPages().filter((p) => p.path === voice || p.path === video).length;

  it('is taken from the first invitation on, ignores its own invitation again, and is free once the call is gone', async () => {
    const { app } = await signedInApp();
    // two invitations at once: the second comes while the first one's page is still being opened
    await Promise.all([invite(app, 's20001'), invite(app, 's20002')]);
    expect(await sentAtLeast(app, 1, 's20002')).toEqual([['ringOff', { channel: 's20002c10001' }]]);
    await app.waitFor(() => app.page()?.path === voice && app.text().includes('接听'));
    // the live call's own invitation once more: nothing is answered, nothing opens
    await invite(app, 's20001');
    await app.settle();
    expect(callPages()).toBe(1);
    // No decline went to s20001, although the same invitation came twice: a repeat from the live
    // peer is not treated as a second call.
    expect(await sent(app)).toEqual([]);

    await fromStudent(app, 'ringAndOff', { channel: 's20001c10001' });
    await app.waitFor(() => closed(app));
    await invite(app, 's20002');
    await app.waitFor(() => app.page()?.path === voice && app.text().includes('接听'));
    expect(JSON.parse(localStorage.getItem('callInfo')!)).toMatchObject({ from: 's20002' });
    // The one command is the decline from the start of the test. A count of two would mean the new
    // invitation had been refused as well.
    expect(await sent(app, 's20002')).toHaveLength(1);
  });
});
