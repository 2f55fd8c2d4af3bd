/**
 * npm run bench: the app against a floor page of the same stack (one Vue + Vant screen, bench/floor),
 * both built and served by the stand-in the same way, in headless Chromium at phone size with the CPU
 * slowed 4×. Runs alternate between the two, and the table gives medians and their ratio app/floor.
 *
 *   npm run bench                  5 runs
 *   npm run bench -- --runs 1      one run (the CI smoke run)
 *   npm run bench -- --no-build    measure the builds in bench/.out as they are
 *   npm run bench -- --only cold   only the cold starts (with both sides' first figures)
 *   npm run bench -- --only lists  only the long lists: the desk's "全部", the warning list, the chat
 *
 * Times are taken in the page: from the navigation's start, or from the tap's click event, to the first
 * animation frame after the awaited content is in the document. Long tasks come from a
 * PerformanceObserver; the heap is measured through the DevTools protocol after a collection. The runner
 * hears of each hit on the page's console and evaluates nothing in a page while it starts, since the
 * automation's own scripts would otherwise run in the middle of the start being measured.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { startStandin, type RunningStandin } from '../standin/server';
import { launch } from '../tests/e2e/chromium';
import { signedIn } from '../tests/helpers/fixtures';
import { formatTable, median, type Figure } from './table';

const args = process.argv.slice(2);
const flag = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
};
const runs = Math.max(1, Number(flag('--runs') ?? process.env.BENCH_RUNS ?? 5) || 5);
const out = path.resolve('bench/.out');
const throttle = 4;
const deskSize = 500;
/** The warnings of the long warning list, and the messages of the long conversation. */
const listSize = 300;
const openings = 30;
/** Opens after which the heap should stay flat: the growth per open is measured from here. */
const warmOpens = 10;
/** `--only cold`: the signed-in and signed-out starts alone, for quick comparisons. */
const coldOnly = flag('--only') === 'cold';
/** `--only lists`: the long lists alone (with the floor's start and first open, for their ratios). */
const listsOnly = flag('--only') === 'lists';

interface Watch {
  name: string;
  selector: string;
  /** The element's text must match this (a RegExp source). */
  text?: string;
  /** Click the element once it shows (in the page, without a round trip). */
  click?: boolean;
}

declare global {
  interface Window {
    __bench: {
      tap: number;
      tasks: { start: number; duration: number }[];
      hits: Record<string, number>;
      watch(w: Watch): void;
    };
  }
}

/** The in-page probe (bench/probe.js), given its first watches. */
const probeSource = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
const probe = (watches: Watch[]) => `${probeSource}\nbenchProbe(${JSON.stringify(watches)});`;

const visible = '.page-host:not([aria-hidden="true"])';

let browser: Browser;

async function openPage(
  origin: string,
  watches: Watch[],
  storage?: Record<string, unknown>,
  search = '',
): Promise<{ page: Page; context: BrowserContext; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (storage) {
    await context.addInitScript(
      (entries: [string, string][]) => {
        for (const [k, v] of entries) localStorage.setItem(k, v);
      },
      Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)] as [string, string]),
    );
  }
  await context.addInitScript({ content: probe(watches) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  listenForHits(page);
  // from the commit on the page is left alone until its first figure is reported
  await page.goto(`${origin}/${search}`, { waitUntil: 'commit' });
  return { page, context, cdp };
}

/** The hits each page reported on its console (`__bench_hit name time`), and who waits for which. */
const reported = new WeakMap<
  Page,
  { hits: Map<string, number>; waiting: Map<string, (t: number) => void> }
>();

function listenForHits(page: Page) {
  const state = { hits: new Map<string, number>(), waiting: new Map<string, (t: number) => void>() };
  reported.set(page, state);
  page.on('console', (message) => {
    if (message.type() !== 'debug') return;
    const [mark, name, time] = message.text().split(' ');
    if (mark !== '__bench_hit' || !name) return;
    state.hits.set(name, Number(time));
    state.waiting.get(name)?.(Number(time));
  });
}

/** The time at which the watch `name` first showed, waited for without touching the page. */
const hit = (page: Page, name: string) =>
  new Promise<number>((resolve, reject) => {
    const state = reported.get(page)!;
    const known = state.hits.get(name);
    if (known !== undefined) return resolve(known);
    const timer = setTimeout(() => reject(new Error(`[bench] ${name} never showed`)), 60000);
    state.waiting.set(name, (t) => {
      clearTimeout(timer);
      state.waiting.delete(name);
      resolve(t);
    });
  });

/** The longest task that started between `from` and `to` (page times). */
const longestTask = (page: Page, from: number, to: number) =>
  page.evaluate(
    ([a, b]) =>
      Math.max(0, ...window.__bench.tasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.duration)),
    [from, to],
  );

