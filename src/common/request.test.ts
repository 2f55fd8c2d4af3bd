/*
 * Sends `myRequest` calls through the HTTP layer to an app from `createStandin`, then compares
 * what the app logged with what the caller got. Each test calls `setup` before its first request,
 * because that points the transport at a new app whose `log` lists the requests in order. The
 * stored token and the feedback slot outlive a test, so both are reset before each one.
 */
import { createStandin } from '../../standin/app';
import { ok } from '../../standin/context';
import { feedbackState, resetFeedback, showLoading } from '../platform/core/feedback';
import { setTransport } from '../platform/core/http';
import { myRequest, q } from './request';

/**
 * The routes carry the `/api` base that `myRequest` puts before a path, so tests ask for
 * `/test/echo` but look up `/api/test/echo`. The refusal route answers HTTP 200 with `resultCode`
 * 500.
 */
function setup() {
  const standin = createStandin();
  standin.app.get('/api/test/refused', (c) => c.json({ resultCode: 500, resultMsg: '不行', data: null }));
  standin.app.all('/api/test/echo', (c) => c.json(ok('echo')));
  setTransport((r) => standin.fetch(r));
  return standin;
}

describe('myRequest on the wire', () => {
  beforeEach(() => {
    localStorage.clear();
    resetFeedback();
  });

  it('sends GET data in the query, a missing value empty, and only the path for empty data', async () => {
    const s = setup();
    await myRequest({
      url: '/test/echo',
      data: { userId: 10001, type: 0, name: '林 知&夏', state: undefined },
    });
    // The URL already has a query, so the data must be joined with `&`, not a second `?`.
    await myRequest({ url: '/test/echo?id=5', data: { a: 1 } });
    await myRequest({ url: '/test/echo' });
    const [first, second, third] = s.log;
    expect(first).toMatchObject({
      method: 'GET',
      path: '/api/test/echo',
      query: { userId: '10001', type: '0', name: '林 知&夏', state: '' },
    });
    expect(first.search).toContain('state=');
    expect(second.search).toBe('id=5&a=1');
    expect(third.search).toBe('');
    expect(third.bodyText).toBe('');
  });

  it('sends the same JSON body for an object and for its JSON text, with the method in capitals', async () => {
    const s = setup();
    await myRequest({ url: '/test/echo', method: 'post', data: { userId: 1, list: ['a'] } });
    // Text that is already JSON must go out as it is; encoding it again would wrap it in quotes.
    await myRequest({ url: '/test/echo', method: 'POST', data: JSON.stringify({ userId: 1, list: ['a'] }) });
    // Without data, `myRequest` passes `{}`, which a PUT sends as its body and a GET leaves out.
    await myRequest({ url: '/test/echo', method: 'put' });
    const [a, b, c] = s.log;
    expect(a.method).toBe('POST');
    expect(a.bodyText).toBe(b.bodyText);
    expect(a.contentType).toBe('application/json');
    expect(b.contentType).toBe('application/json');
    expect(c).toMatchObject({ method: 'PUT', bodyText: '{}' });
  });

  it('carries the stored token, and an empty one when none is stored', async () => {
    const s = setup();
    await myRequest({ url: '/test/echo' });
    // The token is stored as JSON, quotes included, while the header must carry the bare `tok-1`.
    // It is looked up on every call, so the second request already has it.
    localStorage.setItem('token', JSON.stringify('tok-1'));
    await myRequest({ url: '/test/echo' });
    expect(s.log.map((r) => r.token)).toEqual(['', 'tok-1']);
  });

  it('hands back a refusal like any reply', async () => {
    setup();
    const reply = await myRequest({ url: '/test/refused' });
    expect(reply.statusCode).toBe(200);
    expect(reply.data).toEqual({ resultCode: 500, resultMsg: '不行', data: null });
    // A refusal is a reply like any other, so `myRequest` shows no toast and leaves the message to
    // the caller.
    expect(feedbackState.slot.kind).toBe('empty');
  });

  it.each([
    ['HTTP 500', 'http500', 500],
    ['a body that is not JSON', 'nonjson', 200],
  ] as const)('resolves with %s', async (_what, mode, status) => {
    const s = setup();
    // Faults are keyed by the full path, base included.
    s.faults.set('/api/test/echo', { mode });
    const reply = await myRequest({ url: '/test/echo' });
    expect(reply.statusCode).toBe(status);
  });

  it('shows "请求接口失败" in place of the loading indicator and rejects when no reply comes', async () => {
    const s = setup();
    s.faults.set('/api/test/echo', { mode: 'noreply' });
    // Puts the loading indicator up first, so the test shows the toast taking over the same slot.
    showLoading({ title: '加载中' });
    await expect(myRequest({ url: '/test/echo' })).rejects.toThrow();
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '请求接口失败' });
  });

  it('keeps typed text whole in a query the page writes itself', async () => {
    const s = setup();
    // Unencoded, `&` would start a new parameter and `#` would end the query; `q` turns them into
    // `%26` and `%23`.
    const message = '好的 & 稍后#再聊 100%';
    await myRequest({ url: `/test/echo?userId=${q(10001)}&message=${q(message)}`, method: 'PUT' });
    expect(s.log[0].query).toEqual({ userId: '10001', message });
  });
});
