/*
 * Feeds hand-built reply envelopes to the learning readers and compares the display rows they
 * return. Each payload passes through `reply`, so picking the list out of the envelope is tested
 * together with the reading of its fields. The course list is read once and shared by the tab and
 * picture cases, which only read it.
 */
import type { MyReply } from '@/common/request';
import { coursesOfTab, readCollectItems, readLearningItems, readLedger } from './readers';

/** A reply whose envelope carries `data`. */
const reply = (data: unknown) =>
  ({ statusCode: 200, header: {}, data: { resultCode: 200, resultMsg: '', data } }) as MyReply;

describe('the love-points ledger', () => {
  // Months count from 0, so 11 is December; the date is built from local parts, matching the clock
  // time expected below.
  const at = new Date(2026, 11, 3, 7, 55, 41).getTime();

  // `readLedger` itself filters only the lines. The groups null and 7 must be gone once `asList`
  // returns, since `group.months` on null would throw.
  it('keeps the month groups and their lines in reply order, skipping what is not a record', () => {
    const shown = readLedger(
      reply([
        {
          months: '2026-12',
          userEnergyRecord: [
            { task: '完成一次训练', operate: 0, energyCount: 2, createTime: at, taskCode: 'RW3004' },
            null,
            { task: '兑换训练', operate: 1, energyCount: 50, createTime: at, taskCode: 'DH2002' },
          ],
        },
        null,
        7,
        { months: '2026-11', userEnergyRecord: [] },
        { months: '2026-10' },
      ]),
    );
    expect(shown).toEqual([
      {
        months: '2026-12',
        lines: [
          { task: '完成一次训练', sign: '+', count: '2', time: '2026.12.03 07:55:41', taskCode: 'RW3004' },
          { task: '兑换训练', sign: '-', count: '50', time: '2026.12.03 07:55:41', taskCode: 'DH2002' },
        ],
      },
      { months: '2026-11', lines: [] },
      { months: '2026-10', lines: [] },
    ]);
  });

  // Only 0, 1 and their texts count. A plain `Number()` would turn null and '' into 0 and show
  // them as earned.
  it.each([
    [0, '+'],
    ['0', '+'],
    [1, '-'],
    ['1', '-'],
    [2, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('shows operate %o as %o', (operate, sign) => {
    const [month] = readLedger(reply([{ months: 'm', userEnergyRecord: [{ operate, energyCount: 3 }] }]))!;
    expect(month.lines[0]).toMatchObject({ sign, count: '3', task: '', time: '', taskCode: '' });
  });

  it.each([
    ['no list', { months: '2026-12' }],
    ['nothing', null],
    ['a text', 'ok'],
  ])('reads %s as no ledger, so the page keeps what it shows', (_what, data) => {
    expect(readLedger(reply(data))).toBeNull();
  });
});

describe('the courses and their tabs', () => {
  const courses = readLearningItems(
    reply([
      { title: 'a', state: 1 },
      null,
      { title: 'b', state: 0 },
      { title: 'c', state: '2' },
      { title: 'd', state: 3 },
      { title: 'e', state: 1, imagePath: 5 },
      { title: 'f' },
    ]),
  )!;

  it.each([
    [0, ['a', 'b', 'c', 'd', 'e', 'f']],
    [1, ['a', 'e']],
    [2, ['c']],
    [3, ['d']],
  ])('tab %i shows %o, in reply order', (tab, titles) => {
    expect(coursesOfTab(courses, tab).map((c) => c.title)).toEqual(titles);
  });

  it('reads a picture that is not a text as none', () => {
    // Index 4 is 'e' because the null entry is dropped: a, b, c, d, e.
    expect(courses[4]).toEqual({ imagePath: '', title: 'e', description: '', state: 1 });
  });
});

describe('the collected articles', () => {
  it.each([
    ['a list of tags', ['焦虑', '考试'], ['焦虑', '考试']],
    ['no tags', [], []],
    ['tags that are not a list', '焦虑,考试', []],
    ['entries that are not texts', ['焦虑', null, 3, ''], ['焦虑', '3']],
  ])('shows %s', (_what, tagsId, tags) => {
    // null reads as '' and is filtered out, while 3 becomes '3'.
    expect(readCollectItems(reply([{ title: 't', tagsId }]))![0].tags).toEqual(tags);
  });
});