/**
 * Taps `target` and gives the time from the click to the frame showing `content`; with `into`, the time
 * and the longest task in between go into `into[key]` and `into[key.task]`.
 */
async function tap(page: Page, target: string, content: Watch, into?: [Sample, string]): Promise<number> {
  reported.get(page)!.hits.delete(content.name);
  await page.evaluate((w) => window.__bench.watch(w), content);
  await page.locator(target).first().click();
  const shown = await hit(page, content.name);
  const from = await page.evaluate(() => window.__bench.tap);
  if (into) {
    const [sample, key] = into;
    sample[key] = shown - from;
    sample[`${key}.task`] = await longestTask(page, from, shown);
  }
  return shown - from;
}

/** Runs `act` (a step without a click, e.g. history.back) and measures it as `tap` does. */
async function timed(page: Page, content: Watch, act: () => Promise<unknown>, into: [Sample, string]) {
  reported.get(page)!.hits.delete(content.name);
  await page.evaluate((w) => window.__bench.watch(w), content);
  const from = await page.evaluate(() => performance.now());
  await act();
  const shown = await hit(page, content.name);
  const [sample, key] = into;
  sample[key] = shown - from;
  sample[`${key}.task`] = await longestTask(page, from, shown);
}

const settle = (page: Page, ms = 1500) => page.waitForTimeout(ms);

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

type Sample = Record<string, number>;

// ---- the app -------------------------------------------------------------------------------------

const workbenchShown: Watch = { name: 'workbench', selector: `${visible} .wb-data__score`, text: '\\d' };

async function appBack(page: Page, name: string, into?: [Sample, string]) {
  if (into) return timed(page, { ...workbenchShown, name }, () => page.evaluate(() => history.back()), into);
  reported.get(page)!.hits.delete(name);
  await page.evaluate((w) => window.__bench.watch(w), { ...workbenchShown, name });
  await page.evaluate(() => history.back());
  await hit(page, name);
}

const backToMe = async (page: Page) => {
  await page.evaluate(() => history.back());
  await page.locator(`${visible} .my__tiles`).waitFor();
  await settle(page, 800);
};

