import { bootApp, shutdownBootedApps, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { backgroundAndBack } from './workbench.helpers';

afterEach(() => shutdownBootedApps());

const workbench = 'src/pages/index/index';
const picker = 'src/pages/index/school';

const dialog = (app: Booted) => app.root.querySelector<HTMLElement>('.realname');
/**
 * A closed dialog may remain in the DOM with display none, so its presence alone proves nothing.
 * The route is checked as well, because the picker opens on top while the dialog is still up.
 */
const dialogOpen = (app: Booted) => {
  const el = dialog(app);
  return !!el && el.style.display !== 'none' && app.page()?.path === workbench;
};
const field = (app: Booted, placeholder: string) =>
  dialog(app)!.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)!;
/**
 * Gives the bodies only, in the order sent, so an empty list means that nothing was submitted.
 */
const authRequests = (app: Booted) =>
  app.standin.log.filter((r) => r.path === '/api/heyu/counselor/auth').map((r) => r.json);
/**
 * Parses the stored record at each call, so a test sees what the app has written since.
 */
const storedUser = () => JSON.parse(localStorage.getItem('userForm')!);

async function type(app: Booted, placeholder: string, value: string) {
  const input = field(app, placeholder);
  // Setting value from code fires no event, so the input event has to be sent by hand for the form
  // to notice; blur then ends the entry as leaving the field would.
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  input.dispatchEvent(new Event('blur'));
  await app.settle();
}

/** Opens the picker from the dialog's school row and picks `school`. */
async function pickSchool(app: Booted, school: string) {
  // The click goes to the row around the input, since it is the row that opens the picker.
  field(app, '请选择学校').closest<HTMLElement>('.van-field')!.click();
  await app.waitFor(() => app.page()?.path === picker);
  await app.tap(school);
  await app.waitFor(() => app.page()?.path === workbench);
  await app.settle();
}

async function submit(app: Booted) {
  // Goes through the form's own submit button, so the field rules run before any request is made.
  dialog(app)!.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
  await app.settle();
}

describe('real-name dialog', () => {
  it('keeps what was typed through the school picker and saves school, name and ID number', async () => {
    const app = await bootApp({ storage: signedIn('volunteer') });
    await app.waitFor(() => dialogOpen(app));
    await type(app, '请输入姓名', '周予安');
    // Ends in a lower-case x, which has to reach the request unchanged: it is neither rejected nor
    // turned into a capital.
    await type(app, '请输入身份证号码', '11010519491231002x');

    await pickSchool(app, '锦川大学');
    // The typed name and number are compared after the trip to the picker, which would lose them
    // if the workbench were built anew.
    expect(dialogOpen(app)).toBe(true);
    expect(field(app, '请选择学校').value).toBe('锦川大学');
    expect(field(app, '请输入姓名').value).toBe('周予安');
    expect(field(app, '请输入身份证号码').value).toBe('11010519491231002x');
    expect(JSON.parse(localStorage.getItem('schoolData')!)).toEqual({
      id: 112,
      initial: 'J',
      schoolName: '锦川大学',
    });

    await submit(app);
    await app.waitFor(() => app.toastText() === '保存成功');
    // The school is sent as the id of the stored pick, 112, not by its name.
    expect(authRequests(app)).toEqual([
      { userId: '10002', schoolId: 112, name: '周予安', idCard: '11010519491231002x' },
    ]);
    await app.waitFor(() => !dialogOpen(app));
    // only authFlag changed in the stored record
    expect(storedUser()).toEqual({ ...signedIn('volunteer').userForm, authFlag: true });

    // A new show decides again whether to open the dialog; with authFlag now true it must stay
    // closed.
    await backgroundAndBack(app);
    expect(dialogOpen(app)).toBe(false);
  });

  it('shows the refusal and keeps the dialog, what was typed and authFlag as they were', async () => {
    const app = await bootApp({
      storage: {
        ...signedIn('volunteer'),
        schoolData: { id: 103, initial: 'B', schoolName: '北岭农业大学' },
      },
    });
    await app.waitFor(() => dialogOpen(app));
    expect(field(app, '请选择学校').value).toBe('北岭农业大学');
    await type(app, '请输入姓名', '周予安');
    await type(app, '请输入身份证号码', '320102198805120027'); // already the counsellor's
    await submit(app);
    await app.waitFor(() => app.toastText() === '该身份证号已被其他账号认证');
    expect(authRequests(app)).toHaveLength(1);
    expect(dialogOpen(app)).toBe(true);
    expect(field(app, '请输入姓名').value).toBe('周予安');
    expect(field(app, '请输入身份证号码').value).toBe('320102198805120027');
    expect(storedUser().authFlag).toBe(false);
  });

  it('sends nothing while a rule fails, and shows each rule at its field', async () => {
    // Here authFlag is 0 where the other tests have false; both count as not yet verified.
    const app = await bootApp({ storage: signedIn('volunteer', { authFlag: 0 }) });
    await app.waitFor(() => dialogOpen(app));
    await type(app, '请输入身份证号码', '110105194913310021'); // month 13
    await type(app, '请输入姓名', ' \u3000 '); // a name of blanks is none
    await submit(app);
    // Once one message is there the other two are read from the same text, since a single submit
    // checks all three fields.
    await app.waitFor(() => dialog(app)!.textContent!.includes('请填写正确身份证号码'));
    const text = dialog(app)!.textContent!;
    expect(text).toContain('请选择学校');
    expect(text).toContain('请填写姓名');
    expect(authRequests(app)).toEqual([]);
    // a 19th character cannot be typed
    await type(app, '请输入身份证号码', '110105194912310021');
    await type(app, '请输入身份证号码', '1101051949123100217');
    // The 19 characters typed are cut to the first 18, so the final 7 is dropped.
    expect(field(app, '请输入身份证号码').value).toBe('110105194912310021');
    // Emptied first, so that the next value cannot be mistaken for what the previous step left
    // behind.
    await type(app, '请输入身份证号码', '');
    await type(app, '请输入身份证号码', '11010519491231002X7');
    expect(field(app, '请输入身份证号码').value).toBe('11010519491231002X');
  });

  it('"跳过" closes it until the next show; a record without authFlag never opens it', async () => {
    const app = await bootApp({ storage: signedIn('volunteer') });
    await app.waitFor(() => dialogOpen(app));
    await app.tap('跳过');
    expect(dialogOpen(app)).toBe(false);
    await backgroundAndBack(app);
    expect(dialogOpen(app)).toBe(true);

    // Takes the key out altogether: a missing authFlag must be treated differently from false,
    // which opens the dialog.
    const { authFlag: _flag, ...withoutFlag } = signedIn('volunteer').userForm;
    const other = await bootApp({ storage: { ...signedIn('volunteer'), userForm: withoutFlag } });
    await other.settle();
    // Null rather than merely hidden: for such a record the dialog is not rendered at all.
    expect(dialog(other)).toBeNull();
  });
});

