/*
 * Tests the quick-reply editor and the chat and message settings around it. opened boots the
 * editor and waits for its one load of the saved replies, so a later second load is visible in the
 * count. The tests then type, add and choose, reading the choices through radios and checked and
 * the requests through asks. A choice holds only once the backend has accepted it, which is why
 * the failure cases compare the radios with the state before.
 */
import { createStandin } from '../../../standin/app';
import { back, open } from '../../../src/platform/core/navigation';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';

const route = 'src/pages/index/Chatsettings/Editreply/Editreply';
const textarea = 'textarea.van-field__control';
/**
 * Labels are trimmed here, so a reply saved with blanks around it compares by its bare text.
 */
const radios = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('.van-radio')).map((r) => ({
    label: r.querySelector('.van-radio__label')?.textContent?.trim(),
    checked: r.getAttribute('aria-checked') === 'true',
  }));
const checked = (app: Booted) =>
  radios(app)
    .filter((r) => r.checked)
    .map((r) => r.label);
const asks = (app: Booted, path: string) =>
  app.standin.log.filter((r) => r.path === `/api/consultant/reply/${path}`);

/**
 * The request being logged does not mean its reply is drawn, hence the settling after the wait.
 */
async function opened(standin = createStandin(), person: 'counselor' | 'visitor' = 'counselor') {
  const app = await bootApp({ route, storage: signedIn(person), standin });
  await app.waitFor(() => asks(app, 'userMessage').length === 1);
  await app.settle();
  return app;
}

describe('the quick replies', () => {
  // The first text holds characters with a meaning in a URL: left unescaped in the query, the
  // ampersand would split it and the hash would cut it off. The second checks that outer blanks
  // are sent as typed.
  it.each([['好的 & 稍等 = #1 50%'], ['  留言 ']])(
    'adds %j and puts it in force, the text reaching the stand-in whole',
    async (text) => {
      const app = await opened();
      expect(asks(app, 'userMessage')[0].query).toEqual({ userId: '10001' });
      expect(checked(app)).toEqual([]);
      await app.type(textarea, text);
      await app.tap('确定');
      await app.waitFor(() => app.toastText() === '已添加自动回复');
      expect(asks(app, 'add').map((r) => r.json)).toEqual([{ userId: '10001', message: text, state: 0 }]);
      expect(app.pageEl().querySelector<HTMLTextAreaElement>(textarea)!.value).toBe('');
      // Three replies are seeded, so the added one is the fourth, at index 3.
      await app.waitFor(() => radios(app).length === 4);

      app.pageEl().querySelectorAll<HTMLElement>('.van-radio')[3].click();
      await app.waitFor(() => app.toastText() === '已将此设为您的自动回复');
      const start = asks(app, 'start');
      // Choosing a reply sends its text in the query of a PUT with an empty JSON body, not an id.
      expect(start.map((r) => [r.method, r.query])).toEqual([['PUT', { userId: '10001', message: text }]]);
      expect(start[0].json).toEqual({});
      // The request carried the blanks of the second text, but checked returns trimmed labels, so
      // the expectation is trimmed too.
      expect(checked(app)).toEqual([text.trim()]);
    },
  );

  it('refuses an empty text or one of blanks without sending it, and keeps a refused text', async () => {
    const standin = createStandin();
    const app = await opened(standin);
    // The second text mixes ordinary spaces, an ideographic space and a line break, all of which
    // count as blank.
    for (const blank of ['', ' \u3000\n ']) {
      await app.type(textarea, blank);
      await app.tap('确定');
      expect(app.toastText()).toBe('自动回复不能为空');
    }
    expect(asks(app, 'add')).toHaveLength(0);

    standin.faults.set('/api/consultant/reply/add', { mode: 'http500', times: 1 });
    await app.type(textarea, '稍后回复');
    await app.tap('确定');
    await app.waitFor(() => app.toastText() === '服务器错误');
    // A failed add keeps the typed text for another try, where a successful one empties the field.
    // Neither the list is loaded again nor a radio added.
    expect(app.pageEl().querySelector<HTMLTextAreaElement>(textarea)!.value).toBe('稍后回复');
    expect(asks(app, 'userMessage')).toHaveLength(1);
    expect(radios(app)).toHaveLength(3);
  });

  it('puts the radio back to the previous choice when a choice is refused or gets no reply', async () => {
    const standin = createStandin();
    const app = await opened(standin);
    const [first, second, third] = radios(app).map((r) => r.label!);

    // The first refusal comes while nothing is chosen, so going back means no radio is checked.
    standin.faults.set('/api/consultant/reply/start', { mode: 'http500', times: 1 });
    await app.tap(second);
    await app.waitFor(() => app.toastText() === '服务器错误');
    expect(checked(app)).toEqual([]);

    await app.tap(first);
    await app.waitFor(() => app.toastText() === '已将此设为您的自动回复');
    expect(checked(app)).toEqual([first]);

    // Now a choice is in force, and the missing reply must return the radio to it and not to none.
    standin.faults.set('/api/consultant/reply/start', { mode: 'noreply', times: 1 });
    await app.tap(third);
    await app.waitFor(() => app.toastText() === '请求接口失败');
    expect(checked(app)).toEqual([first]);
    // Three taps, three requests, in the order of the taps: going back to the earlier choice sends
    // nothing itself.
    expect(asks(app, 'start').map((r) => r.query.message)).toEqual([second, first, third]);
  });

  it('lets 100 characters be typed, not 101', async () => {
    const app = await opened();
    await app.type(textarea, '字'.repeat(101));
    // The surplus character is cut off; the text is not refused as a whole.
    expect(app.pageEl().querySelector<HTMLTextAreaElement>(textarea)!.value).toBe('字'.repeat(100));
    expect(app.text()).toContain('100/100');
  });

  it('shows the heading and no choices to someone without replies', async () => {
    const app = await opened(createStandin(), 'visitor');
    expect(app.text()).toContain('选择您设置的自动回复');
    expect(radios(app)).toEqual([]);
  });
});