async function appRun(origin: string): Promise<Sample> {
  const sample: Sample = {};
  const { page, context, cdp } = await openPage(origin, [workbenchShown], signedIn('counselor'));
  sample.cold = await hit(page, 'workbench');
  if (coldOnly) {
    await context.close();
    return sample;
  }
  await settle(page);

  const opens: [string, string, Watch][] = [
    ['desk', `${visible} img[alt="待确认"]`, { name: 'desk', selector: `${visible} .appointment-card` }],
    ['board', `${visible} .wb-data__figures`, { name: 'board', selector: `${visible} .rank-board__row` }],
  ];
  let back = 0;
  for (const [name, target, content] of opens) {
    await tap(page, target, content, [sample, `${name}.first`]);
    await appBack(page, `back${back++}`, [sample, `${name}.back`]);
    await settle(page, 800);
    await tap(page, target, { ...content, name: `${name}2` }, [sample, `${name}.again`]);
    await appBack(page, `back${back++}`);
    await settle(page, 800);
  }

  const me = { name: 'me', selector: `${visible} .my__tiles` };
  await tap(page, '.tab-bar__item:has-text("我的")', me, [sample, 'tab.me']);
  await settle(page, 800);
  const fromMe: [string, string, Watch][] = [
    [
      'schedule',
      `${visible} .my__tile:has-text("我的日程")`,
      {
        name: 'schedule',
        selector: `${visible} .my-calendar .mr-calendar-item`,
      },
    ],
    ['duty', `${visible} .my__row:has-text("我的值班")`, { name: 'duty', selector: `${visible} .mine__row` }],
  ];
  for (const [name, target, content] of fromMe) {
    await tap(page, target, content, [sample, `${name}.first`]);
    await backToMe(page);
    await tap(page, target, { ...content, name: `${name}2` }, [sample, `${name}.again`]);
    await backToMe(page);
  }
  // the professional hub (专业信息), through the profile page
  await tap(page, `${visible} .my__avatar`, {
    name: 'details',
    selector: `${visible} [data-row="professional"]`,
  });
  await settle(page, 800);
  await tap(
    page,
    `${visible} [data-row="professional"]`,
    { name: 'professional', selector: `${visible} .professional__card` },
    [sample, 'professional.first'],
  );
  await page.evaluate(() => history.back());
  await page.locator(`${visible} [data-row="professional"]`).waitFor();
  await backToMe(page);

  const tabs: [string, string, string][] = [
    ['news', '消息', '.news__list'],
    ['community', '课堂', '.classroom-section'],
    ['classroom', '社区', '.topic'],
  ];
  for (const [key, text, selector] of tabs) {
    await tap(page, `.tab-bar__item:has-text("${text}")`, { name: key, selector: `${visible} ${selector}` }, [
      sample,
      `tab.${key}`,
    ]);
    await settle(page, 800);
  }
  await tap(page, '.tab-bar__item:has-text("工作台")', { ...workbenchShown, name: 'return' }, [
    sample,
    'tab.return',
  ]);
  await settle(page, 800);

  for (let i = 0; i < openings; i++) {
    await tap(page, `${visible} img[alt="待确认"]`, {
      name: `heap${i}`,
      selector: `${visible} .appointment-card`,
    });
    await appBack(page, `heapback${i}`);
    if (i === warmOpens - 1) sample.heapWarm = await heapMb(cdp);
  }
  sample.heap = await heapMb(cdp);
  sample.heapGrowth = ((sample.heap - sample.heapWarm) * 1024) / (openings - warmOpens);
  await context.close();
  return sample;
}

async function appSignedOut(origin: string): Promise<number> {
  const { page, context } = await openPage(origin, [
    { name: 'guide', selector: `${visible} .guide__skip`, click: true },
    { name: 'signin', selector: `${visible} .login__submit` },
  ]);
  const t = await hit(page, 'signin');
  await context.close();
  return t;
}

async function appDesk(origin: string): Promise<Sample> {
  const { page, context } = await openPage(origin, [workbenchShown], signedIn('counselor'));
  await hit(page, 'workbench');
  await settle(page);
  const first = await tap(page, `${visible} img[alt="全部"]`, {
    name: 'all',
    selector: `${visible} .appointment-card`,
  });
  await settle(page, 2000);
  const longest = await page.evaluate(() => {
    const from = window.__bench.tap;
    return Math.max(0, ...window.__bench.tasks.filter((t) => t.start >= from).map((t) => t.duration));
  });
  await context.close();
  return { 'desk500.first': first, 'desk500.task': longest };
}

/** Scrolls the shown page to its bottom (its reach-bottom hook loads more). */
const toBottom = (page: Page) =>
  page.evaluate((host) => {
    const el = document.querySelector<HTMLElement>(`${host} .page-scroll`);
    if (el) el.scrollTop = el.scrollHeight;
    return performance.now();
  }, visible);

/**
 * The warning list with ${listSize} warnings: its first open from the crisis home, then reach-bottom
 * loads until every card shows (the longest task of a load, up to its cards' frame and the paint after;
 * the largest reply of a load); then the chat with a long conversation, from the conversation list's
 * tap to the frame that shows its last message.
 */
