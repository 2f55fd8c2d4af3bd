/*
 * Checks the six tag pickers, which load their options and the counsellor's stored tags
 * separately, let tags be added and closed, and save the codes as one comma-separated text. The
 * helpers read the chosen tags and the option panel apart, because the two are filled by different
 * replies and may disagree until both are in. Late faults hold a reply until release is called,
 * which lets a test fix the order of arrival. Save timing is checked on fake timers, the rest in
 * real time, and the last test goes from the hub through a picker and back.
 */
import { createStandin } from '../../../standin/app';
import { ok } from '../../../standin/context';
import { counselors } from '../../../standin/data/tables';
import { feedbackState } from '../../../src/platform/core/feedback';
import type { Booted } from '../../helpers/boot';
import { open, routes, sent, text } from './helpers';

const base = 'src/pages/my/mydatails/Professional';
/**
 * Written without the /api prefix because sent takes paths in this form, while the fault table and
 * the request log use the full path with /api in front.
 */
const record = '/consultant/professional/queryProfessionalInfo';
const update = '/heyu/counselor/updateCounselorInfo';

const chosen = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll('[data-chosen] .van-tag'), (t) => text(t));
/**
 * Lists the options in panel order with their tick read from aria-checked. Search narrows this
 * list, so it holds only what is offered at the moment.
 */
const panel = (app: Booted) =>
  Array.from(app.pageEl().querySelectorAll<HTMLElement>('[data-options] .van-tag'), (t) => ({
    name: text(t),
    checked: t.getAttribute('aria-checked') === 'true',
  }));
const checked = (app: Booted) =>
  panel(app)
    .filter((o) => o.checked)
    .map((o) => o.name);
/**
 * Matches the whole text, so 毕业 would not find 毕业生. An option not in the panel gives undefined,
 * and the click on it then throws.
 */
const option = (app: Booted, name: string) =>
  Array.from(app.pageEl().querySelectorAll<HTMLElement>('[data-options] .van-tag')).find(
    (t) => text(t) === name,
  )!;
/**
 * k counts from 0 among the chosen tags as they stand now, so indexes shift after each close.
 */
const closeMark = (app: Booted, k: number) =>
  app.pageEl().querySelectorAll<HTMLElement>('[data-chosen] .van-tag__close')[k];
const panelOpen = (app: Booted) => !!app.pageEl().querySelector('.van-collapse-item__title--expanded');
const saveButton = (app: Booted) => app.pageEl().querySelector<HTMLElement>('.tag-picker__save')!;

/**
 * The click toggles the panel, so call this only while it is folded; on an open panel the click
 * would fold it and the wait would not be met.
 */
async function unfold(app: Booted) {
  app.pageEl().querySelector<HTMLElement>('.van-collapse-item__title')!.click();
  await app.waitFor(() => panelOpen(app));
  await app.settle();
}

/** Opens a picker and waits until both of its loads have been answered. */
async function openPicker(route: string, standin = createStandin()) {
  const app = await open(route, { standin });
  // The request alone is logged before its reply is handled, so the button must have stopped
  // loading too. A failed load ends the loading as well, which the test with the unreadable record
  // relies on.
  await app.waitFor(
    () => sent(app, record).length === 1 && !saveButton(app).classList.contains('van-button--loading'),
  );
  await app.settle();
  return app;
}

/** Taps 保存 under fake timers and steps until the save's reply has been handled. */
async function saveAndStep(app: Booted) {
  // Only the date and timeouts are faked; promises and other timers stay real, so the request
  // itself can still complete while the clock is stepped.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  saveButton(app).click();
  // Steps of 1 ms stop the clock within about a millisecond of the reply being handled. The later
  // checks at 990 and 490 ms count from that point, so coarser steps would blur them.
  for (let i = 0; i < 400 && !answered(app); i++) await vi.advanceTimersByTimeAsync(1);
  // The loop also ends after 400 steps without a reply, and this tells that case apart.
  expect(answered(app)).toBe(true);
}
/**
 * Both halves are needed: before the update goes out the button may not be loading yet, and once
 * it is out the button keeps loading until the reply is handled.
 */
