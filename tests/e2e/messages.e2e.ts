import type { Browser } from 'playwright-core';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, screenshot, standin, visiblePage, visiblePageSelector } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the message tab in Chromium', () => {
  it('confirms every visitor message, then opens a conversation from the tree-hole list', async () => {
    await standin('/reset', { method: 'POST' });
    const page = await openApp(browser, { storage: signedIn() });
    // A locator is resolved at each use, so this one keeps pointing at the visible page as screens
    // open and close.
    const shown = visiblePage(page);
    await page.locator('.tab-bar__item', { hasText: '消息' }).click();
    await shown.getByText('3条来访者消息').waitFor();
    await screenshot(page, 'messages-tab');

    await shown.locator('[data-entry="0"]').click();
    await shown.getByText('3条来访者的私聊信息').click();
    // The function runs in the browser and can't see variables of this module, so the selector is
    // handed over as an argument. Counting within the visible page leaves out cards on pages still
    // kept in the document.
    await page.waitForFunction(
      (shownPage) => document.querySelectorAll(`${shownPage} .appointment-card`).length === 3,
      visiblePageSelector,
    );
    await shown.getByText('全部确认', { exact: true }).click();
    const dialog = shown.locator('.van-dialog:visible');
    await dialog.getByText('全部确认?').waitFor();
    await dialog.locator('.van-dialog__confirm').click();
    await page.getByText('已全部确认').waitFor();
    await shown.getByText('暂无来访者消息').waitFor();
    await screenshot(page, 'messages-all-confirmed');

    // Goes back twice, from the cards to the screen before them and from there to the message tab.
    await shown.locator('.van-nav-bar__left').click();
    await shown.locator('.van-nav-bar__left').click();
    await shown.locator('[data-entry="5"]').click();
    const row = shown.locator('.conversations__row').first();
    // Read before the click, because the row's page is no longer the visible one afterwards.
    const name = (await row.locator('.conversations__name').textContent())!;
    await row.click();
    await shown.locator('.van-nav-bar__title', { hasText: name }).waitFor();
    // The value is stored as JSON, so the expected string includes its quotation marks.
    expect(await page.evaluate(() => localStorage.getItem('avatarLeft'))).toBe(
      JSON.stringify('/static/images/avatar-student.png'),
    );
    const log = await standin<{ path: string; json?: { id: number; state: number } }[]>('/log');
    const confirms = log.filter((r) => r.path === '/api/heyu/appointment/updateAppointment');
    // One request for each of the three cards, from the highest id down; a repeated, missing or
    // reordered confirmation fails.
    expect(confirms.map((r) => r.json)).toEqual([
      { id: 3003, state: 2 },
      { id: 3002, state: 2 },
      { id: 3001, state: 2 },
    ]);
  });

  it('cuts a visitor’s long name and school, and keeps the card’s "确认" on the card', async () => {
    await standin('/reset', { method: 'POST' });
    // Sixty letters without a space give the browser no ordinary place to wrap, so the text has to
    // be cut or it runs on.
    const word = 'W'.repeat(60);
    // Has to be in place before the page opens, since the card is built from this answer.
    await standin('/fault', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/api/heyu/appointment/queryAppointment',
        mode: 'body',
        body: {
          resultCode: 200,
          resultMsg: '',
          data: {
            dataList: [
              {
                id: 1,
                state: 1,
                name: word,
                schoolName: word,
                question: '考试焦虑',
                schedulePeroid: '10:00',
              },
            ],
          },
        },
      }),
    });
    // The fault is lifted in `finally`, so a failed check doesn't leave the false answer to later
    // tests.
    try {
      const page = await openApp(browser, {
        storage: signedIn(),
        route: 'src/pages/news/lfzxx/messageDetail/messageDetail',
      });
      const card = visiblePage(page).locator('.appointment-card');
      await card.waitFor();
      await screenshot(page, 'messages-long-visitor');
      // text that runs past the card's edge without being cut
      const spill = await card.evaluate((el) => {
        const edge = el.getBoundingClientRect().right;
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const out: string[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // A range measures the text itself. The parent's own box can stay narrow while its text
          // runs out of it.
          const range = document.createRange();
          range.selectNodeContents(node);
          const parent = node.parentElement!;
          const clipped = getComputedStyle(parent).overflow === 'hidden';
          // Half a pixel is allowed for rounding: with the edge at 370, text ending at 370.4
          // passes and text ending at 371 is reported by its parent's class, unless that parent
          // hides its overflow.
          if (range.getBoundingClientRect().right > edge + 0.5 && !clipped) out.push(parent.className);
        }
        return out;
      });
      expect(spill).toEqual([]);
      expect(await card.getByRole('button', { name: '确认' }).isVisible()).toBe(true);
    } finally {
      await standin('/fault', { method: 'DELETE' });
    }
  });
});
