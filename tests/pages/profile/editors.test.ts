import { createStandin } from '../../../standin/app';
import { counselors } from '../../../standin/routes/workbench';
import type { Booted } from '../../helpers/boot';
import { answerDialog, home, open, openDialog, openPopup, pick, routes, row, sent, text } from './helpers';

/**
 * The sent() of these helpers yields the request bodies themselves, so the result can be compared
 * with plain objects.
 */
const updates = (app: Booted) => sent(app, '/heyu/counselor/updateCounselorInfo');
const inputs = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll<HTMLInputElement>('input')).map((i) => i.value);
/**
 * Tells only that the editor was left, not which page came next.
 */
const gone = (app: Booted, route: string) => app.waitFor(() => app.page()?.path !== route);

describe('the title editor', () => {
  async function openTitles(title?: string) {
    const standin = createStandin();
    // Compares with undefined and not for truth, because an empty string is a case of its own: a
    // counselor without titles.
    if (title !== undefined) counselors(standin)[0].title = title;
    const app = await open(routes.title, { standin });
    await app.waitFor(() => sent(app, '/heyu/counselor/queryCounselorInfo').length === 1);
    // The request is logged before its reply has filled the fields. Typing earlier could be
    // overwritten by the loaded values.
    await app.settle();
    return app;
  }

  it('reads the three titles and saves them joined by ","', async () => {
    const app = await openTitles();
    expect(inputs(app)).toEqual(['国家二级心理咨询师', '高校心理教师', '']);
    await app.type('input[name="value1"]', '');
    await app.type('input[name="value2"]', '督导师, 讲师');
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '保存成功!');
    // a "," inside a title stays inside it
    expect(updates(app)).toEqual([{ userId: '10001', title: '国家二级心理咨询师,,督导师， 讲师' }]);
    await gone(app, routes.title);
    expect(counselors(app.standin)[0].title).toBe('国家二级心理咨询师,,督导师， 讲师');
  });

  it('asks for the first title before anything is sent', async () => {
    const app = await openTitles('');
    expect(inputs(app)).toEqual(['', '', '']);
    // A filled second title is not enough; the check looks at the first field.
    await app.type('input[name="value1"]', '只填第二个');
    await app.type('input[name="value0"]', '');
    await app.tap('保存');
    expect(app.toastText()).toBe('请至少填写一个头衔');
    expect(updates(app)).toEqual([]);
  });

  it('stays with the titles as typed when the save is refused', async () => {
    const app = await openTitles();
    app.standin.faults.set('/api/heyu/counselor/updateCounselorInfo', { mode: 'http500' });
    await app.type('input[name="value2"]', '新头衔');
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '服务器错误');
    // Gives the page time to close by mistake before the test claims that it stayed.
    await app.settle();
    expect(app.page()?.path).toBe(routes.title);
    expect(inputs(app)).toEqual(['国家二级心理咨询师', '高校心理教师', '新头衔']);
  });
});