const answered = (app: Booted) =>
  sent(app, update).length > 0 && !saveButton(app).classList.contains('van-button--loading');

async function stepTo(app: Booted, ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  return { toast: app.toastText(), path: app.page()?.path };
}

// Restores the real clock even when a test fails before reaching its own call, so fake timers do
// not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the good-at tag pickers', () => {
  // route, title, options endpoint, chosen at first, option tapped, saved field and value, after save
  it.each([
    [
      'Goodatdirection',
      '擅长方向',
      '/sys/tag/getGoodAtDirectionTag',
      ['情绪管理', '人际关系'],
      '学业压力',
      ['goodAtDirectionTag', '1,2,3'],
      'added',
    ],
    [
      'Goodatgroup',
      '擅长群体',
      '/sys/tag/getGoodAtGroupTag',
      ['研究生'],
      '本科生',
      ['goodAtGroupTag', '1,2'],
      'added',
    ],
    [
      'Consultingstyle',
      '咨询风格',
      '/sys/tag/getConsultStyleTag',
      ['积极引导'],
      '幽默轻松',
      ['consultStyleTag', '2,4'],
      'later',
    ],
    [
      'Goodatservice',
      '擅长服务',
      '/sys/tag/getGoodAtServiceTag',
      ['个体咨询'],
      '危机干预',
      ['goodAtServiceTag', '1,3'],
      'added',
    ],
    [
      'Languageability',
      '语言能力',
      '/sys/tag/getLanguageTag',
      ['普通话'],
      '英语',
      ['languageTag', '1,2'],
      'added',
    ],
    [
      'Goodatgenre',
      '擅长流派',
      '/sys/tag/getGoodAtGenreTag',
      [],
      '人本主义',
      ['goodAtGenreTag', '2'],
      'added',
    ],
  ] as const)(
    '%s: %s asks %s and the record, shows the chosen tags, saves the codes',
    async (name, kind, optionsPath, first, tapped, [field, value], after) => {
      const route = `${base}/${name}/${name}`;
      const app = await openPicker(route);
      expect(app.text()).toContain(kind);
      const asked = app.standin.log.filter((r) => r.path.startsWith('/api/'));
      // The array comparison fixes the number and the order of the calls: options first, then the
      // record, both by GET for the same user.
      expect(asked.map((r) => [r.method, r.path, r.search])).toEqual([
        ['GET', `/api${optionsPath}`, 'userId=10001'],
        ['GET', `/api${record}`, 'userId=10001'],
      ]);
      expect(text(app.pageEl().querySelector('.tag-picker__heading'))).toBe(`选择你的${kind}`);
      expect(app.pageEl().querySelector('input')!.placeholder).toBe(`搜索${kind}标签`);
      expect(text(app.pageEl().querySelector('.van-collapse-item__title'))).toBe(kind);
      // the chosen tags show with the panel still folded
      expect(panelOpen(app)).toBe(false);
      expect(chosen(app)).toEqual(first);
      await unfold(app);
      expect(checked(app)).toEqual(first);

      option(app, tapped).click();
      await app.settle();
      await saveAndStep(app);
      // Only the picker's own field is sent. Codes do not follow the order of tapping: with 1 and
      // 3 stored, tapping 学业压力 gives '1,2,3', not '1,3,2'.
      expect(sent(app, update)).toEqual([{ userId: '10001', [field]: value }]);
      // In the 'added' case the toast shows at once and the page must still be there after 990 ms;
      // 15 ms more takes the clock past 1000. In the 'later' case nothing shows at 490 ms and the
      // toast is there by 505, past 500.
      if (after === 'added') {
        expect(app.toastText()).toBe('添加成功');
        expect(await stepTo(app, 990)).toMatchObject({ path: route });
        await stepTo(app, 15);
      } else {
        expect(await stepTo(app, 490)).toEqual({ toast: '', path: route });
        expect((await stepTo(app, 15)).toast).toBe('保存成功!');
      }
      // Going back to real timers discards fake ones still pending, so the delayed step has to
      // have run by now, which the extra 15 ms ensure.
      vi.useRealTimers();
      await app.waitFor(() => app.page()?.path === 'src/pages/index/index');
      expect(counselors(app.standin)[0][field]).toBe(value);
    },
  );

  it('marks the chosen options only once both loads are in, in either order', async () => {
    // Each round holds back one of the two replies, so both orders of arrival are covered with a
    // standin of their own.
    for (const late of [record, '/sys/tag/getGoodAtGroupTag']) {
      const standin = createStandin();
      let release!: () => void;
      // A promise runs its executor at once, so release is assigned before the next line; the ! on
      // its declaration tells TypeScript so.
      standin.faults.set(`/api${late}`, { mode: 'late', until: new Promise<void>((r) => (release = r)) });
      const app = await open(`${base}/Goodatgroup/Goodatgroup`, { standin });
      await unfold(app);
      await app.waitFor(() => standin.heldBack() === 1);
      await app.settle();
      if (late === record) {
        expect(panel(app).map((o) => o.name)).toEqual(['本科生', '研究生', '新生', '毕业生', '留学生']);
        expect(checked(app)).toEqual([]);
        // the save waits for the stored tags, so none of them is dropped unseen
        saveButton(app).click();
        await app.settle();
        expect(sent(app, update)).toEqual([]);
      } else {
        // The chosen tags get their names from the record, so they show while the options are
        // still missing.
        expect(chosen(app)).toEqual(['研究生']);
        expect(panel(app)).toEqual([]);
      }
      release();
      await app.waitFor(() => checked(app).length === 1);
      expect(checked(app)).toEqual(['研究生']);
      expect(chosen(app)).toEqual(['研究生']);
    }
  });

  it('keeps a tag tapped before the stored tags came, adding those after it', async () => {
    const standin = createStandin();
    let release!: () => void;
    standin.faults.set(`/api${record}`, { mode: 'late', until: new Promise<void>((r) => (release = r)) });
    const app = await open(`${base}/Goodatgroup/Goodatgroup`, { standin });
    await unfold(app);
    await app.waitFor(() => panel(app).length === 5);
    option(app, '新生').click();
    await app.settle();
    release();
    await app.waitFor(() => chosen(app).length === 2);
    // The chosen tags keep the order in which they came, the tapped one first and the stored one
    // after it. The ticks in the panel follow the order of the options instead, hence the reversed
    // pair below.
    expect(chosen(app)).toEqual(['新生', '研究生']);
    expect(checked(app)).toEqual(['研究生', '新生']);
  });

  it('shows the loading indicator of the direction picker until both loads are in', async () => {
    const standin = createStandin();
    let release!: () => void;
    standin.faults.set(`/api${record}`, { mode: 'late', until: new Promise<void>((r) => (release = r)) });
    const app = await open(`${base}/Goodatdirection/Goodatdirection`, { standin });
    await app.waitFor(
      () => sent(app, '/sys/tag/getGoodAtDirectionTag').length === 1 && standin.heldBack() === 1,
    );
    await app.settle();
    expect(feedbackState.slot.kind).toBe('loading');
    release();
    await app.waitFor(() => feedbackState.slot.kind === 'empty');
    expect(chosen(app)).toEqual(['情绪管理', '人际关系']);
  });

  it('leaves no loading indicator behind when the direction picker is left while its loads are out', async () => {
    const standin = createStandin();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Both loads wait on the same promise, so a single release lets them finish together after the
    // page has been left.
    standin.faults.set('/api/sys/tag/getGoodAtDirectionTag', { mode: 'late', until: held });
    standin.faults.set(`/api${record}`, { mode: 'late', until: held });
    const app = await open(`${base}/Goodatdirection/Goodatdirection`, { standin });
    await app.waitFor(() => standin.heldBack() === 2);
    await app.settle();
    expect(feedbackState.slot.kind).toBe('loading');
    const { pressBack } = await import('@/platform/core/navigation');
    await pressBack();
    await app.waitFor(() => app.page()?.path === 'src/pages/index/index');
    // Leaving closes the indicator by itself, before any reply. The second check below makes sure
    // that the late replies do not open or disturb it again.
    expect(feedbackState.slot.kind).toBe('empty');
    release();
    await app.waitFor(() => standin.heldBack() === 0);
    await app.settle();
    expect(feedbackState.slot.kind).toBe('empty');
  });

  it('closes exactly the tag tapped, and asks for a tag before saving none', async () => {
    const standin = createStandin();
    counselors(standin)[0].languageTag = '1,2,3';
    const app = await openPicker(`${base}/Languageability/Languageability`, standin);
    expect(chosen(app)).toEqual(['普通话', '英语', '粤语']);
    // Index 1 is 英语, the middle one of three, so closing the first or last tag by mistake would
    // show in the list.
    closeMark(app, 1).click();
    await app.settle();
    expect(chosen(app)).toEqual(['普通话', '粤语']);
    await unfold(app);
    expect(checked(app)).toEqual(['普通话', '粤语']);
    closeMark(app, 0).click();
    await app.settle();
    // Index 0 again: after the first close 粤语 has moved to the front.
    closeMark(app, 0).click();
    await app.settle();
    expect(chosen(app)).toEqual([]);
    saveButton(app).click();
    await app.settle();
    expect(app.toastText()).toBe('请选择您的标签');
    expect(feedbackState.slot).toMatchObject({ icon: 'none' });
    expect(sent(app, update)).toEqual([]);
    expect(app.page()?.path).toBe(`${base}/Languageability/Languageability`);
  });

  // Genres are the exception to the rule checked above: an empty choice is sent as '' and
  // confirmed, where the language picker asks for a tag and sends nothing.
  it('saves an empty choice of genres as the empty text', async () => {
    const standin = createStandin();
    counselors(standin)[0].goodAtGenreTag = '3';
    const app = await openPicker(`${base}/Goodatgenre/Goodatgenre`, standin);
    expect(chosen(app)).toEqual(['精神分析']);
    closeMark(app, 0).click();
    await app.settle();
    saveButton(app).click();
    await app.waitFor(() => app.toastText() === '添加成功');
    expect(sent(app, update)).toEqual([{ userId: '10001', goodAtGenreTag: '' }]);
  });

  it.each([
    [
      'refused',
      { mode: 'body', body: { resultCode: 500, resultMsg: '标签保存失败', data: null } },
      '标签保存失败',
    ],
    ['answered with a server error', { mode: 'http500' }, '服务器错误'],
    ['not answered', { mode: 'noreply' }, '请求接口失败'],
  ] as const)(
    'stays with the choice when the save is %s, and saves once a tap',
    async (_what, fault, shown) => {
      const route = `${base}/Goodatservice/Goodatservice`;
      const app = await openPicker(route);
      await unfold(app);
      option(app, '心理测评').click();
      await app.settle();
      // times: 1 uses the fault up on the first save, so the repeated save further down reaches
      // the normal handler.
      app.standin.faults.set(`/api${update}`, { ...fault, times: 1 });
      saveButton(app).click();
      // The second click comes before the first save can be answered, and the single request
      // expected below proves that it is ignored.
      saveButton(app).click();
      await app.waitFor(() => app.toastText() === shown);
      await app.settle();
      expect(sent(app, update)).toEqual([{ userId: '10001', goodAtServiceTag: '1,4' }]);
      expect(app.page()?.path).toBe(route);
      expect(chosen(app)).toEqual(['个体咨询', '心理测评']);
      // The page keeps the new choice of 1 and 4 while the backend still holds only 1, so nothing
      // was stored by the failed save.
      expect(counselors(app.standin)[0].goodAtServiceTag).toBe('1');
      // the same choice goes again and is kept this time
      saveButton(app).click();
      await app.waitFor(() => app.toastText() === '添加成功');
      expect(sent(app, update)).toHaveLength(2);
      expect(counselors(app.standin)[0].goodAtServiceTag).toBe('1,4');
    },
  );

  it('saves nothing while the stored tags could not be read, and reads them again first', async () => {
    const standin = createStandin();
    // The record fails once. Saving now would replace stored tags the page has not seen, so the
    // tap must lead to a second read, after which 个体咨询 appears.
    standin.faults.set(`/api${record}`, { mode: 'http500', times: 1 });
    const app = await openPicker(`${base}/Goodatservice/Goodatservice`, standin);
    expect(chosen(app)).toEqual([]);
    saveButton(app).click();
    await app.waitFor(() => app.toastText() === '资料未能读取，请稍后再试');
    expect(sent(app, update)).toEqual([]);
    await app.waitFor(() => sent(app, record).length === 2 && chosen(app).length === 1);
    expect(chosen(app)).toEqual(['个体咨询']);
  });

  it.each([
    ['a tree of three groups', ok([{ name: 'a', children: [{ name: '甲', code: 'x' }] }, {}, {}])],
    ['a list that is no tree', ok('none')],
    ['a body that is no envelope', '<html>Bad Gateway</html>'],
  ])('shows no direction options for %s, and the chosen tags all the same', async (_what, body) => {
    const standin = createStandin();
    standin.faults.set('/api/sys/tag/getGoodAtDirectionTag', { mode: 'body', body });
    const app = await openPicker(`${base}/Goodatdirection/Goodatdirection`, standin);
    await unfold(app);
    expect(panel(app)).toEqual([]);
    expect(text(app.pageEl().querySelector('[data-options] .van-empty'))).toBe('暂无可选标签');
    expect(chosen(app)).toEqual(['情绪管理', '人际关系']);
    expect(app.toastText()).toBe('');
    saveButton(app).click();
    await app.waitFor(() => app.toastText() === '添加成功');
    // The codes come from the record too: without a single option loaded, 1 and 3 are saved
    // unchanged.
    expect(sent(app, update)).toEqual([{ userId: '10001', goodAtDirectionTag: '1,3' }]);
  });

  it('narrows the options to the search text and opens the panel for it', async () => {
    const app = await openPicker(`${base}/Goodatgroup/Goodatgroup`);
    // The panel is not unfolded by hand here; typing has to open it. 生 occurs in all five names,
    // so nothing is filtered out yet.
    await app.type('.van-search input', '生');
    await app.waitFor(() => panelOpen(app));
    expect(panel(app).map((o) => o.name)).toEqual(['本科生', '研究生', '新生', '毕业生', '留学生']);
    await app.type('.van-search input', '毕业');
    expect(panel(app).map((o) => o.name)).toEqual(['毕业生']);
    option(app, '毕业生').click();
    await app.settle();
    // 研究生 does not match 毕业 and is hidden from the panel, yet it stays chosen: the search narrows
    // the options only.
    expect(chosen(app)).toEqual(['研究生', '毕业生']);
    expect(app.pageEl().querySelector('[data-options] .van-empty')).toBeNull();
    await app.type('.van-search input', '博士');
    expect(panel(app)).toEqual([]);
    // A search without a match has its own text, apart from the 暂无可选标签 shown when no options were
    // loaded.
    expect(text(app.pageEl().querySelector('[data-options]'))).toBe('没有匹配的标签');
  });
});

