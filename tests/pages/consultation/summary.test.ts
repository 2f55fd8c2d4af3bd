import { bootApp, type Booted } from '../../helpers/boot';
import { feedbackState } from '@/platform/core/feedback';
import { pngFile, signedIn } from '../../helpers/fixtures';
import { createStandin } from '../../../standin/app';
import { appointments, consultOrders } from '../../../standin/routes/appointment';
import { uploadPath } from '../../../standin/routes/files';
import { answerDialog, cards, openDialog, sent, tapIn, quietEntry } from './helpers';

const desk = 'src/pages/index/Tobeconsulted/Tobeconsulted';
const summary = 'src/pages/index/Tobeconsulted/summary/summary';
const addPath = '/consultant/consultOrder/add';
const putPath = '/heyu/appointment/updateAppointment';

/** The desk on "待总结", then the summary of its first card (appointment 3007). */
async function openSummary(standin = createStandin()) {
  const app = await bootApp({
    route: desk,
    query: { name: '待总结', index: 3 },
    storage: signedIn(),
    standin,
    screens: quietEntry,
  });
  await app.waitFor(() => cards(app).length === 2);
  await tapIn(cards(app)[0], '去总结');
  await app.waitFor(() => app.page()?.path === summary && sent(app, '/heyu/appointment/detail').length === 1);
  // A logged request does not mean its answer is on the page, so the question text is awaited
  // before any field is touched.
  await app.waitFor(() => app.text().includes('问题描述：考研压力很大'));
  return app;
}

const row = (app: Booted, name: string) => app.pageEl().querySelector<HTMLElement>(`[data-row="${name}"]`)!;

/**
 * Chooses `option` in the picker behind the arrow with that label and confirms it. It works for
 * both the level and the result picker, as the visible popup is the one searched.
 */
async function pick(app: Booted, arrowLabel: string, option: string) {
  app.pageEl().querySelector<HTMLElement>(`[aria-label="${arrowLabel}"]`)!.click();
  await app.settle();
  const picker = (await app.waitFor(() =>
    Array.from(app.pageEl().querySelectorAll<HTMLElement>('.van-popup')).find(
      (p) => p.style.display !== 'none',
    ),
  ))!;
  const item = Array.from(picker.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
    (li) => li.textContent?.trim() === option,
  )!;
  item.click();
  // the column moves to the tapped option; confirm once it is the selected one
  await app.waitFor(() => item.classList.contains('van-picker-column__item--selected'));
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await app.settle();
}

/**
 * Opens the tick dialog of one category, taps the options one after another and closes it with the
 * given button. Each tap searches the dialog again by exact text, so an option that is not offered
 * throws.
 */
async function tick(app: Booted, category: string, options: string[], close: 'confirm' | 'cancel') {
  row(app, category).querySelector<HTMLElement>('.summary-form__pick')!.click();
  await app.settle();
  const dialog = (await app.waitFor(() => openDialog(app)))!;
  expect(dialog.textContent).toContain('请选择');
  for (const o of options) await tapIn(dialog, o);
  await answerDialog(app, close === 'confirm');
}

async function fill(app: Booted, texts: { value1?: string; value2?: string; value3?: string } = {}) {
  // Defaults replace undefined but not an empty string, so `{ value1: '' }` leaves the feedback
  // empty while the other two fields get their usual texts.
  const { value1 = '睡眠改善中', value2 = '轻度焦虑', value3 = '下次复诊关注作息' } = texts;
  await app.type('textarea[name="value1"]', value1);
  await app.type('textarea[name="value2"]', value2);
  await app.type('textarea[name="value3"]', value3);
}

/**
 * Adds no wait of its own, so a test can look at what holds while the save is still under way.
 */
async function save(app: Booted) {
  await app.tap('保存');
}

