/**
 * The app object booted for real: the boot check, push registration, the IM connection following the
 * app into the foreground and out of it, and the listener table turning IM traffic into events and call
 * pages. The other side of each conversation is played through the stand-in's IM hooks.
 */
import { defineComponent, h, ref } from 'vue';
import { HxListen } from '../../src/app/lifecycle';
import { lifecycle } from '../../src/platform/core/app';
import { on } from '../../src/platform/core/events';
import { onLoad } from '../../src/platform/core/hooks';
import { getIm } from '../../src/platform/adapters/im/im';
import { currentPages } from '../../src/platform/core/navigation';
import { installRegistry, registry } from '../../src/platform/core/registry';
import { splashOpen } from '../../src/platform/core/splash';
import { bootApp, type Booted } from '../helpers/boot';
import { signedIn } from '../helpers/fixtures';

const guide = 'src/pages/yguide/yguide';
const workbench = 'src/pages/index/index';
const videoCalls = 'src/pages/chating/videoCalls/videoCalls';
const voiceCalls = 'src/pages/chating/voiceCalls/voiceCalls';

/** A screen of the test's own that counts its loads and shows its query. */
/** Whether the splash was still up each time a probe page loaded. */
const splashWhileLoading: boolean[] = [];

/**
 * Each load adds `name` to `loads` and notes whether the splash was up at that very moment,
 * because a check made later would only see it gone. A page that never loads leaves both arrays
 * untouched, which is how the tests tell that it was never entered.
 */
function probe(name: string, loads: string[]) {
  return defineComponent({
    setup() {
      const query = ref('');
      onLoad((q) => {
        loads.push(name);
        splashWhileLoading.push(splashOpen());
        query.value = JSON.stringify(q);
      });
      return () => h('div', [name, h('pre', query.value)]);
    },
  });
}

/**
 * Builds a shallow copy without the named top-level keys, so the object passed in keeps them; a
 * name that isn't among the keys has no effect.
 */
function without<T extends object>(keys: T, ...names: string[]) {
  return Object.fromEntries(Object.entries(keys).filter(([k]) => !names.includes(k)));
}

/** Every "onTextMessage" and "onCmdMessage" of the app, in order. */
function recordEvents() {
  // Both handlers push into one array, so the order across the two event names is kept as well as
  // the order within each. Events sent before this call are not in it.
  const got: [string, Record<string, unknown>][] = [];
  on('onTextMessage', (m) => got.push(['onTextMessage', m as unknown as Record<string, unknown>]));
  on('onCmdMessage', (m) => got.push(['onCmdMessage', m as unknown as Record<string, unknown>]));
  return got;
}

/**
 * `extra` is spread last and replaces `storage` or `screens` whole instead of merging with them. A
 * test that passes its own screens therefore has to list the workbench probe again, as the video
 * call test does.
 */
async function bootSignedIn(extra: Parameters<typeof bootApp>[0] = {}) {
  const loads: string[] = [];
  const app = await bootApp({
    storage: signedIn(),
    screens: { [workbench]: probe('工作台', loads) },
    ...extra,
  });
  // A message sent while the connection is closed counts as delivered to nobody, so the tests may
  // only start writing once it is open.
  await app.waitFor(() => getIm().isOpened());
  return app;
}

/** The student s20001 writes to the counsellor c10001. */
const fromStudent = (app: Booted, message: Record<string, unknown>) =>
  app.hook<{ delivered: number }>('/im/message', { from: 's20001', to: 'c10001', ...message });

describe('the boot check', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['first launch, or after all storage was cleared', {}, guide],
    ['a signed-in user', signedIn(), workbench],
    ['a userForm with a token but no userLoginName', signedIn('counselor', { userLoginName: '' }), guide],
    ['a signed-in record without launchFlag', without(signedIn(), 'launchFlag'), guide],
    ['after sign-out (userForm removed)', without(signedIn(), 'userForm'), guide],
  ])('%s', async (_what, storage, expected) => {
    const loads: string[] = [];
    // The array is shared by the whole module, and probes in other cases push into it too. It is
    // emptied so that the last check sees this boot only.
    splashWhileLoading.length = 0;
    const app = await bootApp({ storage, screens: { [workbench]: probe('工作台', loads) } });
    await app.waitFor(() => app.page()?.path === expected);
    // Comparing the whole stack, not just the top page, shows that the entry page stands alone:
    // going back from the guide can't reveal a workbench beneath it.
    expect(currentPages().map((p) => p.path)).toEqual([expected]);
    expect(localStorage.getItem('launchFlag')).toBe('true');
    expect(splashOpen()).toBe(false);
    // the workbench is never created for somebody sent to the guide
    expect(loads).toEqual(expected === guide ? [] : ['工作台']);
    // the splash covers the start until the entry page stands: no empty frame in between
    expect(splashWhileLoading).toEqual(expected === guide ? [] : [true]);
  });
});

