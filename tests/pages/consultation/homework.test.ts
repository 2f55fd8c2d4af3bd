import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { createStandin } from '../../../standin/app';
import { consultOrders } from '../../../standin/routes/appointment';
import { orderOf } from '../../../standin/seed/consultOrders';
import { appointments } from '../../../standin/routes/appointment';
import { cards, sent, tapIn, quietEntry } from './helpers';
import { nav } from '../../../src/common/nav';

const list = 'src/pages/my/Talk/Talk';
const review = 'src/pages/my/Talk/TalkHomework/TalkHomework';
const addPath = '/consultant/consultOrder/add';

async function openList(standin = createStandin()) {
  const app = await bootApp({ route: list, storage: signedIn(), standin, screens: quietEntry });
  await app.waitFor(() => cards(app).length === consultOrders(standin).length);
  return app;
}

/**
 * Opens the level picker, taps the column item whose trimmed text equals `level`, and confirms.
 * The popup is looked up by its inline display because hidden popups can sit in the page as well.
 * A level that is not offered makes the `!` fail with a TypeError.
 */
async function chooseLevel(app: Booted, level: string) {
  app.pageEl().querySelector<HTMLElement>('[aria-label="选择等级"]')!.click();
  await app.settle();
  const popup = (await app.waitFor(() =>
    Array.from(app.pageEl().querySelectorAll<HTMLElement>('.van-popup')).find(
      (p) => p.style.display !== 'none',
    ),
  ))!;
  Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column__item'))
    .find((li) => li.textContent?.trim() === level)!
    .click();
  await app.settle();
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await app.settle();
}