describe('the consulting site editor', () => {
  async function openSite(site: string) {
    const standin = createStandin();
    counselors(standin)[0].site = site;
    const app = await open(routes.site, { standin });
    await app.waitFor(() => sent(app, '/heyu/counselor/queryCounselorInfo').length === 1);
    await app.settle();
    return app;
  }

  it('splits the stored site at its first "," and joins it again', async () => {
    const app = await openSite('上海市,徐汇区,漕溪北路 2 号');
    // Only the first "," separates province and detail. The second belongs to the address and must
    // survive both loading and saving.
    expect(inputs(app)).toEqual(['上海市', '徐汇区,漕溪北路 2 号']);
    row(app, 'province').click();
    await app.waitFor(() => openPopup(app));
    const options = Array.from(openPopup(app)!.querySelectorAll('.van-picker-column__item'), (li) =>
      text(li),
    );
    expect(options.slice(0, 3)).toEqual(['北京市', '天津市', '上海市']);
    expect(options).toHaveLength(34);
    await pick(app, ['北京市']);
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '保存成功!');
    expect(updates(app)).toEqual([{ userId: '10001', site: '北京市,徐汇区,漕溪北路 2 号' }]);
    await gone(app, routes.site);
  });

  it('keeps the province when its picker is cancelled, and asks for both parts', async () => {
    // A trailing "," stands for a province with an empty detail, so the save is held back until
    // the detail is typed.
    const app = await openSite('江苏省,');
    row(app, 'province').click();
    await pick(app, ['广东省'], 'cancel');
    expect(inputs(app)).toEqual(['江苏省', '']);
    await app.tap('保存');
    expect(app.toastText()).toBe('请填写完整信息');
    expect(updates(app)).toEqual([]);
    // Planted once the local check has been seen, so this second save is the first one to reach
    // the backend.
    app.standin.faults.set('/api/heyu/counselor/updateCounselorInfo', { mode: 'http500' });
    await app.type('[data-row="detail"] input', '中山路 5 号');
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '服务器错误');
    await app.settle();
    expect(app.page()?.path).toBe(routes.site);
    expect(inputs(app)).toEqual(['江苏省', '中山路 5 号']);
  });
});

/**
 * Each row holds the heading, the route, the query key under which the text is handed over, and
 * the field it is saved to. Key and field may differ: the first editor receives "name" but saves
 * "idea". The const assertion keeps the field names as literals, so they can index a counselor.
 */
const editors = [
  ['个人理念', routes.idea, 'name', 'idea'],
  ['个人介绍', routes.introduction, 'description', 'description'],
  ['擅长领域介绍', routes.expertise, 'name', 'expertiseDesc'],
] as const;

const area = (app: Booted) => app.pageEl().querySelector<HTMLTextAreaElement>('textarea')!;
const barButton = (app: Booted, which: 'left' | 'right') =>
  app.pageEl().querySelector<HTMLElement>(`.van-nav-bar__${which}`)!;

describe.each(editors)('the %s editor', (title, route, key, field) => {
  // Holds the characters that have a meaning in an address (&, =, #, %) and a blank. If the text
  // were put into the route unencoded, it would be cut or split on arrival.
  const start = '起点 A&B=C #1 100%';

  it('shows the text it was handed whole and saves the edited text whole', async () => {
    const app = await open(route, { query: { [key]: start } });
    expect(app.text()).toContain(title);
    expect(area(app).value).toBe(start);
    // The counter has to match the length in UTF-16 units, here 16/500.
    expect(text(app.pageEl().querySelector('.van-field__word-limit'))).toBe(`${start.length}/500`);
    await app.type('textarea', `${start}&x=y`);
    barButton(app, 'right').click();
    await app.waitFor(() => app.toastText() === '保存成功');
    expect(updates(app)).toEqual([{ userId: '10001', [field]: `${start}&x=y` }]);
    await gone(app, route);
    expect(counselors(app.standin)[0][field]).toBe(`${start}&x=y`);
  });

  it('stays with the text as typed when the save is refused, and saves once', async () => {
    const standin = createStandin();
    standin.faults.set('/api/heyu/counselor/updateCounselorInfo', { mode: 'http500' });
    const app = await open(route, { standin, query: { [key]: start } });
    await app.type('textarea', '改过的');
    barButton(app, 'right').click();
    // Pressed again before the first reply can be in, so one body in the log shows the second
    // press was ignored while saving.
    barButton(app, 'right').click();
    await app.waitFor(() => app.toastText() === '服务器错误');
    await app.settle();
    expect(updates(app)).toHaveLength(1);
    expect(app.page()?.path).toBe(route);
    expect(area(app).value).toBe('改过的');
  });

  it('asks before leaving a changed text, and leaves an unchanged one at once', async () => {
    const app = await open(route, { query: { [key]: start } });
    await app.type('textarea', '改过的');
    barButton(app, 'left').click();
    await app.settle();
    expect(text(openDialog(app)?.querySelector('.van-dialog__header'))).toBe(
      '修改的内容还未保存,确定退出吗?',
    );
    await answerDialog(app, false);
    expect(area(app).value).toBe('改过的');
    // Typing the original text back makes it unchanged again: what counts is the comparison with
    // the text at opening, not whether anything was ever typed.
    await app.type('textarea', start);
    barButton(app, 'left').click();
    await gone(app, route);
    expect(updates(app)).toEqual([]);
  });

  it('keeps a stored text longer than the limit whole: saved uncut, left without the question', async () => {
    // 520 characters plus an emoji of two UTF-16 units, 522 in all and so beyond the limit of 500.
    // The emoji at the end would be lost or split by any cut.
    const long = `${'长'.repeat(520)}😀`;
    const app = await open(route, { query: { [key]: long } });
    expect(area(app).value).toBe(long);
    barButton(app, 'right').click();
    await app.waitFor(() => updates(app).length === 1);
    expect(updates(app)).toEqual([{ userId: '10001', [field]: long }]);

    // A fresh boot for the other way out, since the first one ended with a save. Had the text been
    // shortened on loading, it would count as changed and the question would appear.
    const again = await open(route, { query: { [key]: long } });
    barButton(again, 'left').click();
    await gone(again, route);
    expect(openDialog(again)).toBeUndefined();
  });

  it('leaves a changed text unsaved once the question is confirmed', async () => {
    // Opened without a query, so a missing text has to become an empty field.
    const app = await open(route);
    expect(area(app).value).toBe('');
    await app.type('textarea', '新的');
    barButton(app, 'left').click();
    await app.settle();
    await answerDialog(app, true);
    await gone(app, route);
    expect(updates(app)).toEqual([]);
  });
});