describe('push at launch', () => {
  it('stores the client id the push service gives this device', async () => {
    const app = await bootApp();
    // As long as nothing is stored, the fallback text 'null' parses to null and the wait goes on.
    // Stored values are JSON, so parsing also strips the quotes from the id.
    const cid = await app.waitFor(() => JSON.parse(localStorage.getItem('cid') ?? 'null') as string | null);
    const clients = await (
      await app.standin.fetch(new Request('http://standin.test/__standin/push/clients'))
    ).json();
    // The one-element array requires exactly one registered client, so a second registration
    // during the same launch would fail here.
    expect(clients).toEqual([expect.objectContaining({ clientId: cid })]);
  });

  it('keeps the contentId of a received notification with contentType 6', async () => {
    const app = await bootApp();
    // The stored id is the sign that registration is through; only then is the notification sent.
    await app.waitFor(() => localStorage.getItem('cid'));
    await app.hook('/push/notify', { payload: { contentType: 6, contentId: 'q-31' } });
    // The inner quotes belong to the value: the string q-31 is stored as JSON.
    await app.waitFor(() => localStorage.getItem('contentId') === '"q-31"');
  });
});

describe('IM messages in the foreground', () => {
  it.each<[string, boolean, Record<string, unknown>]>([
    ['text', true, { type: 'txt', msg: '老师好' }],
    [
      'voice',
      true,
      { type: 'audio', chatType: 'singleChat', body: { type: 'file', url: 'http://f/a', filename: '00:07' } },
    ],
    ['video', true, { type: 'video', body: { type: 'file', url: 'http://f/v' } }],
    [
      'picture',
      false,
      { type: 'img', body: { type: 'file', url: 'http://f/p', size: { width: 2, height: 2 } } },
    ],
    ['emoji', false, { type: 'emoji', msg: '[):]' }],
    ['location', false, { type: 'loc', body: {} }],
    ['file', false, { type: 'file', body: { type: 'file', url: 'http://f/f' } }],
    ['custom', false, { type: 'custom', ext: { k: 1 } }],
  ])('a %s message is passed on as "onTextMessage": %s', async (_kind, passedOn, message) => {
    const app = await bootSignedIn();
    const got = recordEvents();
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // One delivery proves that the message reached the app's connection. For the kinds that are
    // not passed on, an empty record then means the app left them out, not that they got lost.
    expect(await fromStudent(app, message)).toMatchObject({ delivered: 1 });
    // a text after it: once the text is here, the message before it has been handled too
    await fromStudent(app, { msg: 'marker' });
    await app.waitFor(() => got.some(([, m]) => m.data === 'marker'));
    // Drops the marker, which is the last entry. A voice message leaves one event here, a picture
    // leaves none.
    const before = got.slice(0, -1);
    expect(before).toEqual(passedOn ? [['onTextMessage', expect.objectContaining({ from: 's20001' })]] : []);
  });

  it('handles each message once, however often the table was installed', async () => {
    const app = await bootSignedIn();
    // These two calls come on top of the installation done while booting. If handlers piled up,
    // one message would give several events.
    HxListen();
    HxListen();
    const got = recordEvents();
    await fromStudent(app, { msg: 'one' });
    await fromStudent(app, { type: 'cmd', action: 'ringOff', ext: { channel: 's20001c10001' } });
    await app.waitFor(() => got.length >= 2);
    // The wait above ends at the second event, so a duplicate could still be on its way. Settling
    // gives it time to show up before the names are compared.
    await app.settle();
    expect(got.map(([name]) => name)).toEqual(['onTextMessage', 'onCmdMessage']);
    // "ringOff" is passed on as an event but, unlike the two call actions, opens no page and
    // stores no callInfo.
    expect(currentPages().map((p) => p.path)).toEqual([workbench]);
    expect(localStorage.getItem('callInfo')).toBeNull();
  });

  it.each([
    ['callVideo', videoCalls],
    ['callVoice', voiceCalls],
  ])(
    '"%s" while the call page cannot be opened: the event first, then callInfo kept and the failure logged',
    async (action, route) => {
      const app = await bootSignedIn();
      // Takes just this call page out of the registry and keeps the other screens, so that opening
      // it fails while the workbench goes on working.
      const { [route]: _built, ...screens } = registry().screens;
      installRegistry({ ...registry(), screens });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const callInfoAtEvent: (string | null)[] = [];
      // Reads the storage from inside the event handler. A null at that moment shows that the
      // event goes out before callInfo is written, and the single entry expected below shows that
      // it goes out once.
      on('onCmdMessage', () => callInfoAtEvent.push(localStorage.getItem('callInfo')));
      await fromStudent(app, { type: 'cmd', action, ext: { channelId: 's20001c10001', type: 0 } });
      await app.waitFor(() =>
        warn.mock.calls.some((c) => String(c[0]).includes('[app] the call page could not be opened')),
      );
      expect(warn.mock.calls.flat().join(' ')).toContain(`no screen has been built for ${route}`);
      expect(callInfoAtEvent).toEqual([null]);
      expect(JSON.parse(localStorage.getItem('callInfo')!)).toMatchObject({
        from: 's20001',
        to: 'c10001',
        contentsType: 'COMMAND',
        action,
        ext: { channelId: 's20001c10001', type: 0 },
      });
      // The failed opening must leave the stack as it was, with the workbench still on top.
      expect(currentPages().map((p) => p.path)).toEqual([workbench]);
    },
  );

  it('"callVideo" opens the video call page above what shows, with the channelId', async () => {
    const loads: string[] = [];
    const app = await bootSignedIn({
      screens: { [workbench]: probe('工作台', []), [videoCalls]: probe('视频', loads) },
    });
    await fromStudent(app, { type: 'cmd', action: 'callVideo', ext: { channelId: 's20001c10001', type: 0 } });
    await app.waitFor(() => app.page()?.path === videoCalls);
    expect(currentPages().map((p) => p.path)).toEqual([workbench, videoCalls]);
    // Only channelId travels in the query; the `type` sent beside it in `ext` does not.
    expect(app.page()!.query).toEqual({ channelId: 's20001c10001' });
    expect(localStorage.getItem('callInfo')).toContain('callVideo');
  });
});

