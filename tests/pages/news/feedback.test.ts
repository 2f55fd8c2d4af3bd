/*
 * Fills in and saves the feedback form of a listening record, checking validation, the body that
 * is sent and what survives a cancel or a refusal. openForm boots the form straight on its route
 * with the id of the first conversation unless the test brings its own. The small helpers each
 * work one kind of control and wait until it has closed, so they can be chained; fillForm combines
 * them into a form that can be saved. shown reads the answer a row displays, while ticked reads
 * the boxes in the open dialog, and the two can differ after a cancel.
 */
import { createStandin } from '../../../standin/app';
import { refuse } from '../../../standin/context';
import { conversations, listeningResults } from '../../../standin/routes/listening';
import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { quietEntry, sent, tapIn } from '../consultation/helpers';

const route = 'src/pages/index/Listeningrecord/listenFeedback/listenFeedback';
const savePath = '/heyu/chat/addChatResult';

async function openForm(query: Record<string, string> = {}, standin = createStandin()) {
  const id = conversations(standin)[0].id;
  // Tests for the key, not for a value: a query of { id: '' } is passed on as it is, which the
  // test without a record relies on, while {} gets the first conversation's id.
  const app = await bootApp({
    route,
    query: 'id' in query ? query : { id, ...query },
    storage: signedIn(),
    standin,
    screens: quietEntry,
  });
  await app.waitFor(() => app.page()?.path === route);
  return { app, id };
}

const row = (app: Booted, name: string) => app.pageEl().querySelector<HTMLElement>(`[data-row="${name}"]`)!;
const shown = (app: Booted, name: string) => row(app, name).querySelector('.feedback__value')?.textContent;
/**
 * Closed dialogs can remain in the DOM hidden, so the first one not set to display none is the
 * open one. The result is undefined when none is, and answerCategory uses that to wait for the
 * close.
 */
const dialog = (app: Booted) =>
  Array.from(app.root.querySelectorAll<HTMLElement>('.van-dialog')).find((d) => d.style.display !== 'none');
const ticked = (app: Booted) =>
  Array.from(dialog(app)!.querySelectorAll('.van-checkbox'))
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.textContent?.trim());

/** Opens the level picker, turns it to `level` (none: leaves it where it opened), confirms or cancels. */
async function pickLevel(app: Booted, level: number | null, confirm = true) {
  row(app, 'level').querySelector<HTMLElement>('.feedback__pick')!.click();
  await app.settle();
  // Returns null until the column has items, which keeps the wait going; an empty NodeList is
  // truthy and would end it at once.
  const items = await app.waitFor(() => {
    const all = app.root.querySelectorAll<HTMLElement>('.van-picker-column__item');
    return all.length ? all : null;
  });
  // Levels count from 1 and the items from 0: level 2 clicks items[1]. With null nothing is
  // turned, so a confirm takes the value the picker opened with.
  if (level !== null) items![level - 1].click();
  await app.settle();
  app.root.querySelector<HTMLElement>(confirm ? '.van-picker__confirm' : '.van-picker__cancel')!.click();
  await app.settle();
}

/** Opens a category's dialog, taps the options named, and confirms or cancels. */
async function answerCategory(app: Booted, key: string, taps: string[], confirm = true) {
  row(app, key).querySelector<HTMLElement>('.feedback__pick')!.click();
  await app.waitFor(() => dialog(app));
  // A tap toggles, so naming an option that is already ticked unticks it. The dialog is looked up
  // anew for each tap.
  for (const name of taps) await tapIn(dialog(app)!, name);
  dialog(app)!
    .querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')!
    .click();
  // The next category's dialog is found by being visible, so this one has to be gone first.
  await app.waitFor(() => !dialog(app));
}

async function answerRadios(app: Booted, transfer: '是' | '否', hospital: '是' | '否') {
  await tapIn(row(app, 'isTransfer'), transfer);
  await tapIn(row(app, 'isToHospital'), hospital);
}

/**
 * Covers the starred fields and nothing more: one category is answered, the other four stay open.
 */
async function fillForm(app: Booted) {
  await pickLevel(app, 2);
  await answerCategory(app, 'parentTag', ['问题2', '问题3']);
  await answerRadios(app, '是', '否');
  await app.type('textarea', '来访者情绪低落，已约定下次聆听。');
}