async function appLists(origin: string): Promise<Sample> {
  const sample: Sample = {};
  const { page, context } = await openPage(origin, [workbenchShown], signedIn('counselor'));
  const replies: number[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('/sys/warn/list')) return;
    void response.body().then(
      (body) => replies.push(body.length),
      () => {},
    );
  });
  await hit(page, 'workbench');
  await settle(page);
  await tap(page, `${visible} img[alt="校园心理中心"]`, {
    name: 'crisis',
    selector: `${visible} .crisis-home__tile`,
  });
  await settle(page, 800);
  const card = (n: number) => `${visible} .paged-list > article.crisis-card:nth-of-type(${n})`;
  await tap(
    page,
    `${visible} .crisis-home__tile:has-text("预警信息")`,
    { name: 'warnings', selector: card(1) },
    [sample, 'warnings.first'],
  );
  await settle(page, 800);
  let longest = 0;
  let loads = 0;
  for (let shown = 10; shown < listSize && loads < 2 * listSize; loads++) {
    const next = Math.min(listSize, shown + 10);
    const watch = { name: `cards${next}`, selector: card(next) };
    reported.get(page)!.hits.delete(watch.name);
    await page.evaluate((w) => window.__bench.watch(w), watch);
    const from = await toBottom(page);
    await hit(page, watch.name);
    await settle(page, 300); // the layout and paint after the cards' frame
    longest = Math.max(longest, await longestTask(page, from, await page.evaluate(() => performance.now())));
    shown = next;
  }
  sample['warnings300.task'] = longest;
  sample['warnings300.reply'] = Math.max(0, ...replies) / 1024;
  sample['warnings300.replies'] = replies.reduce((sum, n) => sum + n, 0) / 1024;
  sample['warnings300.loads'] = loads;

  // the chat, through 消息 and the conversation list
  await page.evaluate(() => history.back());
  await page.locator(`${visible} .crisis-home__tile`).first().waitFor();
  await page.evaluate(() => history.back());
  await page.locator(workbenchShown.selector).first().waitFor();
  await settle(page, 800);
  await tap(page, '.tab-bar__item:has-text("消息")', { name: 'news', selector: `${visible} .news__list` });
  await settle(page, 800);
  await tap(page, `${visible} .news__entry:has-text("树洞絮语消息提醒")`, {
    name: 'conversations',
    selector: `${visible} .conversations__row`,
  });
  await settle(page, 800);
  await tap(
    page,
    `${visible} .conversations__row`,
    { name: 'chat', selector: `${visible} .chat__list`, text: `第${listSize}条消息` },
    [sample, 'chat.first'],
  );
  await context.close();
  return sample;
}

/** The application wizard's first open, for a volunteer who has filed nothing. */
async function appWizard(origin: string): Promise<Sample> {
  const sample: Sample = {};
  const { page, context } = await openPage(
    origin,
    [{ name: 'hub', selector: `${visible} [aria-label="申请入驻心理咨询师"]` }],
    signedIn('volunteer'),
    '#/src/pages/my/apply/apply',
  );
  await hit(page, 'hub');
  await settle(page);
  await tap(
    page,
    `${visible} [aria-label="申请入驻心理咨询师"]`,
    { name: 'wizard', selector: `${visible} .apply-wizard__buttons` },
    [sample, 'wizard.first'],
  );
  await context.close();
  return sample;
}

// ---- the floor -----------------------------------------------------------------------------------

const floorShown: Watch = { name: 'figure', selector: '.floor-figure', text: '\\d' };