describe('the IM connection follows the app', () => {
  const online = async (app: Booted) =>
    (await (
      await app.standin.fetch(new Request('http://standin.test/__standin/im/online'))
    ).json()) as string[];

  it('closes in the background and opens again, with the table installed again, in the foreground', async () => {
    const app = await bootSignedIn();
    // The recorder is set up once, before the app goes into the background, so the message after
    // the return also shows that event handlers outlive the closed connection.
    const got = recordEvents();
    expect(await online(app)).toEqual(['c10001']);

    lifecycle.hide();
    await app.waitFor(async () => !getIm().isOpened());
    expect(await online(app)).toEqual([]);
    expect(await fromStudent(app, { msg: 'while away' })).toMatchObject({ delivered: 0 });

    // Spied on only after the connection has closed, so the count leaves out the installation at
    // boot and reaches 1 through the return to the foreground.
    const listen = vi.spyOn(getIm(), 'listen');
    lifecycle.show();
    await app.waitFor(() => listen.mock.calls.length === 1);
    expect(await online(app)).toEqual(['c10001']);
    await fromStudent(app, { msg: 'welcome back' });
    await app.waitFor(() => got.length === 1);
    // The first event is the message sent after the return. The one written while away had no
    // receiver and is not handed over later.
    expect(got[0][1]).toMatchObject({ data: 'welcome back' });
  });

  it.each([
    ['nobody is signed in', {}, guide],
    ['the signed-in record has no IM id', without(signedIn(), 'chatLoginId'), workbench],
  ])('opens no connection when %s, also on a return to the foreground', async (_what, storage, shown) => {
    const warn = vi.spyOn(console, 'warn');
    // Resolves like a connection that succeeds, so a wrong call would show in the count below and
    // not as some unrelated failure.
    const open = vi.fn(() => Promise.resolve());
    const app = await bootApp({
      storage,
      im: { ...getIm(), open, close: vi.fn(), listen: vi.fn() },
      screens: { [workbench]: probe('工作台', []) },
    });
    await app.waitFor(() => app.page()?.path === shown);
    lifecycle.hide();
    lifecycle.show();
    // Nothing is expected to happen, so there is no condition to wait for; settling gives a late
    // connection attempt the time to appear.
    await app.settle();
    expect(open).not.toHaveBeenCalled();
    expect(warn.mock.calls.flat().join(' ')).not.toContain('[im]');
    expect(app.toastText()).toBe('');
  });
});