describe('school picker', () => {
  it('lists one anchor per school under its initial, in the reply order', async () => {
    const app = await bootApp({ storage: signedIn('counselor'), route: picker });
    await app.waitFor(() => app.pageEl().querySelectorAll('.school__row').length === 26);
    const anchors = [...app.pageEl().querySelectorAll('.school__anchor')].map((a) => a.textContent);
    const rows = [...app.pageEl().querySelectorAll('.school__row')].map((a) => a.textContent);
    // B appears three times because three schools share that initial; anchors are not merged per
    // letter, so anchors and rows line up one to one.
    expect(anchors.slice(0, 5)).toEqual(['A', 'B', 'B', 'B', 'C']);
    expect(rows.slice(0, 4)).toEqual(['安澜大学', '北辰大学', '北岭农业大学', '滨海理工大学']);
  });

  it('going back stores nothing and leaves an earlier pick; a new pick replaces it', async () => {
    const earlier = { id: 101, initial: 'A', schoolName: '安澜大学' };
    const app = await bootApp({ storage: { ...signedIn('counselor'), schoolData: earlier }, route: picker });
    // A failing tap is swallowed here, but the wait for the workbench would then run out and fail
    // the test.
    await app.tap('锦川大学').catch(() => {});
    await app.waitFor(() => app.page()?.path === workbench);
    expect(JSON.parse(localStorage.getItem('schoolData')!)).toMatchObject({ schoolName: '锦川大学' });

    const again = await bootApp({
      storage: { ...signedIn('counselor'), schoolData: earlier },
      route: picker,
    });
    await again.waitFor(() => again.text().includes('锦川大学'));
    // On the picker 跳过 goes back to the workbench without choosing.
    await again.tap('跳过');
    await again.waitFor(() => again.page()?.path === workbench);
    // Compares the whole record, so rewriting any part of the earlier pick would be noticed.
    expect(JSON.parse(localStorage.getItem('schoolData')!)).toEqual(earlier);
  });

  it('stays empty and usable when the list does not come', async () => {
    const { createStandin } = await import('../../../standin/app');
    const standin = createStandin();
    // Set before booting, because the picker asks for the list as soon as it opens.
    standin.faults.set('/api/sys/school/queryAll', { mode: 'nonjson' });
    const app = await bootApp({ storage: signedIn('counselor'), route: picker, standin });
    await app.settle();
    expect(app.pageEl().querySelectorAll('.school__row')).toHaveLength(0);
    // Leaving must not depend on the list having loaded.
    await app.tap('跳过');
    await app.waitFor(() => app.page()?.path === workbench);
  });
});
