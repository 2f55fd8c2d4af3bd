import type { Browser } from 'playwright-core';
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

describe('topic sessions in Chromium', () => {
  it('from the workbench: a message in the chat room, then a summary that ends a topic', async () => {
    const page = await openApp(browser, { storage: signedIn() });
    // Looked up anew at each step, since the journey crosses several pages and each step means the
    // one visible then.
    const screen = () => visiblePage(page);
    await screen().getByAltText('话题管理').click();
    await screen().getByText('期末季，如何和焦虑好好相处').waitFor();
    await screenshot(page, 'topics-management');

    await screen().locator('.topics__tabs').getByText('进行中').click();
    await screen().locator('.topic-card', { hasText: '期末季' }).getByText('进入聊天室').click();
    await screen().getByRole('button', { name: '进入聊天室' }).click();
    await screen().getByText('紧张时身体会有反应，这很正常。可以试试腹式呼吸。').waitFor();
    // The & and # have meanings of their own in addresses and markup, so the text shows they
    // arrive intact. The number, 0 to 999, varies between runs: a clock value ending in 123 gives
    // #123.
    const message = `我会试试 & 早点睡 #${Date.now() % 1000}`;
    await screen().getByPlaceholder('请输入内容......').fill(message);
    await screen().getByText('发送', { exact: true }).click();
    await screen().locator('.room__message--mine', { hasText: message }).waitFor();
    expect(await screen().getByPlaceholder('请输入内容......').inputValue()).toBe('');
    await screenshot(page, 'topics-room');

    // Two steps back: from the room to the page whose button opened it, then to the list with the
    // tabs.
    await screen().locator('.title-bar__back').click();
    await screen().locator('.title-bar__back').click();
    await screen().locator('.topics__tabs').getByText('待总结').click();
    await screen().locator('.topic-card', { hasText: '第一次离家的孤独感' }).getByText('去总结').click();
    await screen().getByPlaceholder('请输入内容').fill('想家很正常，找到新的支持最重要。');
    await screenshot(page, 'topics-summary');
    await screen().getByRole('button', { name: '提交总结' }).click();
    await page.getByText('已提交总结').waitFor();
    await screen().locator('.state-pill', { hasText: '已结束' }).waitFor();
    const updates = await standin<LoggedRequest[]>('/log?path=/api/heyu/session/update');
    // The last update is the one the summary sent; toMatchObject ignores its other fields but
    // requires the id to be a string.
    expect(updates.at(-1)?.json).toMatchObject({ id: '103', state: 2 });

    await screen().locator('.title-bar__back').click();
    await screen().locator('.topics__tabs').getByText('已结束').click();
    await screen().locator('.topic-card', { hasText: '第一次离家的孤独感' }).waitFor();
    await screenshot(page, 'topics-ended');
  });
});
