import { bootApp, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { back, open } from '@/platform/core/navigation';
import { createStandin } from '../../../standin/app';
import { appointments, consultOrders } from '../../../standin/routes/appointment';
import type { SeedAppointment } from '../../../standin/seed/appointments';
import { cards, sent, tapIn, quietEntry } from './helpers';

const xq = 'src/pages/index/Tobeconsulted/xq/xq';
const wcbtn = 'src/pages/index/Tobeconsulted/wcbtn/wcbtn';
const details = 'src/pages/index/Tobeconsulted/details/details';
const consulting = 'src/pages/my/consulting/consulting';

/**
 * The label must match exactly. A missing row gives '(no row)', while a row with an empty value
 * gives '', so the two can be told apart in a failure.
 */
function rowValue(app: Booted, label: string): string {
  const row = Array.from(app.pageEl().querySelectorAll('.details__row')).find(
    (r) => r.querySelector('.details__label')?.textContent === label,
  );
  return row?.querySelector('.details__value')?.textContent ?? '(no row)';
}

/**
 * The answer is the element right after the question, so this depends on the two being neighbours.
 * The question may be part of a longer text; if it is not found the result is ''.
 */
const answerAfter = (app: Booted, question: string) => {
  const qs = Array.from(app.pageEl().querySelectorAll('.details__question'));
  return qs.find((q) => q.textContent?.includes(question))?.nextElementSibling?.textContent ?? '';
};

async function openDetails(change: (a: SeedAppointment) => void = () => {}) {
  const standin = createStandin();
  const record = appointments(standin).find((a) => a.id === 3003)!;
  change(record);
  const app = await bootApp({
    route: xq,
    query: { id: 3003 },
    storage: signedIn(),
    standin,
    screens: quietEntry,
  });
  // The name in its row shows that the reply has been drawn. The other values can then be read
  // without waiting.
  await app.waitFor(() => rowValue(app, '姓名') === record.name);
  return { app, record };
}

describe('appointment details', () => {
  it('shows the client and the booking', async () => {
    const { app, record } = await openDetails((a) => (a.counselorTagsId = ['', '睡眠问题']));
    expect(sent(app, '/heyu/appointment/detail')[0].query).toEqual({ id: '3003' });
    expect(rowValue(app, '学校')).toBe(record.schoolName);
    expect(rowValue(app, '专业')).toBe(record.subject);
    expect(rowValue(app, '联系方式')).toBe(record.phone);
    expect(rowValue(app, '年级')).toBe('暂无');
    // Two boxes in page order: the placeholder for a missing introduction, then the tags. The
    // empty tag put in above is left out.
    expect(Array.from(app.pageEl().querySelectorAll('.details__box')).map((b) => b.textContent)).toEqual([
      '暂无介绍',
      '睡眠问题',
    ]);
    expect(answerAfter(app, 'Ta期望达到的咨询效果')).toBe(record.expected);
    expect(answerAfter(app, '预约时间')).toBe(record.schedulePeroid);
  });

  // Each row gives the change and the expected gender, consultation and treatment texts. A flag
  // reads '没有' for 0, while 1, 2 and a missing flag read '有'; a gender of 2 or none at all reads
  // '保密'.
  it.each<[string, (a: SeedAppointment) => void, string, string, string]>([
    [
      'gender 0, flags 0',
      (a) => Object.assign(a, { gender: 0, consultFlag: 0, treatFlag: 0 }),
      '男',
      '没有',
      '没有',
    ],
    [
      'gender 1, flags 1',
      (a) => Object.assign(a, { gender: 1, consultFlag: 1, treatFlag: 2 }),
      '女',
      '有',
      '有',
    ],
    ['gender 2', (a) => Object.assign(a, { gender: 2 }), '保密', '有', '没有'],
    [
      'nothing given',
      (a) => {
        // The seed type requires these fields, and delete needs optional ones, so the record is
        // viewed as partial. Deleting leaves the keys out of the record altogether, unlike a 0.
        const loose = a as Partial<SeedAppointment>;
        delete loose.gender;
        delete loose.consultFlag;
        delete loose.treatFlag;
      },
      '保密',
      '有',
      '有',
    ],
  ])('reads the codes: %s', async (_what, change, gender, consulted, treated) => {
    const { app } = await openDetails((a) => {
      // Sets the flag to 1 before the row's own change, which may still overwrite or delete it.
      // That is why the row "gender 2" expects '有' without naming the flag.
      a.consultFlag = 1;
      change(a);
    });
    expect(rowValue(app, '性别')).toBe(gender);
    expect(answerAfter(app, 'Ta曾经接受过心理咨询吗？')).toBe(consulted);
    expect(answerAfter(app, 'Ta接受过精神科相关的诊断或治疗吗？')).toBe(treated);
  });

  it('asks again each time it shows', async () => {
    const { app, record } = await openDetails();
    await open('/src/pages/index/Tobeconsulted/start/start');
    await app.waitFor(() => app.page()?.path === 'src/pages/index/Tobeconsulted/start/start');
    // Edited while another page is on top, so the new place can appear only if the return asks
    // again.
    record.place = '上海市徐汇区';
    await back();
    await app.waitFor(() => rowValue(app, '现居地') === '上海市徐汇区');
    expect(sent(app, '/heyu/appointment/detail')).toHaveLength(2);
  });
});

describe('completed appointment', () => {
  it('opens the details, and the summary, which asks for the chat and shows what the summary stored', async () => {
    const standin = createStandin();
    const order = consultOrders(standin).find((o) => o.appointmentId === 3011)!;
    Object.assign(order, {
      parentTag: '问题一,问题三',
      otherProblem: '家长已知情',
      filePath: '/x/missing.png',
    });
    // newer orders of other appointments push it past the first page of the order list
    for (let i = 0; i < 12; i++)
      consultOrders(standin).push({ ...order, id: 6000 + i, appointmentId: 9000 + i, feedback: 'other' });
    const app = await bootApp({
      route: wcbtn,
      query: { id: 3011 },
      storage: signedIn(),
      standin,
      screens: quietEntry,
    });
    await app.tap('预约详情');
    await app.waitFor(() => app.page()?.path === xq);
    expect(app.page()?.query).toEqual({ id: '3011' });
    await back();

    // Silences and records five console methods from here on, so the summary page can be shown to
    // log nothing of what it loads.
    const logged = (['log', 'info', 'debug', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    await app.tap('预约总结');
    await app.waitFor(() => app.page()?.path === details && app.text().includes('咨询师/心理医生反馈：'));
    expect(sent(app, '/heyu/chat/getChat').map((r) => r.query)).toEqual([{ id: '3011' }]);
    // The page asks for 10, does not find the order of this appointment, and asks again for 20.
    // There it stops, so no third size is expected.
    expect(sent(app, '/consultant/consultOrder/queryOrderList').map((r) => r.query.pageSize)).toEqual([
      '10',
      '20',
    ]);
    const text = app.text();
    expect(text).toContain('预约总结');
    for (const part of [
      `咨询师/心理医生反馈：${order.feedback}`,
      '诊断量表结果：11 轻度焦虑',
      `危险等级：${order.level}`,
      '亲子问题：问题一,问题三',
      '情绪压力：问题四',
      `咨询师/心理医生笔记：${order.remark}`,
      '其他资料：家长已知情',
    ])
      expect(text).toContain(part);
    // The stored path is used as the picture's source unchanged, even for a file that does not
    // exist.
    expect(app.pageEl().querySelector('.summary-page__picture')?.getAttribute('src')).toBe('/x/missing.png');
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  it('says that no summary was written for a cancelled appointment', async () => {
    const app = await bootApp({
      route: details,
      query: { id: 3012 },
      storage: signedIn(),
      screens: quietEntry,
    });
    await app.waitFor(() => app.text().includes('暂无总结'));
    // The chat is asked for here too; what differs from the completed case is that no order is
    // found to show, and the feedback label is left out with it.
    expect(sent(app, '/heyu/chat/getChat').map((r) => r.query)).toEqual([{ id: '3012' }]);
    expect(app.text()).not.toContain('咨询师/心理医生反馈');
  });
});

describe('my consultations', () => {
  it('shows the first 10 completed appointments once, and opens their details', async () => {
    const standin = createStandin();
    const rows = appointments(standin);
    // Eight copies of a completed appointment bring the total above 10, so the limit of one page
    // can be seen.
    for (let i = 0; i < 8; i++) rows.push({ ...rows[7], id: 4100 + i });
    rows.find((a) => a.id === 3011)!.counselorTagsId = ['', '学业压力'];
    const app = await bootApp({ route: consulting, storage: signedIn(), standin, screens: quietEntry });
    await app.waitFor(() => cards(app).length === 10);
    expect(sent(app, '/heyu/appointment/queryAppointment')[0].query).toEqual({
      userId: '10001',
      type: '0',
      state: '4',
      pageNumber: '1',
      pageSize: '10',
    });
    const card = cards(app).find((c) => c.textContent!.includes('学业压力'))!;
    const record = rows.find((a) => a.id === 3011)!;
    // In this list the empty tag is kept, while the details page leaves it out.
    expect(Array.from(card.querySelectorAll('.van-tag')).map((t) => t.textContent!.trim())).toEqual([
      '',
      '学业压力',
    ]);
    const text = card.textContent!;
    expect(text).toContain(`${record.name}已完成${record.schoolName}问题描述：`);
    // The expected time is built from createTime: '2026-10-30 15:00:00' becomes '2026.10.30
    // 15:00:00', with dots for the dashes and the time as it was.
    const [date, time] = record.createTime.split(' ');
    expect(text).toContain(`预约时间：${date.replace(/-/g, '.')} ${time}`);
    expect(text).toContain('咨询师: 林知夏');
    expect(text).toContain(`咨询描述：${record.description}`);
    await tapIn(card, '查看详情');
    await app.waitFor(() => app.page()?.path === xq);
    expect(app.page()?.query).toEqual({ id: '3011' });
    await back();
    await app.settle();
    // Still one request after coming back: unlike the details page, this list does not load again
    // when it shows.
    expect(sent(app, '/heyu/appointment/queryAppointment')).toHaveLength(1);
  });
});