describe('the text editors and their openers', () => {
  it('saves an empty expertise description and says so on the hub', async () => {
    const app = await open(routes.hub);
    // The hub hands its loaded text to the editor, so the button may be pressed only after that
    // text is on the page.
    await app.waitFor(() => app.text().includes('学业压力、人际关系、情绪困扰'));
    app.pageEl().querySelector<HTMLElement>('[data-section="expertiseDesc"] button')!.click();
    await app.waitFor(() => app.page()?.path === routes.expertise);
    expect(area(app).value).toBe('学业压力、人际关系、情绪困扰');
    await app.type('textarea', '');
    barButton(app, 'right').click();
    await app.waitFor(() => app.page()?.path === routes.hub);
    // Emptying the field is a valid save here, but the hub announces it with a message of its own.
    await app.waitFor(() => app.toastText() === '已设置为空');
    expect(updates(app)).toEqual([{ userId: '10001', expertiseDesc: '' }]);
    await app.waitFor(
      () => !!app.pageEl().querySelector('[data-section="expertiseDesc"] .section-head__dot'),
    );
  });

  it('saves an introduction holding "&" and "=" from the profile home whole', async () => {
    const standin = createStandin();
    counselors(standin)[0].description = '擅长 A&B 与 C=D';
    const app = await open(home, { standin });
    await app.waitFor(() => app.text().includes('擅长 A&B 与 C=D'));
    await app.tap('个人介绍');
    await app.waitFor(() => app.page()?.path === routes.introduction);
    expect(area(app).value).toBe('擅长 A&B 与 C=D');
    await app.type('textarea', '擅长 A&B 与 C=D&E=F');
    barButton(app, 'right').click();
    await app.waitFor(() => app.page()?.path === home);
    // The new text appearing on the home page shows that it took up the save, in addition to the
    // request being right.
    await app.waitFor(() => app.text().includes('擅长 A&B 与 C=D&E=F'));
    expect(updates(app)).toEqual([{ userId: '10001', description: '擅长 A&B 与 C=D&E=F' }]);
  });
});