async function floorRun(origin: string, search = ''): Promise<Sample> {
  const sample: Sample = {};
  const { page, context, cdp } = await openPage(origin, [floorShown], signedIn('counselor'), search);
  sample.cold = await hit(page, 'figure');
  if (coldOnly) {
    await context.close();
    return sample;
  }
  await settle(page);
  const list = (name: string): Watch => ({ name, selector: '.floor-row' });
  const floorBack = async () => {
    await page.locator('.floor-back .van-nav-bar__left').click();
    await page.locator('.floor-figure').waitFor();
  };
  await tap(page, '.floor-open', list('open'), [sample, 'open.first']);
  if (listsOnly) {
    await context.close();
    return sample;
  }
  await settle(page, 800);
  await tap(page, '.floor-back .van-nav-bar__left', { ...floorShown, name: 'back' }, [sample, 'back']);
  await settle(page, 800);
  await tap(page, '.floor-open', list('open2'), [sample, 'open.again']);
  await floorBack();
  await settle(page, 800);
  for (const n of [1, 2, 3, 4]) {
    await tap(
      page,
      `.van-tabbar-item >> nth=${n}`,
      { name: `tab${n}`, selector: `.floor-tab-${n} .van-cell` },
      [sample, `tab${n}`],
    );
    await settle(page, 800);
  }
  await tap(
    page,
    '.van-tabbar-item >> nth=0',
    { ...floorShown, name: 'return', selector: '.floor-home:not([style*="none"]) .floor-figure' },
    [sample, 'tab.return'],
  );
  for (let i = 0; i < openings; i++) {
    await tap(page, '.floor-open', list(`heap${i}`));
    await floorBack();
    if (i === warmOpens - 1) sample.heapWarm = await heapMb(cdp);
  }
  sample.heap = await heapMb(cdp);
  sample.heapGrowth = ((sample.heap - sample.heapWarm) * 1024) / (openings - warmOpens);
  await context.close();
  return sample;
}

async function floorSignedOut(origin: string, search = ''): Promise<number> {
  const { page, context } = await openPage(origin, [floorShown], undefined, search);
  const t = await hit(page, 'figure');
  await context.close();
  return t;
}

// ---- the run -------------------------------------------------------------------------------------

function build() {
  const quiet = ['--emptyOutDir', '--logLevel', 'warn'];
  console.log('[bench] building the app and the floor page');
  execFileSync('npx', ['vite', 'build', '--outDir', `${out}/app`, ...quiet], {
    stdio: 'inherit',
    env: { ...process.env, VITE_STANDIN_ORIGIN: '' },
  });
  execFileSync(
    'npx',
    ['vite', 'build', '-c', 'bench/floor/vite.config.ts', '--outDir', `${out}/floor`, ...quiet],
    {
      stdio: 'inherit',
    },
  );
}

