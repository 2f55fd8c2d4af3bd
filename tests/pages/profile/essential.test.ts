import { createStandin } from '../../../standin/app';
import { personal } from '../../../standin/routes/profile';
import { counselors } from '../../../standin/routes/workbench';
import type { Booted } from '../../helpers/boot';
import { answerDialog, open, openDialog, openPopup, pick, routes, row, sent, text } from './helpers';

/**
 * Reads the live control value, so it also reflects edits that have not been saved. A missing row
 * or control throws here instead of giving an empty string.
 */
const field = (app: Booted, name: string) =>
  row(app, name).querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')!.value;
const saves = (app: Booted) => sent(app, '/heyu/counselor/auth') as Record<string, unknown>[];

/**
 * Returns only when the profile has been read once and its name is on screen, as a logged request
 * alone does not prove that the rows are filled. A test with a failing read or an empty stored
 * name can't use it: the wait would never be met.
 */
async function openForm(options: Parameters<typeof open>[1] = {}) {
  const app = await open(routes.essential, options);
  await app.waitFor(() => sent(app, '/heyu/user/queryUserInfo').length === 1 && field(app, 'name') !== '');
  return app;
}

/**
 * Taps save and returns the body of that one request. The count taken beforehand is also the index
 * of the new entry: with 0 saves logged, the wait ends at 1 and entry 0 is returned. A tap that
 * sends nothing fails in the wait.
 */
async function saveForm(app: Booted) {
  const before = saves(app).length;
  await app.tap('保存');
  await app.waitFor(() => saves(app).length === before + 1);
  await app.settle();
  return saves(app)[before];
}

/**
 * The full body of an untouched save. Gender and marriage travel as codes (1 shows as 女, 0 as 已婚),
 * while address and emergency contact are comma-joined strings.
 */
const stored = {
  birthday: '1988-05-12',
  name: '林知夏',
  userId: '10001',
  isMarry: 0,
  address: '江苏省,南京市,鼓楼区,汉中路 1 号',
  phone: '13800000001',
  email: 'linzhixia@heyu.example',
  nation: '汉族',
  urgentPhone: '林一,13800000009',
  gender: 1,
};

const panel = (app: Booted) => app.pageEl().querySelector<HTMLElement>('[data-panel="location"]')!;
const panelButton = (app: Booted, label: string) =>
  Array.from(panel(app).querySelectorAll<HTMLElement>('[role="button"]')).find((b) => text(b) === label)!;

