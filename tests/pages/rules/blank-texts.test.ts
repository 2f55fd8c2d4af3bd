/**
 * A required text made only of blanks counts as empty: the form says what it says of an empty field
 * and sends nothing; the same form with a real text goes on.
 */
import { settle, type Booted } from '../../helpers/boot';
import { emptyForm, missingText, rowsOf } from '../../../src/components/credentials/entry-page/form';
import { entryPages } from '../../../src/components/credentials/entry-page/pages';
import { emptyPersonal, isComplete } from '../../../src/components/credentials/apply-wizard/personal';
import { newSummaryForm, summaryIncomplete } from '../../../src/components/summary-form/utils';
import {
  confirmButton,
  crisis,
  fillTyped,
  openForm,
  pick,
  pickDate,
  sent,
  tapConfirm,
} from '../crisis/helpers';
import { open, routes, sent as sentApi } from '../profile/helpers';

/**
 * Mixes plain spaces, the full-width space U+3000 and a line break. JavaScript's trim removes all
 * of them, whereas a check for ordinary spaces alone would let this text pass as filled.
 */
const blanks = ' \u3000\n ';
const year = new Date().getFullYear();
const archives = `${crisis}/earlywarning/archives`;

/** Confirms a track item, then one of its topics, waiting for each dictionary reply. */
async function cascade(app: Booted, item: number, topic: number) {
  await pick(app, '跟踪项目', item);
  // The topics depend on the chosen item, so the reply has to be in before the next pick. The
  // exact count of 1 means that this works once per opened form.
  await app.waitFor(() => sent(app, '/sys/track/topicItem').length === 1);
  await app.settle();
  await pick(app, '关怀主题', topic);
  await app.waitFor(() => sent(app, '/sys/track/featureItem').length === 1);
  await app.settle();
}

/**
 * One form of the table below. fill leaves the description out, because the test types it
 * afterwards, first as blanks and then as a real text.
 */
interface CrisisForm {
  name: string;
  route: string;
  query?: Record<string, string>;
  /** Fills every other field the form asks for. */
  fill: (app: Booted) => Promise<void>;
  /** The form's own prompt for an empty description. */
  prompt: string;
  /**
   * The request path that must stay unused after the blanks. Forms whose next is a toast do not
   * get as far as this request even with the real text.
   */
  save: string;
  /** With a real text: the request goes out, or the next prompt shows (the text passed). */
  next: { sent: true } | { toast: string };
}

/**
 * Returns a fill function bound to the labels of one form, as the interview and consultation forms
 * name their dates differently. The start lies two days before the end.
 */
const bookingDays = (start: string, end: string) => async (app: Booted) => {
  await pickDate(app, start, [year, 3, 10]);
  await pickDate(app, end, [year, 3, 12]);
};
/**
 * Picks the first answer of question 1 after the cascade, since the questions belong to the item
 * and topic chosen there.
 */
const trackingAnswer = async (app: Booted) => {
  await cascade(app, 0, 0);
  const question = app.pageEl().querySelector('.track-questions__question[data-question="1"]')!;
  question.querySelectorAll<HTMLElement>('.van-radio')[0].click();
  await settle();
};
/**
 * The prompt shared by most forms; 新增描述 has its own, because the description is the only thing it
 * asks for.
 */
const full = '请填写完整信息';

const crisisForms: CrisisForm[] = [
  {
    name: '手动关怀',
    route: `${crisis}/Carelist/Manualcare/Manualcare`,
    // The empty text keeps the helper from filling the description, which is the field under test.
    fill: (app) => fillTyped(app, { text: '' }),
    prompt: full,
    save: '/sys/care/add',
    next: { sent: true },
  },
  {
    name: '新增主动约谈',
    route: `${crisis}/Interviewtask/Newactiveinterview/Newactiveinterview`,
    fill: (app) => fillTyped(app, { severity: 2, text: '' }),
    prompt: full,
    save: '/sys/interview/add',
    next: { sent: true },
  },
  {
    name: '发起约谈',
    route: `${archives}/Initiateaninterview/Initiateaninterview`,
    query: { careId: '5003', stuNo: '2021010103', name: '李思远' },
    fill: bookingDays('约谈开始时间', '约谈结束时间'),
    prompt: full,
    save: '/sys/interview/add',
    next: { sent: true },
  },
  {
    name: '发起咨询',
    route: `${archives}/Initiateconsultation/Initiateconsultation`,
    query: { careId: '5003', stuNo: '2021010103', stuName: '李思远' },
    fill: bookingDays('咨询开始时间', '咨询结束时间'),
    prompt: full,
    save: '/sys/interview/add',
    next: { sent: true },
  },
  {
    name: '指派老师',
    route: `${archives}/Assignteacher/Assignteacher`,
    query: { stuNo: '2021010101', stuName: '陈小雨', careId: '7001' },
    // The order matters: the teachers are requested for the chosen role, so the name can be picked
    // only after that reply has been handled.
    fill: async (app) => {
      await pick(app, '教师角色', 0);
      await app.waitFor(() => sent(app, '/sys/user/getUserByRole').length === 1);
      await app.settle();
      await pick(app, '教师姓名', 1);
      await pick(app, '严重程度', 3);
    },
    prompt: full,
    save: '/sys/care/add',
    next: { sent: true },
  },
  {
    name: '新增描述',
    route: `${archives}/delg/Newdescription`,
    query: { stuNo: '2021010101', stuName: '陈小雨', careId: '7001' },
    fill: async () => {},
    prompt: '请添加内容后再提交',
    save: '/sys/care/addDescription',
    next: { sent: true },
  },
  {
    name: '新增约谈记录',
    route: `${crisis}/Alltasks/xinzeng/xinzeng`,
    // This route has no query to bring the student along, so name and number are typed in; 约谈干预
    // gets both from its query and needs only the cascade.
    fill: async (app) => {
      await app.type('input[name="stuName"]', '李思远');
      await app.type('input[name="stuNo"]', '2021010103');
      await cascade(app, 0, 0);
    },
    prompt: full,
    save: '/sys/interview/addRecored',
    next: { toast: '请上传您的证书' },
  },
  {
    name: '约谈干预',
    route: `${crisis}/Interviewtask/Studentdetails/Interviewintervention/Interviewintervention`,
    query: { stuNo: '2021010101', stuName: '陈小雨', id: '3001' },
    fill: (app) => cascade(app, 0, 0),
    prompt: full,
    save: '/sys/interview/addRecored',
    next: { toast: '请上传您的证书' },
  },
  {
    name: '动态跟踪',
    route: `${archives}/dynamictracking/dynamictracking`,
    query: { careId: '5001', stuNo: '2021010101', name: '陈小雨' },
    fill: trackingAnswer,
    prompt: full,
    save: '/sys/track/addTrack',
    next: { toast: '请上传您的证书' },
  },
];