describe('the chat and message settings', () => {
  it('opens the quick replies from the chat settings', async () => {
    const app = await bootApp({ route: 'src/pages/index/Chatsettings/Chatsettings', storage: signedIn() });
    await app.tap('编辑快捷回复');
    await app.waitFor(() => app.page()?.path === route);
  });

  // The number is how many switches are on at the start. Confirming must not reach any of the
  // reply endpoints.
  it.each([
    ['src/pages/index/Chatsettings/Firstreply/Firstreply', 1],
    ['src/pages/index/Chatsettings/Automaticreply/Automaticreply', 0],
  ])('%s starts from the fixed text and sends nothing', async (path, switches) => {
    const app = await bootApp({ route: path, storage: signedIn() });
    const field = app.pageEl().querySelector<HTMLTextAreaElement>(textarea)!;
    expect(field.value).toBe('您好，我正在休息中，可能无法及时回复您的');
    // The counter is compared with the actual length of the text, so it has to count the preset as
    // well as typed characters.
    expect(app.text()).toContain(`${field.value.length}/500`);
    expect(app.pageEl().querySelectorAll('.van-switch--on')).toHaveLength(switches);
    await app.tap('确定');
    expect(app.standin.log.filter((r) => r.path.startsWith('/api/consultant/reply/'))).toEqual([]);
  });

  it('starts every message switch on at each opening', async () => {
    const path = 'src/pages/index/Messagesettings/Messagesettings';
    const app = await bootApp({ route: path, storage: signedIn() });
    // A function, so that the count is read afresh after each step.
    const on = () => app.pageEl().querySelectorAll('.van-switch--on').length;
    expect(on()).toBe(5);
    expect(app.text()).toContain('请在iPhone的“设置-通知页面中找到应用程序 "禾屿" , 可以更改新消息提醒设置');
    expect(app.text()).toContain('关闭后当收到私聊消息，通知只显示 "收到一条新消息"');
    app.pageEl().querySelector<HTMLElement>('.van-switch')!.click();
    await app.settle();
    expect(on()).toBe(4);
    // Leaving and opening again brings all five back on, so the switch turned off is not
    // remembered. The navigation takes the path with a leading slash, while the page reports it
    // without one.
    await back();
    await open('/' + path);
    await app.waitFor(() => app.page()?.path === path && on() === 5);
  });
});
