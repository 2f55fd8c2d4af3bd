import vue from '@vitejs/plugin-vue';
import type { Browser } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { rpxPlugin } from '../../build/rpx';
import type { LoggedRequest } from '../../standin/context';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot, standin, visiblePage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await standin('/reset', { method: 'POST' });
});
afterAll(async () => {
  await standin('/reset', { method: 'POST' });
  await browser?.close();
});

describe('the community in Chromium', () => {
  it('answers a question, then blocks the author of another answer, who shows on the blacklist', async () => {
    const page = await openApp(browser, { route: 'src/pages/classroom/classroom', storage: signedIn() });
    const screen = visiblePage(page);
    await screen.getByText('期末季，如何和焦虑好好相处').waitFor();
    await screenshot(page, 'community-topics');
    await screen.getByText('问题', { exact: true }).click();
    await screen.getByText('考试前总是失眠，怎么办？').click();
    await screen.getByText('问题详情').waitFor();
    await screen.getByText('宋知远').waitFor();

    // The & must come back as a plain character for the text match below to find the answer. The
    // number, the last three digits of the clock (1234567 gives 567), varies the text from run to
    // run.
    const answer = `睡前写下明天的三件事 & 放下手机 #${Date.now() % 1000}`;
    await screen.getByText('回答', { exact: true }).click();
    await screen.getByPlaceholder('评论......').fill(answer);
    await screen.getByRole('button', { name: '发表评论' }).click();
    await page.getByText('已添加评论').waitFor();
    await screen.locator('.answer', { hasText: answer }).waitFor();
    // One's own answer offers no menu, so nobody can block themselves. count() does not wait,
    // which is why the row is awaited first.
    expect(await screen.locator('.answer', { hasText: answer }).locator('.answer__more').count()).toBe(0);
    await screenshot(page, 'community-answered');

    await screen.locator('.answer', { hasText: '宋知远' }).locator('.answer__more').click();
    // The menu and the dialog are searched for on the whole page, since Vant mounts popovers on
    // the body by default, outside the visible page's element.
    await page.getByText('屏蔽用户').click();
    await page.getByText('您确定要屏蔽该用户吗？').waitFor();
    await screenshot(page, 'community-block-dialog');
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('已屏蔽该用户,您可在选择在 我的>设置内取消黑名单').waitFor();
    await screen.locator('.answer', { hasText: '宋知远' }).waitFor({ state: 'detached' });
    await screenshot(page, 'community-blocked');
    // The answer vanishing shows only the page's side. The last logged request proves that the
    // block was posted with the right pair: who blocks, and who is blocked.
    const shields = await standin<LoggedRequest[]>('/log?path=/api/heyu/shield/addUserShield');
    expect(shields.at(-1)?.json).toEqual({ userId: '10001', shieldId: '10004' });

    await screen.locator('.van-nav-bar__left').click();
    await page.locator('.tab-bar').getByText('我的').click();
    await visiblePage(page).getByAltText('设置').click();
    await visiblePage(page).getByText('黑名单').click();
    await visiblePage(page).locator('.blacklist__name', { hasText: '宋知远' }).waitFor();
    await screenshot(page, 'community-blacklist');
  });

  it('shows the user menu at a finger tap on a more icon and hides it at the second', async () => {
    // Playwright's tap() throws in a context without hasTouch, so this journey makes its own
    // context and closes it itself.
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      hasTouch: true,
    });
    const page = await openApp(browser, {
      route: 'src/pages/classroom/classroomxq/classroomxq?id=201',
      storage: signedIn(),
      context,
    });
    const more = visiblePage(page).locator('.answer', { hasText: '周予安' }).locator('.answer__more');
    const menu = page.locator('.van-popover', { hasText: '屏蔽用户' });
    await more.tap();
    await menu.waitFor({ state: 'visible' });
    // A finger tap fires touch events and then a click. A menu that closed on the touch and
    // toggled on the click would be open again, which the wait for hidden would expose.
    await more.tap();
    await menu.waitFor({ state: 'hidden', timeout: 5000 });
    await more.tap();
    await menu.waitFor({ state: 'visible' });
    await context.close();
  });
});

describe('the folded text in Chromium', () => {
  let server: ViteDevServer;
  beforeAll(async () => {
    // Ignores the project's Vite config and uses just the plugins given here. Port 0 takes
    // whichever port is free, and naming the harness page as an entry lets its dependencies be
    // bundled ahead instead of being discovered while it loads.
    server = await createServer({
      configFile: false,
      root: process.cwd(),
      logLevel: 'warn',
      plugins: [rpxPlugin(), vue()],
      server: { host: '127.0.0.1', port: 0, hmr: false },
      optimizeDeps: { entries: ['tests/e2e/harness/text-overflow.html'] },
    });
    await server.listen();
  });
  afterAll(async () => {
    await server?.close();
  });

  it('cuts a long text to its lines at every width, and leaves a short one whole', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    // resolvedUrls is filled in by listen(), and the address already ends in a slash, so the path
    // follows directly.
    await page.goto(`${server.resolvedUrls!.local[0]}tests/e2e/harness/text-overflow.html`);
    await page.locator('#short .text-overflow__text').waitFor();
    await page.waitForFunction(() => document.querySelectorAll('.text-overflow__toggle').length === 4);
    await screenshot(page, 'text-overflow');
    const measured = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.case')).map((c) => {
        const run = c.querySelector<HTMLElement>('.text-overflow__text span')!;
        // An inline span has a rectangle for each line it covers, so distinct tops count the
        // lines. Rounding merges pieces of one line: tops of 10.2, 10.4 and 34.1 become 10 and 34,
        // two lines.
        const tops = new Set(Array.from(run.getClientRects()).map((r) => Math.round(r.top)));
        return {
          id: c.id,
          shown: run.textContent ?? '',
          lines: tops.size,
          maxLines: Number(c.dataset.lines),
          full: c.dataset.text ?? '',
          toggle: c.querySelector('.text-overflow__toggle')?.textContent ?? null,
        };
      }),
    );
    const cut = (id: string) => measured.find((m) => m.id === id)!;
    for (const m of measured.filter((m) => m.id !== 'short')) {
      expect(m.shown.endsWith('...')).toBe(true);
      // Without its three dots the shown text must be an unaltered beginning of the full one:
      // "abc..." passes for "abcdef".
      expect(m.full.startsWith(m.shown.slice(0, -3))).toBe(true);
      expect(m.lines).toBeLessThanOrEqual(m.maxLines);
    }
    // a wider box holds more of the text
    expect(cut('w360').shown.length).toBeGreaterThan(cut('w240').shown.length);
    expect(cut('w240').shown.length).toBeGreaterThan(cut('w160').shown.length);
    expect([cut('w360').toggle, cut('full').toggle]).toEqual(['收起', '...全文']);
    expect(cut('short')).toMatchObject({ shown: '一句话就说完。', toggle: null, lines: 1 });

    await page.locator('#full .text-overflow__toggle').click();
    expect(await page.locator('#full .text-overflow__text').textContent()).toBe(cut('full').full);
    expect(await page.locator('#full .text-overflow__toggle').textContent()).toBe('收起');
    await context.close();
  });
});
