/*
 * Opens the profile home against a standin backend and checks its summary lines, completion figure
 * and avatar as the rows render them. Tests that need other data or a failing endpoint set that up
 * on the standin before opening the page, because the page loads on opening. They then wait for a
 * row's text or a logged request before asserting. The avatar tests follow a picked file through
 * the upload and the user update to the picture shown.
 */
import { createStandin } from '../../../standin/app';
import { counselors } from '../../../standin/data/tables';
import { personal } from '../../../standin/routes/profile';
import { home, open, routes, row, sent, text } from './helpers';
import type { Booted } from '../../helpers/boot';
import { pngFile } from '../../helpers/fixtures';

/**
 * Child elements are joined with one space, so two elements holding a name and 女 read as "name 女".
 * Only a line without child elements is read as a whole, so loose text beside elements would be
 * dropped.
 */
const summary = (app: Booted, name: string) => {
  const line = row(app, name).querySelector('.mydatails__line')!;
  return line.children.length ? Array.from(line.children, (c) => text(c)).join(' ') : text(line);
};
const plain = [
  routes.hub,
  routes.essential,
  routes.title,
  routes.site,
  routes.idea,
  routes.introduction,
  'src/pages/my/mydatails/educationalinformation/educationalinformation',
];

describe('the profile home', () => {
  it('sums up every part of the profile and the completion', async () => {
    const app = await open(home, { plain });
    // The completion figure comes from its own request, so its text marks the point from which the
    // other rows are read without waiting.
    await app.waitFor(() => summary(app, 'professional') === '完成度 80%');
    expect(summary(app, 'essential')).toBe('林知夏 女');
    expect(summary(app, 'description')).toBe('从事高校心理咨询工作十年，擅长学业压力与情绪调节。');
    expect(summary(app, 'title')).toBe('国家二级心理咨询师,高校心理教师,');
    expect(summary(app, 'idea')).toBe('每个人都有自我成长的力量。');
    expect(summary(app, 'site')).toBe('江苏省,南京市鼓楼区汉中路 1 号');
    expect(summary(app, 'education')).toBe('已完善');
    expect(row(app, 'avatar').querySelector('img')!.getAttribute('src')).toBe(
      '/static/images/avatar-counselor.png',
    );
    // Comparing the whole array also proves that the progress was asked for exactly once.
    expect(sent(app, '/consultant/professional/progress')).toEqual([{ userId: '10001' }]);
    expect(app.toastText()).toBe('');
  });

  it('marks every counsellor part as still to fill for a user without a counsellor record', async () => {
    const app = await open(home, { person: 'volunteer', plain });
    await app.waitFor(() => summary(app, 'essential') === '周予安 男');
    for (const name of ['description', 'title', 'idea', 'site', 'education'])
      expect(summary(app, name)).toBe('请完善');
    expect(summary(app, 'professional')).toBe('完成度 0%');
  });

  // The code counts the same as number or as text, 1 and '1' both giving 女, and null falls back to
  // 保密 just as 2 does.
  it.each([
    [0, '男'],
    [1, '女'],
    [2, '保密'],
    ['1', '女'],
    [null, '保密'],
  ])('shows the gender code %s as %s', async (code, shown) => {
    const standin = createStandin();
    // The cast lets the text and null cases past the field's declared type.
    personal(standin)[0].gender = code as never;
    // the counsellor record's own fields say nothing about the user's gender
    counselors(standin)[0].state = 0;
    const app = await open(home, { standin, plain });
    await app.waitFor(() => summary(app, 'essential') === `林知夏 ${shown}`);
  });

  it.each([
    ['a complete profile', 100, '完成度 100%'],
    ['a reply that is no figure', 'abc', '完成度 %'],
  ])('shows the completion of %s as the backend gives it', async (_what, figure, shown) => {
    const standin = createStandin();
    // The figure is put between the label and the percent sign: 100 gives 完成度 100%, while 'abc'
    // leaves the place empty and gives 完成度 %.
    standin.faults.set('/api/consultant/professional/progress', {
      mode: 'body',
      body: { resultCode: 200, resultMsg: '', data: figure },
    });
    const app = await open(home, { standin, plain });
    // Waiting for the expected text would hide a wrong one behind a timeout, so this waits for the
    // request and lets the reply settle before reading the row.
    await app.waitFor(() => sent(app, '/consultant/professional/progress').length === 1);
    await app.settle();
    expect(summary(app, 'professional')).toBe(shown);
    expect(app.toastText()).toBe('');
  });

  it('hands the editors their texts whole and reloads on return', async () => {
    const standin = createStandin();
    // The text holds a space, &, =, # and %, which have a meaning in a URL. Unescaped, the value
    // would be cut at the & on its way into the editor's query.
    counselors(standin)[0].description = '课程 A&B=C #1 100%';
    counselors(standin)[0].idea = '';
    const app = await open(home, { standin, plain });
    await app.waitFor(() => summary(app, 'description') === '课程 A&B=C #1 100%');
    expect(summary(app, 'idea')).toBe('请完善');
    await app.tap('个人介绍');
    await app.waitFor(() => app.page()?.path === routes.introduction);
    expect(app.page()!.query).toEqual({ description: '课程 A&B=C #1 100%' });
    // Changed while the editor is open, so 请完善 can appear on the home only if it loads the record
    // again on return.
    counselors(standin)[0].description = '';
    await app.waitFor(() => app.text() !== '');
    const { back } = await import('../../../src/platform/core/navigation');
    await back();
    await app.waitFor(() => summary(app, 'description') === '请完善');
    await app.tap('个人理念');
    await app.waitFor(() => app.page()?.path === routes.idea);
    // The editor gets the stored empty text, not the 请完善 that the row shows in its place.
    expect(app.page()!.query).toEqual({ name: '' });
  });
});

