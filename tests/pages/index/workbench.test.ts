import { bootApp, shutdownBootedApps, type Booted } from '../../helpers/boot';
import { signedIn } from '../../helpers/fixtures';
import { createStandin } from '../../../standin/app';
import { appointments } from '../../../standin/routes/appointment';
import { counselorOnlyText } from '../../../src/common/keys';
import { back } from '../../../src/platform/core/navigation';
import { apiCalls, backgroundAndBack, badges, stubScreen, tapTile } from './workbench.helpers';

/** Boots at the workbench with the phone's clock at `date` for the first show. */
async function bootOn(date: Date | null, options: Parameters<typeof bootApp>[0] = {}): Promise<Booted> {
  // Called without useFakeTimers, this replaces only Date and leaves timers real, so waiting
  // during the boot works as usual.
  if (date) vi.setSystemTime(date);
  try {
    return await bootApp(options);
  } finally {
    // The set date lasts only for the boot and is taken back even if the boot throws. Whatever the
    // page works out at a later tap therefore sees the real date, while values fixed at the first
    // show keep the given one.
    vi.useRealTimers();
  }
}

afterEach(() => shutdownBootedApps());

describe('workbench of a signed-in counsellor', () => {
  it('shows the seeded figures, badges and banners and sends every request of load and show', async () => {
    const app = await bootOn(new Date(2022, 11, 20, 9, 30), { storage: signedIn('counselor') });
    // The visitor count stands for all the figures of the first screen, because they are drawn
    // together.
    await app.waitFor(() => app.text().includes('23人'));
    const text = app.text();
    for (const part of [
      '林知夏',
      '在线',
      'NO: 12',
      '8.5%',
      'NO: 5',
      '3.2%',
      '36.4%',
      '126.5',
      '小时',
      '92.1%',
    ])
      expect(text).toContain(part);
    // Fixes the order of the three counts and ties each number to its caption, while allowing any
    // blanks between them.
    expect(text).toMatch(/4人\s*咨询\s*7人\s*倾诉\s*23人\s*访客/);
    // The badges stand for states 1, 2 and 3 in that order: three to confirm, two awaiting their
    // session, two to sum up.
    await app.waitFor(() => badges(app).join() === '3,2,2');
    await app.waitFor(() => app.pageEl().querySelectorAll('.banner__image').length > 0);
    const images = [...app.pageEl().querySelectorAll<HTMLImageElement>('.banner__image')].map((i) =>
      i.getAttribute('src'),
    );
    // Three images come ahead of these in the DOM, so the seeded banners are looked for at
    // positions 3 to 5. The src attribute is read as written, not resolved to a full address.
    expect(images.slice(3, 6)).toEqual([
      '/static/banner/banner1.png',
      '/static/banner/banner2.png',
      '/static/banner/banner3.png',
    ]);

    const calls = apiCalls(app);
    const user = { userId: '10001' };
    // arrayContaining ignores order and would let extra calls pass; together with the length check
    // below it pins down exactly these ten requests.
    expect(calls).toEqual(
      expect.arrayContaining([
        ['GET', '/consultant/rank/queryUserRank', user],
        ['GET', '/sys/banner/queryBanner', { type: '2' }],
        ['GET', '/heyu/counselor/queryCounselorInfo', user],
        ['GET', '/sys/school/queryAll', {}],
        ['GET', '/heyu/user/queryUserInfo', { userId: '10001', roleId: '1' }],
        ['GET', '/heyu/appointment/queryAppointment', { userId: '10001', type: '0', state: '1' }],
        ['GET', '/heyu/appointment/queryAppointment', { userId: '10001', type: '0', state: '2' }],
        ['GET', '/heyu/appointment/queryAppointment', { userId: '10001', type: '0', state: '3' }],
        ['PUT', '/consultant/hotSchedule/userSchedule', { month: '2023-01' }], // December: January next year
        ['GET', '/sys/counselor/todayCount', user],
      ]),
    );
    expect(calls).toHaveLength(10);
    // stored: the whole counsellor record under `schoolId`, the profile's avatar under `avatar`
    expect(JSON.parse(localStorage.getItem('schoolId')!)).toMatchObject({ userId: '10001', schoolId: 111 });
    expect(JSON.parse(localStorage.getItem('avatar')!)).toBe('/static/images/avatar-counselor.png');
    // the hotline duty family is not served yet: the page stays usable
    expect(app.toastText()).toBe('');
  });

  it('asks for the first screen at once, shows its figures in one render, and asks for the rest after them', async () => {
    const standin = createStandin();
    // Ranks and profile are slowed by 200 ms, which separates what is sent at once from what waits
    // for the first figures.
    standin.faults.set('/api/consultant/rank/queryUserRank', { mode: 'slow', delayMs: 200 });
    standin.faults.set('/api/heyu/user/queryUserInfo', { mode: 'slow', delayMs: 200 });
    const app = await bootApp({ storage: signedIn('counselor'), standin });
    // the screen is there before the slow replies, every request of what it shows already sent
    expect(app.text()).toContain('我的数据');
    expect(app.text()).toContain('NO: ');
    // The state is appended to the path to tell the three appointment counts apart, so state 2
    // reads /heyu/appointment/queryAppointment2.
    const sent = () => apiCalls(app).map(([, path, query]) => `${path}${query.state ?? ''}`);
    // Exactly seven calls in this order. The other three must not be sent yet, so that they do not
    // compete with the first screen.
    expect(sent()).toEqual([
      '/consultant/rank/queryUserRank',
      '/sys/banner/queryBanner',
      '/heyu/user/queryUserInfo',
      '/heyu/appointment/queryAppointment1',
      '/heyu/appointment/queryAppointment2',
      '/heyu/appointment/queryAppointment3',
      '/sys/counselor/todayCount',
    ]);
    // the quick replies wait for the slow ones: today's figures show together with the ranks
    await app.waitFor(() => app.text().includes('23人'));
    expect(app.text()).toContain('NO: 12');
    expect(app.text()).toContain('林知夏');
    expect(badges(app).join()).toBe('3,2,2');
    // what the first screen does not show is asked for after its figures
    await app.waitFor(() => sent().length === 10);
    // Skips the seven calls already checked; the remaining three follow in a fixed order.
    expect(sent().slice(7)).toEqual([
      '/heyu/counselor/queryCounselorInfo',
      '/sys/school/queryAll',
      '/consultant/hotSchedule/userSchedule',
    ]);
  });

  it('shows the quick figures when one reply is very slow, and that one when it comes', async () => {
    const standin = createStandin();
    // At 1500 ms the page no longer waits for the ranks as it did at 200 ms; it draws the other
    // figures without them.
    standin.faults.set('/api/consultant/rank/queryUserRank', { mode: 'slow', delayMs: 1500 });
    const app = await bootApp({ storage: signedIn('counselor'), standin });
    await app.waitFor(() => app.text().includes('23人') && app.text().includes('林知夏'));
    expect(app.text()).not.toContain('NO: 12');
    await app.waitFor(() => app.text().includes('NO: 12'));
  });

  it('fills each badge from its own state, whatever order the replies come in, and follows later shows', async () => {
    // the counts of states 1 and 2 are answered at once and delivered late, in another order
    const standin = createStandin();
    const counts = '/api/heyu/appointment/queryAppointment';
    // State 3 is answered normally, state 2 after 80 ms and state 1 after 150 ms, so the replies
    // come in reverse order. With times: 1 the later shows are not delayed.
    standin.faults.set(`${counts}?state=1`, { mode: 'late', delayMs: 150, times: 1 });
    standin.faults.set(`${counts}?state=2`, { mode: 'late', delayMs: 80, times: 1 });
    const app = await bootApp({ storage: signedIn('counselor'), standin });
    await app.waitFor(() => badges(app).join() === '3,2,2');

    // coming back after a confirmation shows the new counts; an older count still on its way is dropped
    let deliver!: () => void;
    // Holds the next count of state 2 until deliver() is called; the request after it is answered
    // normally.
    standin.faults.set(`${counts}?state=2`, {
      mode: 'late',
      until: new Promise<void>((r) => (deliver = r)),
      times: 1,
    });
    await backgroundAndBack(app); // this count of state 2 (2) arrives late
    // One appointment moves from state 1 to state 2 between the two shows, so the badges go from
    // 3,2,2 to 2,3,2.
    appointments(standin).find((a) => a.state === 1)!.state = 2;
    await backgroundAndBack(app);
    await app.waitFor(() => badges(app).join() === '2,3,2');
    deliver();
    // The old count, 2, must have arrived before the badges are compared again; otherwise the test
    // could not show that it was dropped.
    await app.waitFor(() => standin.heldBack() === 0);
    await app.settle();
    expect(badges(app).join()).toBe('2,3,2');

    // a count above 99 shows capped
    for (let i = 0; i < 120; i++)
      appointments(standin).push({ ...appointments(standin)[0], id: 9000 + i, state: 3 });
    // With 120 more appointments in state 3 that count is well past 99, while the other two badges
    // stay as they were.
    await backgroundAndBack(app);
    await app.waitFor(() => badges(app).join() === '2,3,99+');

    // replies without the list leave the badges as they were
    standin.faults.set('/api/heyu/appointment/queryAppointment', { mode: 'http500', times: 3 });
    await backgroundAndBack(app);
    // The remaining number of failures reaches 0 only when all three requests have met the error.
    await app.waitFor(() => standin.faults.get('/api/heyu/appointment/queryAppointment')?.times === 0);
    await app.settle();
    expect(badges(app).join()).toBe('2,3,99+');
  });

  it('opens the state tiles, the ranking boards and the other entries for a counsellor', async () => {
    const desk = 'src/pages/index/Tobeconsulted/Tobeconsulted';
    const app = await bootApp({ storage: signedIn('counselor') });
    // Stub screens stand in for the target pages, so the test depends only on the route and query
    // that the workbench passes on.
    stubScreen(desk);
    stubScreen('src/pages/index/falloff/falloff');
    await tapTile(app, '待咨询');
    await app.waitFor(() => app.page()?.path === desk);
    // Query values are strings, hence '2'; it is the number of the state behind the tile.
    expect(app.page()?.query).toEqual({ name: '待咨询', index: '2' });
    // Returns first, because the ranking cell tapped next is on the workbench.
    await back();
    await app.waitFor(() => app.page()?.path === 'src/pages/index/index');

    await app.tap('首单脱落率');
    await app.waitFor(() => app.page()?.path === 'src/pages/index/falloff/falloff');
  });

  it('shows the explanation of a ranking cell until the layer is tapped', async () => {
    const app = await bootApp({ storage: signedIn('counselor') });
    const infos = app.pageEl().querySelectorAll<HTMLElement>('.wb-data__info');
    infos[3].click();
    await app.settle();
    expect(app.text()).toContain('已服务时长：树洞絮语的总人次及总时长；咨询的时间日期及总时长');
    app.pageEl().querySelector<HTMLElement>('.wb-explain')!.click();
    await app.settle();
    // The layer is removed from the DOM when closed, not just hidden, so null is the expected
    // result.
    expect(app.pageEl().querySelector('.wb-explain')).toBeNull();
  });
});

