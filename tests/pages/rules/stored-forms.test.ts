/**
 * Forms that show a stored record and save it back: the save waits for the read (busy while it is out;
 * after a failed one "资料未能读取，请稍后再试", the typing kept, a new read), and a read that arrives
 * late fills only the fields the user did not change.
 */
import { createStandin } from '../../../standin/app';
import type { Standin } from '../../../standin/context';
import type { SeedPerson } from '../../helpers/fixtures';
import type { Booted } from '../../helpers/boot';
import { open, routes, sent } from '../profile/helpers';

/**
 * Undefined means the field is not on the page, while an empty field gives ''. toPersonal depends
 * on that difference.
 */
const value = (app: Booted, selector: string) =>
  app.pageEl().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)?.value;

interface StoredForm {
  name: string;
  route: string;
  person?: SeedPerson;
  /**
   * Both paths are written without the /api prefix: sent() takes them as they are, and the fault
   * keys add it.
   */
  read: string;
  save: string;
  /** Steps from the opened page to the form. */
  before?: (app: Booted) => Promise<void>;
  /** A field the user types into, and what they type. */
  typed: [selector: string, text: string];
  /** A field left alone, and what the stored record holds there. */
  untouched: [selector: string, stored: string];
  button: string;
  /** What the save then sends (in part). */
  body: Record<string, unknown>;
}

/**
 * Passes the wizard's opening notice and waits until the job number field exists, so that openForm
 * can type into it.
 */
const toPersonal = async (app: Booted) => {
  await app.tap('我知道了，下一步');
  await app.waitFor(() => value(app, '[name="JobNo"]') !== undefined);
};
/**
 * The attribute is text, hence the comparison with '2'. Without a wizard on the page this is
 * false.
 */
const stepTwo = (app: Booted) =>
  app.pageEl().querySelector('[data-wizard]')?.getAttribute('data-step') === '2';
/**
 * Fields of the stored record that neither wizard test types into. Both saves must send them,
 * which shows that the read filled them in.
 */
const wizardStored = {
  name: '许明川',
  nation: '汉族',
  nativePlace: '浙江省,杭州市',
  idCard: '11010519900307123X',
  description: '锦川大学兼职心理咨询师，关注新生适应与人际困扰。',
};

/**
 * Each body mixes typed and stored values: for the title, the typed '仅填一个' takes the first place
 * and the stored '高校心理教师' keeps the second. The order of the rows matters, since the last test
 * takes the counsellor application as forms[3].
 */
const forms: StoredForm[] = [
  {
    name: '个人头衔',
    route: routes.title,
    read: '/heyu/counselor/queryCounselorInfo',
    save: '/heyu/counselor/updateCounselorInfo',
    typed: ['input[name="value0"]', '仅填一个'],
    untouched: ['input[name="value1"]', '高校心理教师'],
    button: '保存',
    body: { userId: '10001', title: '仅填一个,高校心理教师,' },
  },
  {
    name: '咨询场地',
    route: routes.site,
    read: '/heyu/counselor/queryCounselorInfo',
    save: '/heyu/counselor/updateCounselorInfo',
    typed: ['[data-row="detail"] input', '漕溪北路 2 号'],
    untouched: ['[data-row="province"] input', '江苏省'],
    button: '保存',
    body: { userId: '10001', site: '江苏省,漕溪北路 2 号' },
  },
  {
    name: '基本信息',
    route: routes.essential,
    read: '/heyu/user/queryUserInfo',
    save: '/heyu/counselor/auth',
    typed: ['[data-row="email"] input', 'new@heyu.example'],
    untouched: ['[data-row="name"] input', '林知夏'],
    button: '保存',
    body: { name: '林知夏', email: 'new@heyu.example', nation: '汉族', gender: 1, isMarry: 0 },
  },
  {
    name: 'the counsellor application',
    route: 'src/pages/my/apply/creatConsultant/creatConsultant',
    person: 'applicant',
    read: '/consultant/professional/queryCouselorDetail',
    save: '/heyu/counselor/auth',
    before: toPersonal,
    typed: ['[name="JobNo"]', 'JC-0999'],
    untouched: ['[name="NativePlace"]', '浙江省,杭州市'],
    button: '填好了，下一步',
    body: { workNo: 'JC-0999', ...wizardStored },
  },
  {
    name: 'the volunteer application',
    route: 'src/pages/my/apply/creatVolunteer/creatVolunteer',
    person: 'applicant',
    read: '/consultant/professional/queryCouselorDetail',
    save: '/heyu/counselor/updateCounselorInfo',
    before: toPersonal,
    typed: ['[name="JobNo"]', 'HY-0999'],
    untouched: ['[name="NativePlace"]', '浙江省,杭州市'],
    button: '填好了，下一步',
    body: { workNo: 'HY-0999', ...wizardStored },
  },
];

