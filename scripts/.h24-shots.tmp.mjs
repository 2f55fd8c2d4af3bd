/*
 * Takes a phone-sized screenshot of each app route given on the command line, with a signed-in
 * user written to the browser's storage beforehand. The routes run one after another in a single
 * browser context, each in a new page.
 */
import { chromium } from 'playwright-core';
const base = 'http://127.0.0.1:5224';
const user = { userId: '10001', token: 'tok-counselor-10001', role: 4, name: '林知夏', phone: '13800000001', userLoginName: 'linzhixia', chatLoginId: 'c10001', avatar: '/static/images/avatar-counselor.png', authFlag: true, isOnLine: 1 };
const storage = { launchFlag: true, cid: 'x', userForm: user, token: user.token, phone: user.phone, chatLoginId: 'c10001' };
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'zh-CN' });
// Runs before the page's own scripts. The sessionStorage flag lets the values in once per page, so
// a reload keeps what the app has changed since.
await context.addInitScript((entries) => { if (sessionStorage.getItem('seeded')) return; sessionStorage.setItem('seeded', '1'); for (const [k, v] of entries) localStorage.setItem(k, v); }, Object.entries(storage).map(([k, v]) => [k, JSON.stringify(v)]));
for (const route of process.argv.slice(2)) {
  // Splits at the last '=', so a route may carry a query: 'detail?id=3=shot' gives the path
  // 'detail?id=3' and the name 'shot'.
  const i = route.lastIndexOf('=');
  const path = route.slice(0, i), name = route.slice(i + 1);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('[console]', m.text()); });
  await page.goto(`${base}/#/${path}`);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: `/tmp/h24shots/${name}.png`, fullPage: false });
  console.log('shot', name);
  await page.close();
}
await browser.close();