describe('workbench of a user who is not a counsellor', () => {
  it('offers the application instead of the switch and refuses the counsellor entries', async () => {
    const app = await bootApp({ storage: signedIn('visitor') });
    stubScreen('src/pages/my/apply/apply');
    stubScreen('src/pages/index/Listeningrecord/Listeningrecord');
    await app.waitFor(() => app.text().includes('申请入驻'));
    const header = app.pageEl().querySelector('.wb-head')!.textContent;
    // A visitor's header shows neither the user's name nor an online status, since the application
    // entry takes their place.
    expect(header).not.toContain('访客小禾');
    expect(header).not.toMatch(/在线|离线/);

    for (const tile of ['待确认', '全部', '来访者管理', '排班设置']) {
      await tapTile(app, tile);
      expect(app.toastText()).toBe(counselorOnlyText);
    }
    await app.tap('取消率');
    expect(app.toastText()).toBe(counselorOnlyText);
    // Checked after all the refusals: none of the tapped entries may have left the workbench.
    expect(app.page()?.path).toBe('src/pages/index/index');

    // This tile answers a visitor with its own notice, not with the refusal for counsellors.
    await tapTile(app, '课程');
    expect(app.toastText()).toBe('建设中 敬请期待');

    // Of the tiles tried here this one does open for a visitor, so the refusal is decided per
    // entry and not for the whole grid.
    await tapTile(app, '聆听记录');
    await app.waitFor(() => app.page()?.path === 'src/pages/index/Listeningrecord/Listeningrecord');
  });

  it('opens the application hub from the header', async () => {
    const app = await bootApp({ storage: signedIn('visitor') });
    stubScreen('src/pages/my/apply/apply');
    await app.tap('申请入驻');
    await app.waitFor(() => app.page()?.path === 'src/pages/my/apply/apply');
  });
});