describe('the listening feedback', () => {
  it('saves nothing while a starred field is missing', async () => {
    const { app } = await openForm();
    expect(app.text()).toContain('聆听时间：2021年12月12日 19:00~19:50');
    await app.tap('保存');
    expect(app.toastText()).toBe('请填写完整信息');
    await pickLevel(app, 3);
    await answerRadios(app, '否', '否');
    await app.type('textarea', '情况说明');
    await app.tap('保存');
    // The toast is the same as after the first tap, so the empty log below confirms that the
    // nearly complete form was not sent either.
    expect(app.toastText()).toBe('请填写完整信息'); // no problem type yet
    expect(sent(app, savePath)).toHaveLength(0);
  });

  it('saves the result for its record, then reports it and goes back', async () => {
    const standin = createStandin();
    const { app, id } = await openForm({}, standin);
    await fillForm(app);
    expect(shown(app, 'level')).toBe('2');
    expect(shown(app, 'parentTag')).toBe('问题2,问题3');
    expect(shown(app, 'emotionTag')).toBe('请选择');
    // "未知" ticked and unticked again is left out of the body
    row(app, 'unknown').querySelector<HTMLElement>('.van-checkbox')!.click();
    await app.settle();
    row(app, 'unknown').querySelector<HTMLElement>('.van-checkbox')!.click();
    await app.settle();
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '保存成功');
    // Shows how answers become the body: 是 and 否 turn into 1 and 0, the level is a number, and
    // several ticks are joined by commas. A category left alone is sent as an empty string,
    // although its row displays 请选择.
    expect(sent(app, savePath).map((r) => [r.method, r.json])).toEqual([
      [
        'POST',
        {
          id,
          isTransfer: 1,
          isToHospital: 0,
          summary: '来访者情绪低落，已约定下次聆听。',
          level: 2,
          parentTag: '问题2,问题3',
          emotionTag: '',
          humanTag: '',
          growTag: '',
          psyTag: '',
          feelTag: '',
          remark: '',
        },
      ],
    ]);
    expect(listeningResults(standin).map((r) => [r.id, r.level])).toEqual([[id, 2]]);
    await app.tap('保存'); // after the success the button does nothing
    expect(sent(app, savePath)).toHaveLength(1);
    // The form was booted directly, and from there the way back ends on the index page.
    await app.waitFor(() => app.page()?.path === 'src/pages/index/index');
  });

  it('leaves the level as it was after a turned and cancelled picker, also at the next opening', async () => {
    const { app } = await openForm();
    await pickLevel(app, 2);
    // The picker is turned to 3 and cancelled, so the answer stays 2. The third opening is
    // confirmed untouched: had the picker kept the 3, that confirm would now write it.
    await pickLevel(app, 3, false);
    expect(shown(app, 'level')).toBe('2');
    await pickLevel(app, null); // confirmed where it opened
    expect(shown(app, 'level')).toBe('2');
  });

  it('keeps a category answer on cancel, and each category its own ticks', async () => {
    const { app } = await openForm();
    await answerCategory(app, 'emotionTag', ['问题4']);
    expect(shown(app, 'emotionTag')).toBe('问题4');
    await answerCategory(app, 'emotionTag', ['问题5'], false);
    expect(shown(app, 'emotionTag')).toBe('问题4');
    await answerCategory(app, 'humanTag', ['问题9']);
    row(app, 'emotionTag').querySelector<HTMLElement>('.feedback__pick')!.click();
    await app.waitFor(() => dialog(app));
    // The cancelled 问题5 is still ticked although the answer shows only 问题4: cancel keeps the
    // answer but does not reset the boxes. 问题9 is missing because it was ticked in another
    // category.
    expect(ticked(app)).toEqual(['问题4', '问题5']);
    // unticking everything and confirming leaves the empty answer
    await tapIn(dialog(app)!, '问题4');
    await tapIn(dialog(app)!, '问题5');
    dialog(app)!.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.waitFor(() => !dialog(app));
    // An emptied and confirmed category displays an empty string, unlike one never answered, which
    // displays 请选择.
    expect(shown(app, 'emotionTag')).toBe('');
    expect(shown(app, 'humanTag')).toBe('问题9');
  });

  it('does not save without the record it belongs to', async () => {
    const { app } = await openForm({ id: '' });
    await fillForm(app);
    // The form is complete, so the missing id is the only thing that can stop this save; hence its
    // own message instead of the one for unfilled fields.
    await app.tap('保存');
    expect(app.toastText()).toBe('未找到对应的聆听记录，无法保存');
    expect(sent(app, savePath)).toHaveLength(0);
  });

  it('shows a refusal, stays with what was entered, and sends once per tap while one is pending', async () => {
    const standin = createStandin();
    // The delay of 100 ms keeps the first save pending while the second click arrives, and times:
    // 1 lets the retry at the end reach the normal reply.
    standin.faults.set(`/api${savePath}`, {
      mode: 'body',
      body: refuse('该记录已归档'),
      delayMs: 100,
      times: 1,
    });
    const { app } = await openForm({}, standin);
    await fillForm(app);
    const save = () => app.pageEl().querySelector<HTMLElement>('.feedback__save button')!.click();
    save();
    await app.settle();
    save(); // while the first is pending
    await app.waitFor(() => app.toastText() === '该记录已归档');
    // Two clicks, one request: the one made during the wait was dropped, not queued.
    expect(sent(app, savePath)).toHaveLength(1);
    expect(app.page()?.path).toBe(route);
    expect(shown(app, 'parentTag')).toBe('问题2,问题3');
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '保存成功');
    // One refused and one accepted request; the refusal has to release the button again, or this
    // second save could not go out.
    expect(sent(app, savePath)).toHaveLength(2);
  });
});
