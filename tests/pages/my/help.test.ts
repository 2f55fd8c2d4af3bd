import { open } from '../../../src/platform/core/navigation';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { createStandin } from '../../../standin/app';
import { loginRoute, openSignIn, sent } from '../login/signin';

const me = 'src/pages/my/my';
const settings = 'src/pages/my/setting/setting';
const topicRoute = 'src/pages/my/helpCenter/noCode';
const feedbackPath = '/api/heyu/feedback/add';

async function openMe(standin = createStandin()): Promise<Booted> {
  const app = await bootApp({ route: me, storage: signedIn('counselor'), standin });
  await app.waitFor(() => app.page()?.path === me);
  return app;
}

async function openFeedback(app: Booted) {
  await app.tap('提交反馈');
  // The path alone is not enough here: the callers type into the textarea next, so it has to be
  // rendered as well.
  await app.waitFor(() => app.page()?.path === topicRoute && !!app.pageEl().querySelector('textarea'));
}

const typeFeedback = (app: Booted, text: string) => app.type('textarea[placeholder="请输入反馈内容"]', text);
const feedbackText = (app: Booted) => app.pageEl().querySelector('textarea')!.value;

describe('help and feedback', () => {
  it.each([
    ['收不到验证码', '5、查看隐私空间'],
    ['第三方登录遇到问题', '3、请确认禾屿绑定的手机号与第三方应用绑定的手机号一致。'],
    ['找回账号', '请联系学校或工作人员'],
    ['提交反馈', '提交'],
  ])('the topic "%s" shows its help', async (topic, line) => {
    const app = await openMe();
    await app.tap('帮助与反馈');
    await app.tap(topic);
    await app.waitFor(() => app.page()?.path === topicRoute && app.text().includes(line));
  });

  it('shows only the title bar for an unknown topic', async () => {
    const app = await openMe();
    await open('/src/pages/my/helpCenter/noCode', { id: 7 });
    await app.waitFor(() => app.page()?.path === topicRoute);
    // An exact match on the text of the whole page: with id 7, anything rendered besides the title
    // would fail it.
    expect(app.text()).toBe('帮助与反馈');
  });

  it('sends feedback and confirms only what the backend took', async () => {
    const standin = createStandin();
    const app = await openMe(standin);
    await app.tap('帮助与反馈');
    await openFeedback(app);
    await app.tap('提交');
    expect(app.toastText()).toBe('请输入反馈内容');
    // Plain spaces, a full-width space and a newline: whitespace alone counts as empty. The toast
    // is the same as for the untouched form, so the empty request log below is what shows that
    // neither tap sent anything.
    await typeFeedback(app, ' \u3000\n ');
    await app.tap('提交');
    expect(app.toastText()).toBe('请输入反馈内容');
    expect(sent(app, feedbackPath)).toEqual([]);

    // Lasts for one request, so the first send is refused and the repeated tap gets the normal
    // reply without clearing the fault.
    standin.faults.set(feedbackPath, { mode: 'http500', times: 1 });
    await typeFeedback(app, ' 登录 ');
    await app.tap('提交');
    await app.waitFor(() => app.toastText() === '服务器错误');
    // The refused text stays in the box, outer spaces included, which lets the second tap send it
    // again without typing. Only success empties the box.
    expect(feedbackText(app)).toBe(' 登录 ');

    await app.tap('提交');
    await app.waitFor(() => app.toastText() === '提交成功！');
    expect(feedbackText(app)).toBe('');
    // Two equal bodies, one from the refused send and one from the accepted send. The content goes
    // out untrimmed although the emptiness check ignores whitespace.
    expect(sent(app, feedbackPath).map((r) => r.json)).toEqual([
      { userId: '10001', content: ' 登录 ' },
      { userId: '10001', content: ' 登录 ' },
    ]);
  });

  it('is reachable from the sign-in page, where feedback goes without a user', async () => {
    const app = await openSignIn();
    await app.tap('帮助中心');
    await app.waitFor(() => app.page()?.path === 'src/pages/my/helpCenter/helpCenter');
    await openFeedback(app);
    await typeFeedback(app, '收不到验证码');
    await app.tap('提交');
    await app.waitFor(() => app.toastText() === '提交成功！');
    // Without a sign-in the userId key is still sent, as an empty string.
    expect(sent(app, feedbackPath)[0].json).toEqual({ userId: '', content: '收不到验证码' });
  });

  it.each([
    ['关于我们', 'src/pages/my/about/about'],
    ['联系我们', 'src/pages/my/contact_us/contact_us'],
  ])('"%s" shows only its title', async (row, route) => {
    const app = await openMe();
    await app.tap(row);
    await app.waitFor(() => app.page()?.path === route);
    expect(app.text()).toBe(row);
  });
});

describe('the agreement viewer', () => {
  it.each([
    ['隐私政策', '6. 信息安全'],
    ['用户协议', '十四、投诉处理'],
  ])('opens "%s" from the settings and leaves with one tap of its arrow', async (row, lastHeading) => {
    const app = await openMe();
    app.pageEl().querySelector<HTMLElement>('.my__gear')!.click();
    await app.waitFor(() => app.page()?.path === settings);
    await app.tap(row);
    await app.waitFor(() => app.page()?.path === 'src/pages/my/setting/PrivacyAgreement/PrivacyAgreement');
    // The row's label travels as the name in the query, and the title bar shows the same text.
    expect(app.page()?.query).toEqual({ name: row });
    expect(app.pageEl().querySelector('.van-nav-bar__title')?.textContent).toBe(row);
    const headings = Array.from(app.pageEl().querySelectorAll('h3')).map((h) => h.textContent);
    // Comparing the last heading shows that the agreement was rendered to its end, not just that
    // some text appeared.
    expect(headings.at(-1)).toBe(lastHeading);
    expect(app.pageEl().querySelector('.van-button')).toBeNull(); // no "同意" under the text
    app.pageEl().querySelector<HTMLElement>('.van-nav-bar__left')!.click();
    await app.waitFor(() => app.page()?.path === settings);
  });

  it('under the sign-in area shows the sign-in page in its place; an unknown name shows no text', async () => {
    const app = await openSignIn();
    await open('/src/pages/login/Privacy/Privacy', { name: '其他' });
    await app.waitFor(() => app.page()?.path === 'src/pages/login/Privacy/Privacy');
    expect(app.text()).toBe('其他');
    const depth = () => app.pageEl().ownerDocument.querySelectorAll('.page-host').length;
    const before = depth();
    app.pageEl().querySelector<HTMLElement>('.van-nav-bar__left')!.click();
    // The number of page hosts must equal that before the tap: the sign-in page takes the viewer's
    // place, so leaving neither adds a page nor removes one.
    await app.waitFor(() => app.page()?.path === loginRoute && depth() === before);
  });
});