describe('duty entries', () => {
  // Booking is open on the 15th only: one minute before midnight on the 14th it is shut, at 0:00
  // it opens, on the 16th it is shut again. The request asks for the following month on every one
  // of these days. Months count from zero, so 10 is November and gives 2022-12.
  it.each([
    [new Date(2022, 7, 14, 23, 59), false, '2022-09'],
    [new Date(2022, 7, 15, 0, 0), true, '2022-09'],
    [new Date(2022, 8, 15, 12, 0), true, '2022-10'],
    [new Date(2022, 10, 16, 8, 0), false, '2022-12'],
  ])('shown on %s: open %s, the duty request asks for %s', async (date, opens, month) => {
    const app = await bootOn(date, { storage: signedIn('volunteer', { authFlag: true }) });
    stubScreen('src/pages/index/beonduty/beonduty');
    stubScreen('src/pages/index/appbeonduty/appbeonduty');
    const duty = app.standin.log.find((r) => r.path === '/api/consultant/hotSchedule/userSchedule')!;
    expect([duty.method, duty.search]).toEqual(['PUT', `month=${month}`]);

    // bootOn has already restored the real clock, so the answer to this tap must come from the
    // flag set at the first show.
    await tapTile(app, 'APP值班');
    if (opens) await app.waitFor(() => app.page()?.path === 'src/pages/index/appbeonduty/appbeonduty');
    else {
      expect(app.toastText()).toBe('每月的15日可抢下月的APP值班,请留意时间');
      await tapTile(app, '热线值班');
      expect(app.toastText()).toBe('每月的15日可抢下月的热线值班,请留意时间');
      expect(app.page()?.path).toBe('src/pages/index/index');
    }
  });

  it('keeps the flag of the last show: left on screen over midnight into the 15th it still refuses', async () => {
    const app = await bootOn(new Date(2022, 7, 14, 23, 59), { storage: signedIn('counselor') });
    // The date moves into the 15th without a new show, so the flag worked out on the 14th still
    // holds.
    vi.setSystemTime(new Date(2022, 7, 15, 0, 1));
    try {
      await tapTile(app, '热线值班');
      expect(app.toastText()).toBe('每月的15日可抢下月的热线值班,请留意时间');
    } finally {
      // The test set the clock itself, outside bootOn, so it also has to restore it, even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });
});

describe('online switch', () => {
  // Looks through all dialogs under the root and skips the hidden ones, because a closed dialog
  // may still be in the DOM with its old title.
  const dialogOpen = (app: Booted, title: string) =>
    [...app.root.querySelectorAll<HTMLElement>('.van-dialog')].some(
      (d) => d.style.display !== 'none' && d.textContent?.includes(title),
    );

  async function confirmIn(app: Booted, title: string) {
    await app.waitFor(() => dialogOpen(app, title));
    const dialog = [...app.root.querySelectorAll<HTMLElement>('.van-dialog')].find(
      (d) => d.style.display !== 'none' && d.textContent?.includes(title),
    )!;
    // Clicks the button inside the dialog found by its title, so that another dialog's confirm
    // button is never hit.
    dialog.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await app.settle();
  }

  const switches = (app: Booted) =>
    app.standin.log.filter((r) => r.path === '/api/heyu/user/updateUser').map((r) => r.json);

  it('goes offline and online again, each after its confirmation', async () => {
    const app = await bootApp({ storage: signedIn('counselor') });
    // The label names the current status, and tapping it asks about the opposite one: 在线 leads to
    // the question about going offline.
    await app.tap('在线');
    await confirmIn(app, '是否切换为离线状态');
    await app.waitFor(() => app.toastText() === '已切换为离线状态');
    await app.waitFor(() => app.pageEl().querySelector('.wb-dot--off'));

    await app.tap('离线');
    await confirmIn(app, '是否切换为在线状态');
    await app.waitFor(() => app.toastText() === '已切换为在线状态');
    await app.waitFor(() => app.pageEl().querySelector('.wb-dot--on'));
    // Two confirmations give two requests, 0 for offline and then 1 for online, each naming only
    // the user and the new status.
    expect(switches(app)).toEqual([
      { userId: '10001', isOnline: 0 },
      { userId: '10001', isOnline: 1 },
    ]);
    // The title's common beginning matches both questions, so this waits until neither is open.
    await app.waitFor(() => !dialogOpen(app, '是否切换'));
  });

  it('cancel sends nothing', async () => {
    const app = await bootApp({ storage: signedIn('counselor') });
    await app.tap('在线');
    await app.waitFor(() => dialogOpen(app, '是否切换为离线状态'));
    app.root.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await app.waitFor(() => !dialogOpen(app, '是否切换为离线状态'));
    // Checked once the dialog has closed, so a request sent by the cancel button would already be
    // in the log.
    expect(switches(app)).toEqual([]);
  });

  it('shows the refusal and the state the backend keeps when the switch is refused', async () => {
    const standin = createStandin();
    const app = await bootApp({ storage: signedIn('counselor'), standin });
    await app.waitFor(() => app.text().includes('在线'));
    // Set after the boot and for one request only; the profile read that follows the refusal is
    // answered normally.
    standin.faults.set('/api/heyu/user/updateUser', { mode: 'http500', times: 1 });
    const profileReads = () => standin.log.filter((r) => r.path === '/api/heyu/user/queryUserInfo').length;
    // Taken before the tap, because the boot has already read the profile. The test then expects
    // exactly one more read, from which the page learns the status the backend kept.
    const before = profileReads();
    await app.tap('在线');
    await confirmIn(app, '是否切换为离线状态');
    await app.waitFor(() => app.toastText() === '服务器错误');
    await app.waitFor(() => profileReads() === before + 1);
    await app.waitFor(() => !dialogOpen(app, '是否切换为离线状态'));
    const header = app.pageEl().querySelector('.wb-head')!.textContent;
    expect(header).toContain('在线');
    expect(header).not.toContain('离线');
  });

  it('keeps the dialog open when no reply comes', async () => {
    const standin = createStandin();
    const app = await bootApp({ storage: signedIn('counselor'), standin });
    standin.faults.set('/api/heyu/user/updateUser', { mode: 'noreply', times: 1 });
    await app.tap('在线');
    await confirmIn(app, '是否切换为离线状态');
    // Unlike a refusal, which closes the dialog, a missing reply leaves it unknown whether the
    // switch took place, so the question stays open for another try.
    await app.waitFor(() => app.toastText() === '请求接口失败');
    await app.settle();
    expect(dialogOpen(app, '是否切换为离线状态')).toBe(true);
  });

  it('shows no status before the profile tells it', async () => {
    const standin = createStandin();
    // Changes the profile before the boot. The profile field is spelled isOnLine, while the update
    // request sends isOnline.
    standin.users()[0].isOnLine = undefined;
    const app = await bootApp({ storage: signedIn('counselor'), standin });
    // The name comes with the profile, so its appearance shows that the reply has been drawn; a
    // missing status must then show neither word nor dot instead of counting as offline.
    await app.waitFor(() => app.text().includes('林知夏'));
    expect(app.pageEl().querySelector('.wb-head')!.textContent).not.toMatch(/在线|离线/);
    expect(app.pageEl().querySelector('.wb-dot')).toBeNull();
  });
});