async function openForm(form: StoredForm, standin: Standin) {
  const app = await open(form.route, { standin, person: form.person });
  await app.waitFor(() => sent(app, form.read).length === 1);
  await form.before?.(app);
  await app.type(form.typed[0], form.typed[1]);
  return app;
}

/** Taps the save and waits for its request; gives what it sent. */
async function saved(app: Booted, form: StoredForm) {
  await app.tap(form.button);
  // Exactly one save: had an earlier press already sent something, the count would pass 1 and this
  // wait would fail.
  await app.waitFor(() => sent(app, form.save).length === 1);
  return sent(app, form.save)[0];
}

describe('a form that saves what its read filled in', () => {
  it.each(forms.map((f) => [f.name, f] as const))(
    '%s: after a failed read says so, sends nothing, reads again and keeps the typing',
    async (_name, form) => {
      const standin = createStandin();
      // The fault is used up by the first read, so the next one succeeds.
      standin.faults.set(`/api${form.read}`, { mode: 'http500', times: 1 });
      const app = await openForm(form, standin);
      // Lets the failed reply come in first; with the read still out, the button would be busy
      // instead of giving the message.
      await app.settle();
      await app.tap(form.button);
      await app.waitFor(() => app.toastText() === '资料未能读取，请稍后再试');
      expect(sent(app, form.save)).toHaveLength(0);
      await app.waitFor(() => sent(app, form.read).length === 2);
      // Once the untouched field shows its stored value, the second reply has been applied. Only
      // then does the check of the typed field prove that the reply did not overwrite it.
      await app.waitFor(() => value(app, form.untouched[0]) === form.untouched[1]);
      expect(value(app, form.typed[0])).toBe(form.typed[1]);
      expect(await saved(app, form)).toMatchObject(form.body);
    },
  );

  it.each(forms.map((f) => [f.name, f] as const))(
    '%s: is busy while the read is out, and the late read leaves the typing alone',
    async (_name, form) => {
      const standin = createStandin();
      // A promise runs its executor at once, so release is assigned before anything can call it.
      let release!: () => void;
      standin.faults.set(`/api${form.read}`, {
        mode: 'late',
        until: new Promise<void>((r) => (release = r)),
        times: 1,
      });
      const app = await openForm(form, standin);
      // the save shows it waits, and a press sends nothing
      const waiting = app.pageEl().querySelector<HTMLElement>('.van-button--loading')!;
      // The exclamation mark above is for the type checker only; this line is what fails when the
      // button is not in its loading state.
      expect(waiting).not.toBeNull();
      waiting.click();
      // Gives a wrongly sent save time to reach the log before the log is checked for none.
      await app.settle();
      expect(sent(app, form.save)).toHaveLength(0);
      release();
      await app.waitFor(() => value(app, form.untouched[0]) === form.untouched[1]);
      expect(value(app, form.typed[0])).toBe(form.typed[1]);
      expect(await saved(app, form)).toMatchObject(form.body);
    },
  );

  it('a wizard whose credential lists could not be read shows no empty sections and reads them again on a tap', async () => {
    const standin = createStandin();
    standin.faults.set('/api/consultant/professional/queryProfessionalInfo', { mode: 'http500', times: 1 });
    const form = forms[3];
    const app = await openForm(form, standin);
    // The stored record must be in before the save, which is refused until then. Only the
    // credential lists are made to fail here.
    await app.waitFor(() => value(app, form.untouched[0]) === form.untouched[1]);
    await saved(app, form);
    await app.waitFor(() => stepTwo(app));
    expect(app.text()).toContain('加载失败，点击重试');
    expect(app.text()).not.toContain('请添加资质认证');
    // The second step has a button with the same label. With the lists unread, the tap gives the
    // message and leads to another read, which succeeds because the fault applied once.
    await app.tap('填好了，下一步');
    expect(app.toastText()).toBe('资料未能读取，请稍后再试');
    await app.waitFor(
      () => app.pageEl().querySelectorAll('[data-section="qualification"] [data-entry]').length > 0,
    );
    // The tap must not have moved the wizard on, even though the lists have arrived by now.
    expect(stepTwo(app)).toBe(true);
  });
});