describe('the basic information form', () => {
  it('shows the profile and sends it back as it stands when nothing was touched', async () => {
    const app = await openForm();
    expect(
      ['name', 'gender', 'birthday', 'marriage', 'location', 'nation', 'phone', 'email', 'contact'].map((n) =>
        field(app, n),
      ),
    ).toEqual([
      '林知夏',
      '女',
      '1988-05-12',
      '已婚',
      '江苏省,南京市,鼓楼区,汉中路 1 号',
      '汉族',
      '13800000001',
      'linzhixia@heyu.example',
      '林一,13800000009',
    ]);
    const state = row(app, 'auth').querySelector<HTMLElement>('.essential__state')!;
    expect([text(state), state.dataset.tone]).toEqual(['审核通过', 'passed']);
    expect(await saveForm(app)).toEqual(stored);
    await app.waitFor(() => app.toastText() === '保存成功!');
    // the page stays and shows what the profile now holds
    expect(app.page()?.path).toBe(routes.essential);
    // One read on opening and a second after the save.
    expect(sent(app, '/heyu/user/queryUserInfo')).toHaveLength(2);
  });

  // The third column is compared strictly, so a stored string '1' must go out as the number 1.
  // Codes outside 0 to 2, and null, show as 保密 but are sent as an empty string, which keeps them
  // distinct from a chosen 保密, sent as 2.
  it.each([
    [0, '男', 0],
    [1, '女', 1],
    [2, '保密', 2],
    ['1', '女', 1],
    [7, '保密', ''],
    [null, '保密', ''],
  ])('shows a stored gender %s as %s and sends %s again', async (code, shown, again) => {
    const standin = createStandin();
    personal(standin)[0].gender = code as never;
    const app = await openForm({ standin });
    expect(field(app, 'gender')).toBe(shown);
    expect((await saveForm(app)).gender).toBe(again);
  });

  // Confirming without touching a column reveals the date the picker opened at. An empty or null
  // birthday gives 1990-01-01.
  it.each([
    ['1988-05-12', '1988-05-12'],
    ['', '1990-01-01'],
    [null, '1990-01-01'],
  ])('opens the birthday picker of a stored birthday %s at %s', async (birthday, opened) => {
    const standin = createStandin();
    personal(standin)[0].birthday = birthday as never;
    const app = await openForm({ standin });
    row(app, 'birthday').click();
    await app.waitFor(() => openPopup(app));
    openPopup(app)!.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await app.waitFor(() => !openPopup(app));
    expect(field(app, 'birthday')).toBe(opened);
  });

  // A code without a label, such as 3, leaves both the text and the tone empty.
  it.each([
    [0, '待审核', 'wait'],
    [1, '审核未通过', 'refused'],
    [3, '', ''],
  ])('shows the review state %s as "%s"', async (code, shown, tone) => {
    const standin = createStandin();
    counselors(standin)[0].auditState = code;
    const app = await openForm({ standin });
    const state = row(app, 'auth').querySelector<HTMLElement>('.essential__state')!;
    expect([text(state), state.dataset.tone]).toEqual([shown, tone]);
  });

  it('sends what the pickers confirmed, and leaves a field as it was when its picker is cancelled', async () => {
    const app = await openForm();
    row(app, 'gender').click();
    await pick(app, ['男']);
    row(app, 'marriage').click();
    await pick(app, ['保密']);
    row(app, 'nation').click();
    await pick(app, ['回族']);
    row(app, 'birthday').click();
    await app.waitFor(() => openPopup(app));
    // the earliest birthday offered is 1 January 1900
    expect(text(openPopup(app)!.querySelector('.van-picker-column__item'))).toBe('1900');
    await pick(app, ['1990', '01', '02']);
    // The cancelled rounds come after confirmed ones, so the expected values are the earlier picks
    // (男 and 1990-01-02), not the stored ones.
    row(app, 'gender').click();
    await pick(app, ['保密'], 'cancel');
    row(app, 'birthday').click();
    await pick(app, ['1995'], 'cancel');
    expect([
      field(app, 'gender'),
      field(app, 'marriage'),
      field(app, 'nation'),
      field(app, 'birthday'),
    ]).toEqual(['男', '保密', '回族', '1990-01-02']);
    expect(await saveForm(app)).toEqual({
      ...stored,
      gender: 0,
      isMarry: 2,
      nation: '回族',
      birthday: '1990-01-02',
    });
  });

  it('composes the location from the region picker and the detail address, and keeps it when a part is missing', async () => {
    const app = await openForm();
    row(app, 'location').click();
    await app.settle();
    row(app, 'region').click();
    await app.settle();
    // The first 北京市 is picked at province level and the second at city level, so the same name is
    // tapped in two successive lists.
    for (const name of ['北京市', '北京市', '朝阳区']) {
      // a list that has just come up takes taps once it has settled
      await app.waitFor(() => !app.pageEl().querySelector('.pick-adress__list[aria-disabled]'));
      const option = Array.from(app.pageEl().querySelectorAll<HTMLElement>('.pick-adress__row')).find(
        (r) => text(r) === name,
      )!;
      option.click();
      await app.settle();
    }
    expect(field(app, 'region')).toBe('北京市,北京市,朝阳区');
    // a region without a detail address changes nothing
    panelButton(app, '确认').click();
    await app.settle();
    expect(app.toastText()).toBe('请填写完整信息');
    expect(field(app, 'location')).toBe('江苏省,南京市,鼓楼区,汉中路 1 号');
    // The detail holds a comma of its own, which must survive both in the row and in the saved
    // address.
    await app.type('[data-row="detail"] input', '建国路 8 号,3 层');
    panelButton(app, '确认').click();
    await app.settle();
    expect(field(app, 'location')).toBe('北京市,北京市,朝阳区,建国路 8 号,3 层');
    expect((await saveForm(app)).address).toBe('北京市,北京市,朝阳区,建国路 8 号,3 层');
  });

  it('takes an emergency contact only with both its name and phone', async () => {
    const app = await openForm();
    const add = () => row(app, 'contact').querySelector<HTMLElement>('[role="button"]')!.click();
    add();
    await app.waitFor(() => openDialog(app));
    await app.type('.essential__contact input[placeholder="请输入联系人姓名"]', '张三');
    await answerDialog(app, true);
    expect(field(app, 'contact')).toBe('林一,13800000009');
    add();
    await app.waitFor(() => openDialog(app));
    // Only the phone is typed this time. The expected 张三 shows that the name from the refused
    // attempt is kept, and that the stored contact never fills in a missing half.
    await app.type('.essential__contact input[placeholder="请输入联系人手机号"]', '13900000000');
    await answerDialog(app, true);
    expect(field(app, 'contact')).toBe('张三,13900000000');
  });

  it('keeps what was typed when the save is refused, and sends one save at a time', async () => {
    const standin = createStandin();
    // Fault keys carry the /api prefix, which the log lookup adds by itself. The delay leaves the
    // first save unanswered while the button is clicked again.
    standin.faults.set('/api/heyu/counselor/auth', { mode: 'slow', delayMs: 300 });
    const app = await openForm({ standin });
    await app.type('[data-row="name"] input', '');
    await app.type('[data-row="email"] input', 'new@heyu.example');
    const button = app.pageEl().querySelector<HTMLElement>('.essential__save')!;
    button.click();
    await app.settle();
    button.click();
    await app.waitFor(() => app.toastText() === '请填写姓名');
    expect(saves(app)).toHaveLength(1);
    expect([field(app, 'name'), field(app, 'email')]).toEqual(['', 'new@heyu.example']);
    // A refused save must not read the profile again, since that would replace the typed values.
    expect(sent(app, '/heyu/user/queryUserInfo')).toHaveLength(1);
  });

  it('sends no save until the stored record has been read, so a failed read never overwrites it', async () => {
    const standin = createStandin();
    // Only the first read fails, so the one triggered by the save tap can succeed.
    standin.faults.set('/api/heyu/user/queryUserInfo', { mode: 'http500', times: 1 });
    const app = await open(routes.essential, { standin });
    await app.waitFor(() => sent(app, '/heyu/user/queryUserInfo').length === 1);
    await app.settle();
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '资料未能读取，请稍后再试');
    expect(saves(app)).toHaveLength(0);
    // the tap read the record again; once it is in, the save sends what is stored
    await app.waitFor(() => field(app, 'name') === '林知夏');
    expect(await saveForm(app)).toEqual(stored);
  });
});