describe('consultation summary', () => {
  it('shows the appointment in its header, the date alone', async () => {
    const app = await openSummary();
    const record = appointments(app.standin).find((a) => a.id === 3007)!;
    expect(sent(app, '/heyu/appointment/detail')[0].query).toEqual({ id: '3007' });
    const header = cards(app)[0].textContent!;
    expect(header).toContain(record.name);
    expect(header).toContain(record.schoolName);
    // The date part is the first ten characters with dots for dashes: 2024-05-01 would be shown as
    // 2024.05.01.
    expect(header).toContain(`预约时间：${record.createTime.slice(0, 10).replace(/-/g, '.')}`);
    // Index 10 is the separator, so this slice is the time of day, which must not appear.
    expect(header).not.toContain(record.createTime.slice(11));
  });

  // The boolean says whether a level is picked. Each row leaves exactly one required value out, so
  // a refusal can be put down to that value.
  it.each<[string, { value1?: string; value2?: string; value3?: string }, boolean]>([
    ['no feedback', { value1: '' }, true],
    ['no scale result text', { value2: '' }, true],
    ['no notes', { value3: '' }, true],
    ['no level', {}, false],
  ])('refuses a save with %s: "请填写完整信息", nothing sent', async (_what, texts, chooseLevel) => {
    const app = await openSummary();
    await fill(app, texts);
    if (chooseLevel) await pick(app, '选择等级', '2');
    await save(app);
    expect(app.toastText()).toBe('请填写完整信息');
    expect(sent(app, addPath)).toHaveLength(0);
    // `??` lets the empty string through, so the "no notes" row expects an empty field and the
    // others expect the default text: the refusal must not reset the form.
    expect((app.pageEl().querySelector('textarea[name="value3"]') as HTMLTextAreaElement).value).toBe(
      texts.value3 ?? '下次复诊关注作息',
    );
  });

  it('saves: the summary, then state 4, "保存成功!" after 200 ms, back 500 ms after the state change', async () => {
    const app = await openSummary();
    // The spaces around the text are deliberate: the request below must carry them untrimmed.
    await fill(app, { value1: ' 情绪平稳 ' });
    await pick(app, '选择等级', '2');
    // Closed with cancel on purpose: the ticks still count, as the row then shows both options
    // joined by a comma.
    await tick(app, 'parentTag', ['问题一', '问题三'], 'cancel');
    expect(row(app, 'parentTag').textContent).toContain('问题一,问题三');
    await app.type('textarea[name="qtvalue"]', '量表附后');
    row(app, 'unknown').querySelector<HTMLElement>('.van-checkbox')!.click(); // the tick travels nowhere

    await save(app);
    await app.waitFor(() => sent(app, putPath).length === 1);
    // Read when polling notices the request, which can be slightly after it was sent. The lower
    // bounds of 150 and 450 ms therefore leave 50 ms of slack under the nominal 200 and 500.
    const putAt = Date.now();
    const [add] = sent(app, addPath);
    // Compares the keys in order and proves that nothing else is sent: no key for the "unknown"
    // tick, and no filePath or homeworkUrl when there is no picture.
    expect(Object.keys(add.json as object)).toEqual([
      'appointmentId',
      'feedback',
      'diagnoseTag',
      'diagnoseResult',
      'level',
      'parentTag',
      'emotionTag',
      'humanTag',
      'growTag',
      'psyTag',
      'feelTag',
      'otherProblem',
      'remark',
    ]);
    // No result was picked, so diagnoseTag carries the prompt text itself, while categories
    // without ticks go as empty strings.
    expect(add.json).toMatchObject({
      appointmentId: '3007',
      feedback: ' 情绪平稳 ',
      diagnoseTag: '请选择结果',
      diagnoseResult: '轻度焦虑',
      level: 2,
      parentTag: '问题一,问题三',
      emotionTag: '',
      otherProblem: '量表附后',
      remark: '下次复诊关注作息',
    });
    expect(sent(app, putPath)[0].json).toEqual({ id: '3007', state: 4 });

    await app.waitFor(() => app.toastText() === '保存成功!');
    const toastAt = Date.now();
    expect(Date.now() - putAt).toBeGreaterThanOrEqual(150);
    expect(app.page()?.path).toBe(summary);
    await app.waitFor(() => app.page()?.path === desk);
    expect(Date.now() - putAt).toBeGreaterThanOrEqual(450);
    // the desk's loading indicator waits: the success text stays for its whole time, with its tick
    await app.waitFor(() => sent(app, '/heyu/appointment/queryAppointment').length === 2);
    expect(feedbackState.slot).toMatchObject({ kind: 'toast', text: '保存成功!', icon: 'success' });
    await app.waitFor(() => app.toastText() !== '保存成功!');
    // Counted from when the toast was first seen, so a loading indicator that replaced it early
    // would fail here.
    expect(Date.now() - toastAt).toBeGreaterThanOrEqual(1400);
    // back on the desk, "待总结" is asked again and the summarised appointment has left it
    await app.waitFor(() => cards(app).length === 1);
    // The id travelled as the text '3007' but is stored as a number, which this strict comparison
    // relies on.
    expect(consultOrders(app.standin).find((o) => o.appointmentId === 3007)?.remark).toBe('下次复诊关注作息');
  });

  it('waits for an upload before saving and sends the pictures as filePath and homeworkUrl', async () => {
    const app = await openSummary();
    await fill(app);
    await pick(app, '选择等级', '1');
    await pick(app, '选择结果', '22');
    const input = app.pageEl().querySelector<HTMLInputElement>('input[type="file"]')!;
    // A script cannot choose a file for an input, so an own `files` property hides the built-in
    // one, and the change event is dispatched by hand.
    Object.defineProperty(input, 'files', {
      value: [pngFile('homework.png')],
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
    await app.waitFor(() => app.text().includes('上传中'));
    await save(app);
    // Checked while the upload is still running. The next wait shows that the same tap goes on to
    // save by itself, without a second one.
    expect(sent(app, addPath)).toHaveLength(0);
    await app.waitFor(() => sent(app, addPath).length === 1);
    expect(app.standin.log.filter((r) => r.path === uploadPath)).toHaveLength(1);
    const body = sent(app, addPath)[0].json as Record<string, unknown>;
    expect(body.diagnoseTag).toBe('22');
    expect(body.filePath).toMatch(/\/filehost\/files\/[\w-]{32}\/homework\.png$/);
    expect(body.homeworkUrl).toBe(body.filePath);
    // the save runs to its end (its toast and going back are timed), so nothing of it reaches the next test
    await app.waitFor(() => app.page()?.path === desk);
  });

  it('opens a picker at the shown value, so one turned and cancelled is not taken by the next confirm', async () => {
    const app = await openSummary();
    await pick(app, '选择等级', '2');
    // turn to 3, cancel, open again and confirm at once: the level stays 2
    app.pageEl().querySelector<HTMLElement>('[aria-label="选择等级"]')!.click();
    await app.settle();
    const picker = (await app.waitFor(() =>
      Array.from(app.pageEl().querySelectorAll<HTMLElement>('.van-popup')).find(
        (p) => p.style.display !== 'none',
      ),
    ))!;
    const three = Array.from(picker.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
      (li) => li.textContent?.trim() === '3',
    )!;
    three.click();
    // Without this wait the cancel could come before the column has turned, and the test would
    // prove nothing.
    await app.waitFor(() => three.classList.contains('van-picker-column__item--selected'));
    picker.querySelector<HTMLElement>('.van-picker__cancel')!.click();
    await app.settle();
    app.pageEl().querySelector<HTMLElement>('[aria-label="选择等级"]')!.click();
    await app.settle();
    // The popup element found earlier is reused, as it stays the same one when the picker is
    // opened again. Nothing is tapped in the column, so this confirm takes whatever the picker
    // opened at.
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click();
    await app.settle();
    expect(row(app, 'level').textContent).toContain('2');
    expect(row(app, 'level').textContent).not.toContain('3');
  });

  it('keeps the form when the summary is refused, and sends no state change', async () => {
    const standin = createStandin();
    // Fails the first summary request only. The state change comes after it, so it must not be
    // sent at all.
    standin.faults.set(`/api${addPath}`, { mode: 'http500', times: 1 });
    const app = await openSummary(standin);
    await fill(app);
    await pick(app, '选择等级', '3');
    await save(app);
    await app.waitFor(() => app.toastText() === '服务器错误');
    expect(sent(app, putPath)).toHaveLength(0);
    expect(app.page()?.path).toBe(summary);
    expect((app.pageEl().querySelector('textarea[name="value1"]') as HTMLTextAreaElement).value).toBe(
      '睡眠改善中',
    );
  });

  it('retries only the state change when the summary was stored and closing was refused', async () => {
    const standin = createStandin();
    // Here the summary gets through and the state change fails once, which leaves the appointment
    // half done: summary stored, state still 3.
    standin.faults.set(`/api${putPath}`, { mode: 'http500', times: 1 });
    const app = await openSummary(standin);
    await fill(app);
    await pick(app, '选择等级', '1');
    await save(app);
    await app.waitFor(() => app.toastText() === '服务器错误');
    expect(app.page()?.path).toBe(summary);
    expect(appointments(standin).find((a) => a.id === 3007)!.state).toBe(3);

    await save(app);
    await app.waitFor(() => sent(app, putPath).length === 2);
    // Two state changes against one summary request show that the second save skips the part
    // already stored, so the order is not added twice.
    expect(sent(app, addPath)).toHaveLength(1);
    await app.waitFor(() => app.page()?.path === desk);
    expect(appointments(standin).find((a) => a.id === 3007)!.state).toBe(4);
  });
});
