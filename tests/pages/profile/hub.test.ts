/*
 * Checks the hub that lists a counsellor's professional record: what each section shows, when it
 * is marked as still to fill, and which page its entries and buttons open. The helpers read a
 * section by its data-section name, and openHub returns only once the record has been requested
 * and the page has settled. Reload tests set a fault after that first load, leave the hub and come
 * back, so that the second request gets the altered reply. Section names and target pages come
 * from hubSections and tagSections, the same tables the tests compare against.
 */
import { createStandin } from '../../../standin/app';
import { counselors } from '../../../standin/data/tables';
import { entries } from '../../../standin/routes/profile';
import { hubSections, tagSections } from '../../../src/components/credentials/entry-section/hub';
import type { Booted } from '../../helpers/boot';
import { open, routes, sent, text } from './helpers';

/**
 * The urls start with a slash while page paths do not, so slice(1) brings them to the form that
 * app.page().path has.
 */
const detailRoutes = Object.values(hubSections).flatMap((s) => [s.addUrl.slice(1), s.detailUrl.slice(1)]);
const plain = [...detailRoutes, ...tagSections.map((t) => t.addUrl.slice(1)), routes.expertise];

const section = (app: Booted, name: string) =>
  app.pageEl().querySelector<HTMLElement>(`[data-section="${name}"]`)!;
/**
 * Gives one array per entry with the texts of its spans in page order. Empty spans are dropped, so
 * a field without a value shortens the array instead of leaving a gap.
 */
const rows = (app: Booted, name: string) =>
  Array.from(section(app, name).querySelectorAll('[data-entry]'), (r) =>
    Array.from(r.querySelectorAll('span'), (s) => text(s)).filter(Boolean),
  );
/**
 * The mark is recognised by any i element in the section, so an icon added there for another
 * purpose would count as the mark too.
 */
const marked = (app: Booted, name: string) => !!section(app, name).querySelector('i');
/**
 * An input's placeholder wins over the separate empty element. Because of ??, an input with an
 * empty placeholder gives '' and does not fall through.
 */
const emptyText = (app: Booted, name: string) => {
  const el = section(app, name);
  return el.querySelector('input')?.placeholder ?? text(el.querySelector('.entry-section__empty'));
};

async function openHub(standin = createStandin(), person: 'counselor' | 'volunteer' = 'counselor') {
  const app = await open(routes.hub, { standin, person, plain });
  // The count must be exactly 1, so pass a standin on which the record has not been requested yet.
  // The default creates a new one for each call.
  await app.waitFor(() => sent(app, '/consultant/professional/queryProfessionalInfo').length === 1);
  await app.settle();
  return app;
}

