/*
 * Follows one key of a detail page through both halves of its journey: `detailQuery` writes the
 * stored entry's value into a query, and `prefillOf` reads that same query back into the form or
 * the picture list. The written query is fed straight into the reader, so a name or date form the
 * two sides disagree on fails here. The last block leaves the made-up page and checks the real
 * detail pages of three configurations for keys that fill no existing row.
 */
import { detailQuery } from '@/components/credentials/entry-section/opener';
import { counselorApplyPages, volunteerApplyPages } from './applyPages';
import { field, filesKey } from './fields';
import { fieldsOf, prefillOf, rowsOf } from './form';
import { entryPages } from './pages';
import type { DetailPageConfig, EntryKind, PrefillKey } from './types';

/** A one-row detail page around `key`, its row named `row`. */
function pageOf(key: PrefillKey): DetailPageConfig {
  // `prefillOf` reads the page's mode and query but not its kind, so these values just satisfy the
  // type.
  const kind: EntryKind = {
    name: 'probe',
    rows: [{ kind: 'text', label: '甲', field: 'row' }],
    endpoint: '/probe',
    body: [],
    grid: { hint: '', oversizeText: '' },
    afterSave: 'toast-and-back-later',
  };
  // Any mode but 'detail' would make `prefillOf` return an empty form and no files.
  return { mode: 'detail', route: 'src/pages/my/my', kind, query: [key] };
}

/**
 * Month 5 is June. Built and written in local time, the day is 2022-06-30 in whatever zone the
 * test runs.
 */
const at = new Date(2022, 5, 30, 10, 0).getTime();

describe('a detail key, from the stored entry through the query to the row', () => {
  it.each([
    [
      'text, one name',
      field({ query: 'org', row: 'row' }),
      { org: '锦川大学' },
      { org: '锦川大学' },
      '锦川大学',
    ],
    [
      'text, three names',
      field({ query: 'orgName', entry: 'org', row: 'row' }),
      { org: '锦川大学', orgName: '别的' },
      { orgName: '锦川大学' },
      '锦川大学',
    ],
    [
      'date, three names',
      field({ query: 'endtime', entry: 'endTime', row: 'row', as: 'date' }),
      { endTime: at },
      { endtime: '2022-06-30' },
      '2022-06-30',
    ],
    [
      'date, one name',
      field({ query: 'awardDate', row: 'row', as: 'date' }),
      { awardDate: at },
      { awardDate: '2022-06-30' },
      '2022-06-30',
    ],
    [
      'url only',
      field({ query: 'frequency', urlOnly: true }),
      { frequency: '1周1次' },
      { frequency: '1周1次' },
      '',
    ],
    [
      'url only, a date',
      field({ query: 'end', entry: 'endTime', urlOnly: true, as: 'date' }),
      { endTime: at },
      { end: '2022-06-30' },
      '',
    ],
  ])('%s', (_what, key, entry, query, shown) => {
    const written = detailQuery(entry, [key], 'local');
    expect(written).toEqual(query);
    // A url-only key has no `into`, so the form stays empty and the case's last column is unused.
    expect(prefillOf(pageOf(key), written).form).toEqual(key.into ? { row: shown } : {});
  });

  it('fills the row from its fallback key while its own arrives empty', () => {
    const key = field({ query: 'orientation', row: 'row', or: 'frequency' });
    // An empty own value is falsy, so `or` is read.
    expect(prefillOf(pageOf(key), { orientation: '', frequency: '1周1次' }).form).toEqual({ row: '1周1次' });
    expect(prefillOf(pageOf(key), { orientation: '精神分析', frequency: '1周1次' }).form).toEqual({
      row: '精神分析',
    });
  });

  it('puts the pictures into the upload grid and no row', () => {
    const written = detailQuery({ filePath: '/a.png&/b.png' }, [filesKey], 'local');
    expect(written).toEqual({ filePath: '/a.png,/b.png' });
    expect(prefillOf(pageOf(filesKey), written)).toEqual({ form: {}, files: ['/a.png', '/b.png'] });
  });

  const details = [entryPages, counselorApplyPages, volunteerApplyPages].flatMap((pages) =>
    Object.values(pages).filter((page): page is DetailPageConfig => page.mode === 'detail'),
  );
  it.each(details.map((page) => [page.route, page] as const))(
    '%s: every row key names a row of its page',
    (_route, page) => {
      // `fieldsOf` splits a period into its two fields, so a key filling 'Endtime' alone is found.
      const shown = new Set(rowsOf(page).flatMap(fieldsOf));
      for (const key of page.query) if (key.into) expect(shown).toContain(key.into);
    },
  );
});