describe('client homework', () => {
  it('lists the orders with their homework state and asks the first 10 of the counsellor', async () => {
    const app = await openList();
    expect(sent(app, '/consultant/consultOrder/queryOrderList')[0].query).toEqual({
      counselorId: '10001',
      pageNumber: '1',
      pageSize: '10',
    });
    // seed, newest first: two pictures, none yet, one picture, no homeworkUrl at all
    expect(cards(app).map((c) => (c.textContent!.includes('进行中') ? '进行中' : '已完成'))).toEqual([
      '已完成',
      '进行中',
      '已完成',
      '已完成',
    ]);
    const first = cards(app)[0].textContent!;
    expect(first).toContain('咨询师: 林知夏');
    expect(first).toMatch(/预约时间：\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}/);
    expect(first).toContain('咨询反馈：来访者情绪较稳定');
  });

  it('does not open an order whose homework is not done', async () => {
    const app = await openList();
    // Card 1 is the order shown as "进行中" in the test above, so its homework cannot be opened yet.
    await tapIn(cards(app)[1], '查看作业');
    expect(app.toastText()).toBe('作业未完成,无法查看');
    await app.settle();
    expect(app.page()?.path).toBe(list);
  });

  it('reviews the tapped order even when the list has changed since, starting from what the summary stored', async () => {
    const standin = createStandin();
    const app = await openList(standin);
    // Looked up before the push below, so the expectations stay tied to order 5004 whatever the
    // server's list holds by the time of the tap.
    const tapped = consultOrders(standin).find((o) => o.id === 5004)!; // newest: two pictures
    // a new order arrives before the tap: position 0 of a fresh list would be another order
    consultOrders(standin).push({ ...orderOf(5999, appointments(standin)[0]), counselorName: '别的咨询师' });
    await tapIn(cards(app)[0], '查看作业');
    await app.waitFor(() => app.page()?.path === review);
    // The route carries just the position. The header must still show order 5004, which proves
    // that 0 is not resolved against a freshly read list.
    expect(app.page()?.query.index).toBe('0');
    const header = cards(app)[0].textContent!;
    expect(header).toContain(tapped.counselorName);
    expect(header).toContain(tapped.question);
    expect(
      Array.from(app.pageEl().querySelectorAll('.review__pictures img')).map((i) => i.getAttribute('src')),
    ).toEqual(['/static/images/homework-1.png', '/static/images/homework-2.png']);
    // the form shows the summary as stored
    const field = (name: string) =>
      app.pageEl().querySelector<HTMLTextAreaElement>(`textarea[name="${name}"]`)!;
    expect(field('value1').value).toBe(tapped.feedback);
    expect(field('value2').value).toBe('轻度焦虑');
    const row = (name: string) => app.pageEl().querySelector(`[data-row="${name}"]`)!.textContent!;
    expect(row('result')).toContain('11');
    expect(row('level')).toContain(String(tapped.level));
    expect(row('emotionTag')).toContain('问题四');
  });

  it('never erases the summary: only a level chosen keeps every stored key, its own keys are added', async () => {
    const standin = createStandin();
    const app = await openList(standin);
    const tapped = consultOrders(standin).find((o) => o.id === 5004)!;
    // The save changes the stored order object in place, so a copy taken beforehand is needed to
    // compare old with new.
    const summary = { ...tapped };
    await tapIn(cards(app)[0], '查看作业');
    await app.waitFor(() => app.page()?.path === review);

    await chooseLevel(app, '3');
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '保存成功');
    // Comparing the whole array also proves that one request went out. The texts and tags come
    // from the stored summary, level is the number 3 although the picker offers text, and
    // untouched tags travel as empty strings.
    expect(sent(app, addPath).map((r) => r.json)).toEqual([
      {
        appointmentId: tapped.appointmentId,
        feedback: summary.feedback,
        diagnoseTag: '11',
        diagnoseResult: '轻度焦虑',
        level: 3,
        parentTag: '',
        emotionTag: '问题四',
        humanTag: '',
        growTag: '',
        psyTag: '',
        feelTag: '',
        otherProblem: '',
        remark: '下次关注睡眠情况。',
        homeworkUrl: summary.homeworkUrl,
        homeworkFeedback: '',
        homeworkRemark: '',
        homeworkUnknown: false,
      },
    ]);
    // Takes level out of the copy, so that every other stored key must be unchanged while level
    // has become 3.
    const { level: _level, ...kept } = summary;
    expect(tapped).toMatchObject({ ...kept, level: 3 });

    // what the review adds goes under its own keys, and comes back when the review opens again
    await app.type('textarea[name="value3"]', '作业完成得很认真');
    await app.type('textarea[name="value4"]', '继续保持');
    app.pageEl().querySelector<HTMLElement>('[data-row="unknown"] .van-checkbox')!.click();
    await app.tap('保存');
    // Waits for the second request rather than the toast, because "保存成功" from the first save may
    // still be showing.
    await app.waitFor(() => sent(app, addPath).length === 2);
    expect(tapped).toMatchObject({
      remark: '下次关注睡眠情况。',
      feedback: summary.feedback,
      homeworkFeedback: '继续保持',
      homeworkRemark: '作业完成得很认真',
      homeworkUnknown: true,
    });
    expect(app.page()?.path).toBe(review);
    await app.waitFor(() => app.toastText() === '');
    await nav.back();
    await app.waitFor(() => app.page()?.path === list);
    await tapIn(cards(app)[0], '查看作业'); // the list still holds the order as it was before the review
    await app.waitFor(() => app.page()?.path === review);
    // The reopened form must end up with the stored texts, which the list's older copy of the
    // order lacks, so the field is polled until they appear.
    await app.waitFor(
      () => app.pageEl().querySelector<HTMLTextAreaElement>('textarea[name="value4"]')!.value === '继续保持',
    );
    expect(app.pageEl().querySelector<HTMLTextAreaElement>('textarea[name="value3"]')!.value).toBe(
      '作业完成得很认真',
    );
  });

  it('opens an order without homeworkUrl, sends no appointmentId it lacks, and shows the refusal', async () => {
    const standin = createStandin();
    const order = consultOrders(standin).find((o) => o.homeworkUrl === undefined)!;
    // Removed before the app boots, so the list is already served without the id and the page has
    // none to send.
    delete (order as Partial<typeof order>).appointmentId;
    const app = await openList(standin);
    // Finds the card by its question, so the test does not depend on where this order is sorted.
    const index = cards(app).findIndex((c) => c.textContent!.includes(order.question));
    await tapIn(cards(app)[index], '查看作业');
    await app.waitFor(() => app.page()?.path === review);
    expect(app.pageEl().querySelectorAll('.review__pictures img')).toHaveLength(0);
    await chooseLevel(app, '1');
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '缺少预约编号');
    expect(sent(app, addPath)[0].json).not.toHaveProperty('appointmentId');
  });

  it('saves no order it could not read: says so and reads the list again', async () => {
    const standin = createStandin();
    // Only the first read fails: the page starts without an order, and the read that follows the
    // refused save succeeds.
    standin.faults.set('/api/consultant/consultOrder/queryOrderList', { mode: 'http500', times: 1 });
    const app = await bootApp({
      route: review,
      query: { index: 0 },
      storage: signedIn(),
      standin,
      screens: quietEntry,
    });
    await app.waitFor(() => sent(app, '/consultant/consultOrder/queryOrderList').length === 1);
    await chooseLevel(app, '1');
    await app.tap('保存');
    await app.waitFor(() => app.toastText() === '资料未能读取，请稍后再试');
    expect(sent(app, addPath)).toHaveLength(0);
    // The refused save itself triggers this second read, taking the count from 1 to 2.
    await app.waitFor(() => sent(app, '/consultant/consultOrder/queryOrderList').length === 2);
    await app.settle();
    // The level is not chosen again: the choice made before the reload must survive it for this
    // save to go through.
    await app.tap('保存');
    await app.waitFor(() => sent(app, addPath).length === 1);
    expect(sent(app, addPath)[0].json).toMatchObject({
      appointmentId: consultOrders(standin)[0].appointmentId,
    });
  });
});
