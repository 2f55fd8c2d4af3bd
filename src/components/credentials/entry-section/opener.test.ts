/*
 * Checks both ends of the data a detail page is opened with: `readProfessional` turns a raw reply
 * into a record with dependable fields, and `detailQuery` turns one entry into texts for the
 * address. The two day formats a query can use are tested on times close to midnight, where they
 * can differ.
 */
import { readProfessional } from '@/common/profile';
import { detailQuery, fermitTime, timeTrans } from './opener';

describe('the detail query of an entry', () => {
  // The keys cover a plain text, a field renamed through `from`, a file list and a number that has
  // to become text.
  const keys = [
    { key: 'name' },
    { key: 'day', from: 'awardDate', as: 'date' },
    { key: 'filePath', as: 'files' },
    { key: 'count' },
  ] as const;

  it.each([
    [
      'a full entry',
      { name: 'A&B=C', awardDate: '2021-12-10', filePath: 'http://x/1.png&http://x/2.png', count: 3 },
      { name: 'A&B=C', day: '2021-12-10', filePath: 'http://x/1.png,http://x/2.png', count: '3' },
    ],
    [
      'an entry that lacks values passes empty texts',
      { name: null, awardDate: undefined, filePath: null },
      { name: '', day: '', filePath: '', count: '' },
    ],
    [
      'a date that is no date',
      { awardDate: 'soon', filePath: '' },
      { name: '', day: '', filePath: '', count: '' },
    ],
  ])('%s', (_what, entry, query) => {
    expect(detailQuery(entry, keys, 'local')).toEqual(query);
    // `toEqual` ignores the order of keys, so the configured order is tested separately.
    expect(Object.keys(detailQuery(entry, keys, 'local'))).toEqual(['name', 'day', 'filePath', 'count']);
  });

  it('writes a time as the local day, or as the day in UTC+8', () => {
    // At 23:30 local time, a zone behind UTC has already reached 1 January in UTC, so reading the
    // day in UTC would fail there.
    const lastOfMonth = new Date(2018, 11, 31, 23, 30).getTime();
    expect(fermitTime(lastOfMonth)).toBe('2018-12-31');
    // 16:30 UTC is already the next day in UTC+8
    expect(timeTrans(Date.UTC(2018, 11, 31, 16, 30))).toBe('2019-01-01');
    // 15:30 plus 8 hours is 23:30, still the same day; with the case above this brackets the
    // change of day at 16:00 UTC.
    expect(timeTrans(Date.UTC(2018, 11, 31, 15, 30))).toBe('2018-12-31');
  });
});

describe('the professional information as screens read it', () => {
  it.each([
    ['no record', null, { lists: 0, tags: null, desc: '' }],
    ['a list', [1, 2], { lists: 0, tags: null, desc: '' }],
    [
      'lists with entries that are no records, tags that are no list',
      { qualificationList: [null, 5, { code: 'a' }], goodAtGroupList: 'x', expertiseDesc: 7 },
      { lists: 1, tags: null, desc: '7' },
    ],
    ['an empty tag list', { goodAtGroupList: [] }, { lists: 0, tags: [], desc: '' }],
  ])('reads %s', (_what, data, shown) => {
    const record = readProfessional(data);
    // Of null, 5 and the object, only the object is kept, hence a length of 1.
    expect(record.qualificationList).toHaveLength(shown.lists);
    expect(record.trainingList).toEqual([]);
    expect(record.goodAtGroupList).toEqual(shown.tags);
    expect(record.expertiseDesc).toBe(shown.desc);
  });
});