describe('the hub and its pickers', () => {
  it('opens a picker from its section and shows the saved tags on return', async () => {
    const app = await open(routes.hub);
    // Looked up anew on each call, since the hub is left and shown again during the test.
    const section = () => app.pageEl().querySelector<HTMLElement>('[data-section="goodAtGroupList"]')!;
    const shownTags = () =>
      Array.from(section().querySelectorAll('.professional__tag'), (t) => text(t)).join(' ');
    await app.waitFor(() => shownTags() === '研究生');
    section().querySelector<HTMLElement>('button')!.click();
    // A quick double tap must open one picker only. A second one would stay on the page stack when
    // the first closes, and the stack compared at the end holds just the index and the hub.
    section().querySelector<HTMLElement>('button')!.click();
    await app.waitFor(() => app.page()?.path === `${base}/Goodatgroup/Goodatgroup`);
    await app.waitFor(() => chosen(app).length === 1);
    await unfold(app);
    option(app, '本科生').click();
    await app.settle();
    saveButton(app).click();
    await app.waitFor(() => app.page()?.path === routes.hub);
    await app.waitFor(() => shownTags() === '本科生 研究生');
    const { currentPages } = await import('../../../src/platform/core/navigation');
    expect(currentPages().map((p) => p.path)).toEqual(['src/pages/index/index', routes.hub]);
  });
});