describe('the professional information hub', () => {
  it('shows every section of the record', async () => {
    const app = await openHub();
    // A row shows its dates with dots, while the same award date reaches the detail page as
    // 2015-06-20.
    expect(rows(app, 'qualification')).toEqual([['国家二级心理咨询师', '已认证']]);
    expect(rows(app, 'training')).toEqual([['2018.03.01 -2018.12.31', '认知行为疗法系统培训']]);
    expect(rows(app, 'consultExperience')).toEqual([
      ['2016.09.01 -2023.07.01', '个体咨询', '锦川大学心理健康教育中心'],
    ]);
    expect(rows(app, 'workExperience')).toEqual([
      ['2014.09.01 2024.06.30', '专职心理咨询师', '锦川大学', '个体咨询、团体辅导与心理危机干预'],
    ]);
    expect(rows(app, 'honour')).toEqual([['2021.12.10', '优秀心理健康教育工作者', '省教育厅']]);
    for (const name of ['qualification', 'training', 'workExperience', 'honour'])
      expect(marked(app, name)).toBe(false);
    for (const name of ['indiExperience', 'patentWork']) {
      expect(marked(app, name)).toBe(true);
      expect(emptyText(app, name)).toBe('请添加');
    }
    expect(text(section(app, 'goodAtGroupList').querySelector('.professional__tags'))).toBe('研究生');
    // a kind chosen and emptied again shows neither tags nor the mark
    expect(marked(app, 'goodAtGenreList')).toBe(false);
    expect(text(section(app, 'goodAtGenreList').querySelector('.professional__tags'))).toBe('');
    expect(text(section(app, 'expertiseDesc').querySelector('.professional__desc'))).toBe(
      '学业压力、人际关系、情绪困扰',
    );
    expect(app.toastText()).toBe('');
  });

  it('marks a tag kind never chosen, and shows the record of a user without one as all to add', async () => {
    const standin = createStandin();
    // A missing field means the kind was never chosen and is marked. That differs from a kind
    // emptied again, which the test above expects without a mark.
    delete counselors(standin)[0].goodAtGroupTag;
    let app = await openHub(standin);
    expect(marked(app, 'goodAtGroupList')).toBe(true);
    expect(emptyText(app, 'goodAtGroupList')).toBe('请添加');
    app = await openHub(createStandin(), 'volunteer');
    for (const s of Object.values(hubSections)) expect(marked(app, s.name)).toBe(true);
    for (const t of tagSections) expect(marked(app, t.list)).toBe(true);
    expect(emptyText(app, 'qualification')).toBe('请添加资质认证');
  });

  // The last column tells whether the reload empties the hub. A successful reply without lists
  // does, clearing the one qualification row; an error or a body of another shape leaves the
  // earlier rows in place.
  it.each([
    [
      'a reply missing its lists counts them as empty',
      { resultCode: 200, resultMsg: '', data: { expertiseDesc: null } },
      true,
    ],
    ['an error reply keeps what shows', { resultCode: 500, resultMsg: '系统繁忙', data: null }, false],
    ['a body that is no envelope keeps what shows', '<html>Bad Gateway</html>', false],
  ])('%s, and the loading indicator closes', async (_what, body, emptied) => {
    const standin = createStandin();
    const app = await openHub(standin);
    expect(rows(app, 'qualification')).toHaveLength(1);
    // Set after the first load, so the hub has a qualification to keep or lose when the faulty
    // reply arrives.
    standin.faults.set('/api/consultant/professional/queryProfessionalInfo', { mode: 'body', body });
    const { back } = await import('../../../src/platform/core/navigation');
    // The button only serves to leave the hub, since coming back is what triggers the second
    // request.
    section(app, 'qualification').querySelector<HTMLElement>('button')!.click();
    await app.waitFor(() => app.page()?.path !== routes.hub);
    await back();
    await app.waitFor(() => sent(app, '/consultant/professional/queryProfessionalInfo').length === 2);
    await app.settle();
    expect(rows(app, 'qualification')).toHaveLength(emptied ? 0 : 1);
    expect(marked(app, 'expertiseDesc')).toBe(emptied);
    // The backend's 系统繁忙 is not shown as a toast either.
    expect(app.toastText()).toBe('');
  });

  it('skips list entries that are no records and shows no empty tag for a tag without a name', async () => {
    const standin = createStandin();
    standin.faults.set('/api/consultant/professional/queryProfessionalInfo', {
      mode: 'body',
      body: {
        resultCode: 200,
        resultMsg: '',
        data: {
          honourList: [null, 7, { honourName: '优秀督导', org: '省教育厅', awardDate: '2020-01-01' }],
          trainingList: 'none',
          goodAtGroupList: [
            null,
            { tagCode: '3' },
            { tagName: '', tagCode: '4' },
            { tagName: '研究生', tagCode: '2' },
          ],
          languageList: [{ tagCode: '1' }],
        },
      },
    });
    const app = await openHub(standin);
    expect(rows(app, 'honour')).toEqual([['2020.01.01', '优秀督导', '省教育厅']]);
    expect([rows(app, 'training'), marked(app, 'training')]).toEqual([[], true]);
    const tags = (list: string) =>
      Array.from(section(app, list).querySelectorAll('.professional__tag'), (t) => text(t));
    expect(tags('goodAtGroupList')).toEqual(['研究生']);
    // The list has one tag without a name: nothing is shown for it, yet the section is not marked,
    // unlike the training list, which counts as empty.
    expect([tags('languageList'), marked(app, 'languageList')]).toEqual([[], false]);
  });

  it('opens an entry with its fields in the query, dates as days and pictures joined by ","', async () => {
    const standin = createStandin();
    entries(standin, 'trainingList')[0].courseName = '课程 A&B=C';
    const app = await openHub(standin);
    section(app, 'training').querySelector<HTMLElement>('[data-entry]')!.click();
    await app.waitFor(() => app.page()?.path === hubSections.training.detailUrl.slice(1));
    const query = app.page()!.query;
    // Comparing the key array fixes the order of the fields in the query as well as their names.
    expect(Object.keys(query)).toEqual([
      'teacher',
      'filePath',
      'type',
      'courseName',
      'Endtime',
      'startTime',
      'trainOrg',
      'duration',
    ]);
    // The course name must arrive undivided although it holds & and =, and the dates arrive as
    // plain days with dashes, not in the dotted form of the rows.
    expect(query).toMatchObject({ courseName: '课程 A&B=C', Endtime: '2018-12-31', startTime: '2018-03-01' });
    const { back } = await import('../../../src/platform/core/navigation');
    await back();
    await app.waitFor(() => app.page()?.path === routes.hub);
    section(app, 'qualification').querySelector<HTMLElement>('[data-entry]')!.click();
    await app.waitFor(() => app.page()?.path === hubSections.qualification.detailUrl.slice(1));
    // Both pictures travel in the single filePath value, separated by a comma.
    expect(app.page()!.query).toEqual({
      qualificationName: '国家二级心理咨询师',
      code: 'HY2015-0021',
      awardDate: '2015-06-20',
      org: '人力资源和社会保障部',
      filePath: '/static/images/homework-1.png,/static/images/homework-2.png',
    });
  });

  it('opens the add pages, pickers and the description editor', async () => {
    const app = await openHub();
    const { back } = await import('../../../src/platform/core/navigation');
    const opened: string[] = [];
    // Takes one section of each sort: an entry list with an add page, a tag list with a picker,
    // and the description with its editor. Each round ends back on the hub because section looks
    // its button up on the page that is showing.
    for (const name of ['patentWork', 'goodAtGenreList', 'expertiseDesc']) {
      section(app, name).querySelector<HTMLElement>('button')!.click();
      await app.waitFor(() => app.page()?.path !== routes.hub);
      opened.push(app.page()!.path);
      if (name === 'expertiseDesc')
        expect(app.page()!.query).toEqual({ name: '学业压力、人际关系、情绪困扰' });
      await back();
      await app.waitFor(() => app.page()?.path === routes.hub);
    }
    expect(opened).toEqual([
      hubSections.patentWork.addUrl.slice(1),
      'src/pages/my/mydatails/Professional/Goodatgenre/Goodatgenre',
      routes.expertise,
    ]);
  });
});