async function pickAvatar(app: Booted) {
  const input = row(app, 'avatar').querySelector<HTMLInputElement>('input[type="file"]')!;
  const file = pngFile('me.png');
  // A file input's own files property accepts only a FileList, so it is overridden on this element
  // with a plain array. Being configurable, it can be defined again by a second pick.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change', { bubbles: true }));
  await app.settle();
}
const avatarSrc = (app: Booted) => row(app, 'avatar').querySelector('img')!.getAttribute('src');

describe('the avatar of the profile home', () => {
  it('uploads a picked picture and keeps it as the avatar', async () => {
    const app = await open(home, { plain });
    await app.waitFor(() => avatarSrc(app) === '/static/images/avatar-counselor.png');
    await pickAvatar(app);
    await app.waitFor(() => sent(app, '/heyu/user/updateUser').length === 1);
    const [update] = sent(app, '/heyu/user/updateUser') as { userId: string; avatar: string }[];
    // Only the folder between /files/ and the file name is left open; the picked name must survive
    // as the ending.
    expect(update).toEqual({
      userId: '10001',
      avatar: expect.stringMatching(/\/filehost\/files\/.+\/me\.png$/),
    });
    expect(app.standin.log.find((r) => r.path.endsWith('/uploadHeadImage'))!.form).toMatchObject({
      user: 'test',
    });
    await app.waitFor(() => avatarSrc(app) === update.avatar);
    expect(app.toastText()).toBe('头像保存成功!');
  });

  // The last column counts the user updates sent: a failed upload stops before the update (0), a
  // refused change has already sent it (1).
  it.each([
    ['a failed upload', 'upload', '头像上传失败', 0],
    ['a refused change', 'update', '头像格式不支持', 1],
  ])('keeps the avatar after %s and says so', async (_what, where, message, updates) => {
    const standin = createStandin();
    if (where === 'upload')
      standin.faults.set('/filehost/api/third/cos/uploadHeadImage', { mode: 'nonjson' });
    else
      standin.faults.set('/api/heyu/user/updateUser', {
        mode: 'body',
        body: { resultCode: 400, resultMsg: message, data: null },
      });
    const app = await open(home, { standin, plain });
    await app.waitFor(() => avatarSrc(app) === '/static/images/avatar-counselor.png');
    await pickAvatar(app);
    await app.waitFor(() => app.toastText() === message);
    expect(sent(app, '/heyu/user/updateUser')).toHaveLength(updates);
    expect(avatarSrc(app)).toBe('/static/images/avatar-counselor.png');
  });
});