describe('a required text of blanks', () => {
  it.each(crisisForms.map((f) => [f.name, f] as const))(
    '%s: a description of blanks gets the empty prompt',
    async (_name, form) => {
      const app = await openForm(form.route, form.query);
      await app.waitFor(() => app.pageEl().querySelector('textarea'));
      await form.fill(app);
      // Everything else is filled by now, so the prompt can only be about the description.
      await app.type('textarea', blanks);
      await tapConfirm(app);
      expect(app.toastText()).toBe(form.prompt);
      // The prompt alone would not prove that the form stopped; the request must be absent as
      // well.
      expect(sent(app, form.save)).toHaveLength(0);

      await app.type('textarea', '面谈一次');
      confirmButton(app).click();
      await app.settle();
      // Forms that also need a picture cannot be sent here. For them the change from the empty
      // prompt to 请上传您的证书 shows that the text was accepted.
      if ('sent' in form.next) await app.waitFor(() => sent(app, form.save).length === 1);
      else expect(app.toastText()).toBe(form.next.toast);
    },
  );

  // This text may be empty, so blanks bring no prompt: they are cut down to '' and saved.
  it('个人理念: a text of blanks is stored as the empty text', async () => {
    const app = await open(routes.idea, { query: { name: '' } });
    await app.type('textarea', blanks);
    await app.tap('保存');
    await app.waitFor(() => sentApi(app, '/heyu/counselor/updateCounselorInfo').length === 1);
    expect(sentApi(app, '/heyu/counselor/updateCounselorInfo')[0]).toEqual({ userId: '10001', idea: '' });
  });

  // The cases are built from the page definitions: each required text row of a page in add mode
  // gives one, so a row added there is covered without a change here.
  it.each(
    Object.values(entryPages)
      .filter((page) => page.mode === 'add')
      .flatMap((page) =>
        rowsOf(page)
          .filter((row) => row.kind === 'text' && !row.optional)
          .map((row) => [`${page.route} ${row.label}`, page, row] as const),
      ),
  )('%s: a text of blanks stops the save with the empty prompt', (_name, page, row) => {
    const rows = rowsOf(page);
    const filled = Object.fromEntries(Object.keys(emptyForm(rows)).map((field) => [field, '已填']));
    // Makes sure that the form counts as complete with all fields filled; otherwise the comparison
    // below could pass because of another missing field.
    expect(missingText(rows, filled)).toBeNull();
    const field = (row as { field: string }).field;
    // Compares with the result for an empty field rather than a fixed text, as the prompt may
    // differ from row to row.
    expect(missingText(rows, { ...filled, [field]: blanks })).toBe(
      missingText(rows, { ...filled, [field]: '' }),
    );
  });

  it.each([
    [
      'the consultation summary',
      () => {
        const form = newSummaryForm();
        // Only value1 is blank; the other texts and the picker hold real values, so it alone can
        // make the summary incomplete.
        form.List = { value1: blanks, value2: '轻度焦虑', value3: '下次复诊关注作息' };
        form.pickerValue2 = 2;
        return summaryIncomplete(form) ? full : null;
      },
    ],
    [
      'the application’s 工号',
      () => {
        const info = {
          ...emptyPersonal(),
          name: '许明川',
          school: '锦川大学',
          employment: '2016-09-01',
          birth: '1990-03-07',
          IDNumber: '11010519900307123X',
          phoneNumber: '13800000005',
        };
        // Returns the prompt only if blanks are refused and 'JC-1' is accepted. Without the second
        // half, a form incomplete for some other reason would pass the test.
        return isComplete({ ...info, JobNo: blanks }) || !isComplete({ ...info, JobNo: 'JC-1' })
          ? null
          : full;
      },
    ],
  ])('%s counts it as empty', (_name, check) => {
    expect(check()).toBe(full);
  });
});
