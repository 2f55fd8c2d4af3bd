import { createStandin } from '../../../standin/app';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { click, commentPage, dialogButton, menuItem, sent, texts } from './community';

const listPath = '/heyu/comment/querySecondCommentList';

/** The comment detail opened with an answer id, as the message tab's comment notices open it. */
async function openComments(id: string | undefined = '3001', standin = createStandin()): Promise<Booted> {
  const app = await bootApp({
    route: commentPage,
    query: id === undefined ? undefined : { id },
    storage: signedIn(),
    standin,
  });
  // The request is logged before its reply is drawn, so the settle after this wait gives the list
  // time to render. Tests count on from this one load.
  await app.waitFor(() => app.page()?.path === commentPage && sent(app.standin, listPath).length === 1);
  await app.settle();
  return app;
}

/**
 * The child combinators pick only a comment's own head, so the names of reply writers stay out of
 * this list.
 */
const names = (app: Booted) => texts(app, '.cd__comment > .cd__head .cd__name');
const replyNames = (app: Booted) => texts(app, '.cd__reply .cd__name');
const input = (app: Booted) => app.pageEl().querySelector<HTMLInputElement>('.cd__composer input')!;

describe('the comment detail', () => {
  it('lists the comments under the answer with their replies, once', async () => {
    const app = await openComments();
    expect(sent(app.standin, listPath).map((r) => r.search)).toEqual([
      'userId=10001&id=3001&pageNum=1&pageSize=10',
    ]);
    expect(app.text()).toContain('评论详情');
    // the comment of a blocked user is not shown
    expect(names(app)).toEqual(['李想', '赵晴', '周予安']);
    expect(replyNames(app)).toEqual(['宋知远', '赵晴', '李想']);
    expect(app.text()).toContain('2026.12.27 09:02:00');
    expect(input(app).placeholder).toBe('写下属于你的评论吧');
  });

  it('adds a comment, shown without a menu; a blank one is refused', async () => {
    const app = await openComments();
    await app.type('.cd__composer input', '  ');
    await app.tap('发布评论');
    expect(app.toastText()).toBe('内容不能为空');

    await app.type('.cd__composer input', '谢谢大家的分享');
    await app.tap('发布评论');
    // Three comments are visible at first, so a fourth name means the new one has been drawn as
    // well as accepted.
    await app.waitFor(() => app.toastText() === '发送成功' && names(app).length === 4);
    expect(sent(app.standin, '/heyu/comment/addComment').map((r) => r.json)).toEqual([
      { userId: '10001', content: '谢谢大家的分享', type: 0, parentId: '3001' },
    ]);
    expect(input(app).value).toBe('');
    const comments = Array.from(app.pageEl().querySelectorAll('.cd__comment'));
    // `:scope >` looks at the comment's own head only; a menu icon on a nested reply would
    // otherwise count as the comment's. The last entry is the comment just posted by the signed-in
    // user.
    expect(comments.map((c) => !!c.querySelector(':scope > .cd__head .cd__more'))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });

  it('sends null as the answer when it was opened without one, and keeps the refused text', async () => {
    const app = await openComments('');
    await app.type('.cd__composer input', '没有回答可评论');
    await app.tap('发布评论');
    await app.waitFor(() => app.toastText() === '评论的回答不存在');
    expect(sent(app.standin, '/heyu/comment/addComment')[0].json).toMatchObject({ parentId: null });
    expect(input(app).value).toBe('没有回答可评论');
  });

  it("reports a reply's writer by that writer's id", async () => {
    const app = await openComments();
    // Index 0 is the first reply. The dialog is confirmed without picking a reason, so the body
    // below also pins the preselected one.
    await click(app, '.cd__reply .cd__more', 0);
    await menuItem(app, '举报用户');
    await dialogButton(app, '提示', '确认');
    await app.waitFor(() => app.toastText() === '已举报该用户');
    expect(sent(app.standin, '/heyu/report/addUserReport')[0].json).toEqual({
      userId: '10001',
      reportId: '10004',
      reason: '不当言论',
      type: 3,
      otherReason: '',
    });
  });

  it("blocks a comment's writer and loads the list again without them", async () => {
    const app = await openComments();
    await click(app, '.cd__comment > .cd__head .cd__more', 1);
    await menuItem(app, '屏蔽用户');
    await dialogButton(app, '您确定要屏蔽该用户吗？', '确认');
    await app.waitFor(() => app.toastText() === '已屏蔽该用户,您可在选择在 我的>设置内取消黑名单');
    expect(sent(app.standin, '/heyu/shield/addUserShield')[0].json).toEqual({
      userId: '10001',
      shieldId: '20004',
    });
    // The count reaches 2 as soon as the reload is asked for, while the old list still shows. The
    // second condition waits for the three names to become two.
    await app.waitFor(() => sent(app.standin, listPath).length === 2 && names(app).length === 2);
    expect(names(app)).toEqual(['李想', '周予安']);
    // her reply under 李想's comment goes, and 赵晴's comment takes its replies with it
    expect(replyNames(app)).toEqual(['宋知远']);
  });
});
