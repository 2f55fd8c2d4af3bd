import { createStandin } from '../../../../standin/app';
import type { Standin } from '../../../../standin/context';
import type { PushClient } from './push';
import { createLocalPushClient } from './push-local';

let standin: Standin;
let push: PushClient;

async function hook(path: string, body: unknown) {
  const r = await standin.fetch(
    new Request(`http://standin.test/__standin${path}`, { method: 'POST', body: JSON.stringify(body) }),
  );
  return r.json();
}

function events() {
  // Both events go into one list, so a test checks their order across events as well as their
  // payloads.
  const got: [string, unknown][] = [];
  push.on('click', (p) => got.push(['click', p]));
  push.on('receive', (p) => got.push(['receive', p]));
  return got;
}

beforeEach(() => {
  standin = createStandin();
  push = createLocalPushClient({
    socketUrl: 'ws://standin.test/push/socket',
    connect: async (u) => standin.connect(u),
  });
});
afterEach(() => {
  push.close();
  vi.unstubAllGlobals();
});

describe('the push client on the local push service', () => {
  it('registers the device and gets its notifications and taps with their payloads', async () => {
    const got = events();
    const { clientid } = await push.getClientInfo();
    const listed = await (
      await standin.fetch(new Request('http://standin.test/__standin/push/clients'))
    ).json();
    expect(listed).toEqual([expect.objectContaining({ clientId: clientid, online: true })]);

    await hook('/push/notify', { clientId: clientid, payload: { contentType: 6, contentId: 3 } });
    // This payload is a string of JSON and must come out as that same string: the client parses
    // the frame, never the payload inside it.
    await hook('/push/tap', { clientId: clientid, payload: '{"contentType":6,"contentId":4}' });
    await hook('/push/notify', { clientId: 'cid-someone-else', payload: { contentType: 6, contentId: 5 } });
    await vi.waitFor(() => expect(got).toHaveLength(2));
    expect(got).toEqual([
      ['receive', { contentType: 6, contentId: 3 }],
      ['click', '{"contentType":6,"contentId":4}'],
    ]);
  });

  it('shows a browser notification while the app is hidden, where allowed; tapping it gives "click"', async () => {
    const shown: { title: string; body?: string; onclick: (() => void) | null; close(): void }[] = [];
    class FakeNotification {
      static permission = 'granted';
      onclick: (() => void) | null = null;
      constructor(
        public title: string,
        options: { body?: string },
      ) {
        // Object.assign returns this same instance, so the onclick the client sets after
        // construction can be called through the list.
        shown.push(Object.assign(this, { body: options.body, close: () => {} }));
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    // Permission alone is not enough: with a visible document the client would fire "receive"
    // instead.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const focus = vi.spyOn(window, 'focus').mockImplementation(() => {});
    const got = events();
    await push.getClientInfo();

    await hook('/push/notify', {
      payload: { contentType: 6, contentId: 8 },
      title: '新消息',
      content: '有人回复了你',
    });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]).toMatchObject({ title: '新消息', body: '有人回复了你' });
    expect(got).toEqual([]);
    // The click handler fires its event synchronously, so the next line needs no wait.
    shown[0].onclick!();
    expect(got).toEqual([['click', { contentType: 6, contentId: 8 }]]);
    expect(focus).toHaveBeenCalled();
  });

  it('has no client id while the push service cannot be reached', async () => {
    push = createLocalPushClient({
      socketUrl: 'ws://standin.test/push/socket',
      connect: () => Promise.reject(new Error('unreachable')),
    });
    await expect(push.getClientInfo()).rejects.toThrow('unreachable');
  });
});