async function main() {
  if (!args.includes('--no-build')) build();
  const servers: RunningStandin[] = [];
  const serve = async (
    dir: string,
    seed: Pick<
      Parameters<typeof startStandin>[0] & {},
      'seedAppointments' | 'seedWarnings' | 'seedChatMessages'
    > = {},
  ) => {
    const s = await startStandin({ port: 0, staticDir: `${out}/${dir}`, quiet: true, ...seed });
    servers.push(s);
    return s.origin;
  };
  const app = await serve('app');
  const app500 = await serve('app', { seedAppointments: deskSize });
  const appLong = await serve('app', { seedWarnings: listSize, seedChatMessages: listSize });
  const floor = await serve('floor');
  browser = await launch();
  const appSamples: Sample[] = [];
  const floorSamples: Sample[] = [];
  const bareSamples: Sample[] = [];
  try {
    for (let r = 0; r < runs; r++) {
      console.log(`[bench] run ${r + 1} of ${runs}`);
      // alternate which side goes first, so a change in the machine's load falls on both
      const sides = [
        async () =>
          appSamples.push(
            listsOnly
              ? { ...(await appDesk(app500)), ...(await appLists(appLong)) }
              : {
                  ...(await appRun(app)),
                  signedOut: await appSignedOut(app),
                  ...(coldOnly ? {} : await appDesk(app500)),
                  ...(coldOnly ? {} : await appLists(appLong)),
                  ...(coldOnly ? {} : await appWizard(app)),
                },
          ),
        async () => {
          const signedOut = async (search?: string): Promise<Sample> =>
            listsOnly ? {} : { signedOut: await floorSignedOut(floor, search) };
          floorSamples.push({ ...(await floorRun(floor)), ...(await signedOut()) });
          bareSamples.push({ ...(await floorRun(floor, '?bare')), ...(await signedOut('?bare')) });
        },
      ];
      if (r % 2) sides.reverse();
      for (const side of sides) await side();
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
  const of = (samples: Sample[], key: string) => median(samples.map((s) => s[key]));
  const a = (key: string) => of(appSamples, key);
  /** A figure of the app against the same figure of the floor (and of the bare floor), run by run. */
  const against = (label: string, key: string, floorKey: string, goal: number): Figure => {
    const ratios = appSamples.map((s, r) => s[key] / floorSamples[r]?.[floorKey]).filter(Number.isFinite);
    return {
      label,
      app: a(key),
      floor: of(floorSamples, floorKey),
      bare: of(bareSamples, floorKey),
      spread: ratios.length ? [Math.min(...ratios), Math.max(...ratios)] : undefined,
      task: appSamples.some((s) => `${key}.task` in s) ? a(`${key}.task`) : undefined,
      goal,
    };
  };
  const figures: Figure[] = [
    against('cold start, signed in → first workbench figure', 'cold', 'cold', 1.3),
    against('signed out → sign-in page', 'signedOut', 'signedOut', 1.3),
    ...['desk', 'schedule', 'duty', 'board'].flatMap((name) => [
      against(`page open ${name}, first`, `${name}.first`, 'open.first', 1.5),
      against(`page open ${name}, again`, `${name}.again`, 'open.again', 1.5),
    ]),
    against('first open 专业信息', 'professional.first', 'open.first', 1.5),
    against('first open, application wizard', 'wizard.first', 'open.first', 1.5),
    against('back to the workbench (from the desk)', 'desk.back', 'back', 1.5),
    against('back to the workbench (from a board)', 'board.back', 'back', 1.5),
    against('tab switch 我的, first time', 'tab.me', 'tab2', 2),
    against('tab switch 消息, first time', 'tab.news', 'tab1', 2),
    against('tab switch 课堂, first time', 'tab.community', 'tab3', 2),
    against('tab switch 社区, first time', 'tab.classroom', 'tab4', 2),
    against('tab return to 工作台', 'tab.return', 'tab.return', 1.5),
    { label: `desk "全部", ${deskSize} appointments: tap → first card`, app: a('desk500.first') },
    { label: `desk "全部", ${deskSize} appointments: longest task`, app: a('desk500.task'), limit: 100 },
    against('first open 预警信息', 'warnings.first', 'open.first', 1.5),
    {
      label: `warning list to ${listSize} cards: longest task of a reach-bottom load`,
      app: a('warnings300.task'),
      limit: 100,
    },
    {
      label: `warning list to ${listSize} cards: largest reply of a load`,
      app: a('warnings300.reply'),
      unit: 'KB' as const,
    },
    {
      label: `warning list to ${listSize} cards: all replies of the loads`,
      app: a('warnings300.replies'),
      unit: 'KB' as const,
    },
    against(`first open, the chat (${listSize} messages) → last message`, 'chat.first', 'open.first', 1.5),
    {
      label: `heap after ${openings} opens and backs (MB)`,
      app: a('heap'),
      floor: of(floorSamples, 'heap'),
      unit: 'MB' as const,
    },
    {
      label: `heap growth per open, opens ${warmOpens} → ${openings} (KB)`,
      app: a('heapGrowth'),
      floor: of(floorSamples, 'heapGrowth'),
      unit: 'KB' as const,
    },
  ].filter((figure) => !(coldOnly || listsOnly) || Number.isFinite(figure.app));
  console.log(`\nBenchmark: ${runs} run(s), CPU ${throttle}× slower, 390×844 @2x, medians\n`);
  console.log(formatTable(figures));
}

await main();
