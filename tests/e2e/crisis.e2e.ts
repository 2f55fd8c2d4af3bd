import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import type { LoggedRequest } from '../../standin/context';
import { signedIn } from '../helpers/fixtures';
import { launch, openApp, origin, screenshot, standin } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('the school crisis work in Chromium', () => {
  it('goes from the workbench to a warned student and raises a manual warning', async () => {
    const page = await openApp(browser, { storage: signedIn() });
    // Pages left behind can stay in the document marked aria-hidden, so their texts must not
    // match. The locator is resolved at each use and thus follows the navigation from screen to
    // screen.
    const shown = page.locator('.page-host:not([aria-hidden="true"])');
    await page.locator('img[alt="校园心理中心"]').click();
    await shown.getByText('预警信息', { exact: true }).click();
    // nth counts from 0: this waits for the tenth card, so the list is well filled before the
    // picture is taken.
    await shown.locator('.crisis-card').nth(9).waitFor();
    await screenshot(page, 'crisis-warnings');

    const card = shown.locator('.crisis-card', { hasText: '李思远' });
    await card.getByText('查看详情').click();
    await shown.locator('.student-file__row', { hasText: '2021010103' }).waitFor();
    await shown.getByRole('button', { name: '操作' }).click();
    await screenshot(page, 'crisis-file-menu');
    await shown.getByText('手动预警').click();

    await shown.getByRole('button', { name: '选择预警等级' }).click();
    // Confirming without scrolling takes the option the picker opens on, which is the level posted
    // as 0 below.
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    // The selector matches visible popups only, so a popup that is merely hidden counts as
    // detached too. The next step must not start under a closing one.
    await page.locator('.van-popup:visible').waitFor({ state: 'detached' });
    await shown.locator('textarea').fill('近一周多次缺课，情绪低落');
    await screenshot(page, 'crisis-manual-warning');
    await shown.getByRole('button', { name: '确定' }).click();
    await page.getByText('保存成功').waitFor();
    await page.locator('.page-host:not([aria-hidden="true"]) .file-screen__title').waitFor();
    const added = await standin<LoggedRequest[]>('/log?path=/api/sys/warn/add');
    // Number and name were never typed in the form: they have to be carried over from the
    // student's file.
    expect(added.at(-1)?.json).toMatchObject({
      stuNo: '2021010103',
      stuName: '李思远',
      level: 0,
      schoolId: 111,
    });
  });

  it('goes from an interview task to the student details and records an interview intervention with a picture', async () => {
    const page = await openApp(browser, { storage: signedIn() });
    const shown = page.locator('.page-host:not([aria-hidden="true"])');
    await page.locator('img[alt="校园心理中心"]').click();
    await shown.getByText('约谈记录', { exact: true }).click();
    await shown.locator('.crisis-card').nth(9).waitFor();
    await screenshot(page, 'crisis-interview-tasks');

    await shown.locator('.crisis-card', { hasText: '王一鸣' }).getByText('查看详情').click();
    await shown.locator('.student-file__row', { hasText: '2021010102' }).waitFor();
    await shown.getByRole('button', { name: '操作' }).click();
    await screenshot(page, 'crisis-student-details-menu');
    await shown.getByText('约谈干预').click();

    // Both pickers are confirmed on the option they open with, which gives itemId 1 and topicId 11
    // in the saved record. Each popup must be gone before the next opens, or the confirm button
    // would be ambiguous.
    for (const label of ['跟踪项目', '关怀主题']) {
      await shown.getByRole('button', { name: `选择${label}` }).click();
      await page.locator('.van-popup:visible .van-picker__confirm').click();
      await page.locator('.van-popup:visible').waitFor({ state: 'detached' });
    }
    // The questions are awaited after both choices are made; the one answered here becomes the
    // single entry of trackResult.
    await shown.getByText('1、近期是否有挂科或考试焦虑？').waitFor();
    await shown.locator('.van-radio', { hasText: '偶尔' }).click();
    await shown.locator('textarea').fill('期中考试前焦虑，约定每周复盘一次');
    // The picture is passed as a buffer so that it can carry a name of its own, which the posted
    // filePath must still end with.
    await shown.locator('.upload-grid input[type="file"]').setInputFiles({
      name: 'note.png',
      mimeType: 'image/png',
      buffer: readFileSync('public/static/index/psychology/rggy1.png'),
    });
    await shown.locator('.van-uploader__preview img').waitFor();
    await screenshot(page, 'crisis-interview-intervention');
    await shown.getByRole('button', { name: '确定' }).click();
    await page.getByText('保存成功!').waitFor();
    const saved = await standin<LoggedRequest[]>('/log?path=/api/sys/interview/addRecored');
    expect(saved.at(-1)?.json).toMatchObject({
      userTrack: { careId: '3002', itemId: 1, topicId: 11, filePath: expect.stringMatching(/note\.png$/) },
      trackResult: [{ itemId: 1112, optionId: 111 }],
    });
  });

  it('refuses a student file to a counsellor for the school it saved itself', async () => {
    const file = 'src/pages/index/psychology/earlywarning/xqxx/xqxx';
    /** The real-name dialog's save with a counsellor's session: the counsellor picks its own school. */
    const ask = async (token: string, path: string, body: Record<string, unknown>) => {
      // Asks the service directly with a chosen token, past the page. The verdict is read from
      // resultCode in the reply's body, not from the HTTP status.
      const reply = await fetch(`${origin()}${path}`, {
        method: 'POST',
        headers: { token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await reply.json()) as { resultCode: number; resultMsg: string };
    };
    const saveSchool = async (token: string, body: Record<string, unknown>) =>
      (await ask(token, '/api/heyu/counselor/auth', body)).resultCode;
    const queried = () => standin<LoggedRequest[]>('/log?path=/api/sys/student/queryStudent');
    const shown = (page: Page) => page.locator('.page-host:not([aria-hidden="true"])');
    // The saved schools outlive the journey's pages, so the reset stands in a finally and also
    // runs when an expectation fails.
    try {
      // a counsellor granted no school saves one, then the other: neither opens a student's file
      const realName = { userId: '10004', name: '宋知远', idCard: '110101199203154321' };
      // Both saves are expected to succeed: choosing a school is allowed, and what must not follow
      // from it is access to that school's students.
      expect(await saveSchool('tok-counselor-10004', { ...realName, schoolId: 112 })).toBe(200);
      expect(await saveSchool('tok-counselor-10004', { ...realName, schoolId: 111 })).toBe(200);
      const peer = await openApp(browser, {
        storage: signedIn('peerCounselor'),
        route: `${file}?stuNo=2021010101`,
      });
      // the file asked, was refused and shows nobody: the refusal's own text stands in its place
      await expect.poll(async () => (await queried()).at(-1)?.token).toBe('tok-counselor-10004');
      await shown(peer).locator('[data-load-failed]', { hasText: '未获准处理学校的危机数据' }).waitFor();
      await screenshot(peer, 'crisis-file-refused');
      expect(await shown(peer).locator('.student-file__row', { hasText: '2021010101' }).count()).toBe(0);
      // The same question without the page shows that the refusal comes from the service and is
      // not just a matter of what the screen hides.
      const refused = await ask('tok-counselor-10004', '/api/sys/student/queryStudent', {
        stuNo: '2021010101',
      });
      expect(refused).toMatchObject({ resultCode: 403, resultMsg: '未获准处理学校的危机数据' });

      // the counsellor granted school 111 saves 112: 112's student stays unknown to it
      const mine = { userId: '10001', name: '林知夏', idCard: '320102198805120027' };
      expect(await saveSchool('tok-counselor-10001', { ...mine, schoolId: 112 })).toBe(200);
      const own = await openApp(browser, { storage: signedIn(), route: `${file}?stuNo=2021999001` });
      // Here the file still draws its rows, unlike the refusal above. They are awaited first,
      // because the check that the name is absent would pass trivially on a blank page.
      await shown(own).locator('.student-file__row').first().waitFor();
      expect((await queried()).at(-1)).toMatchObject({
        token: 'tok-counselor-10001',
        json: { stuNo: '2021999001' },
      });
      expect(await shown(own).textContent()).not.toContain('秦予墨');
    } finally {
      await standin('/reset', { method: 'POST' });
    }
  });

  it('cuts long names with an ellipsis and keeps every control on the screen', async () => {
    const page = await openApp(browser, { storage: signedIn() });
    const shown = page.locator('.page-host:not([aria-hidden="true"])');
    // Nine characters six times make 54, so the limit of 60 cuts nothing off. The &, =, # and %
    // would damage the name if it travelled in a query without being encoded.
    const long = '欧阳&=#% 长名'.repeat(6).slice(0, 60);
    const answer = (data: unknown) => ({ json: { resultCode: 200, resultMsg: '', data } });
    const student = { id: 3001, name: long, stuNo: '2021010101', address: long };
    // The three answers are in place before the click that leaves the workbench, so the screens
    // opened afterwards load the long names.
    await page.route('**/api/sys/care/getListByUserId?*', (route) =>
      route.fulfill(answer([{ id: 7001, stuName: long, stuNo: '2021010101', gender: 1, groupId: long }])),
    );
    await page.route('**/api/sys/student/queryStudent', (route) =>
      route.fulfill(answer({ dataList: [student] })),
    );
    await page.route('**/api/sys/role/all', (route) =>
      route.fulfill(answer([{ id: 1, roleName: long, description: long }])),
    );

    /** The element's text is cut with an ellipsis, and the element lies within the phone's width. */
    const cut = (selector: string) =>
      shown
        .locator(selector)
        .first()
        .evaluate((el) => {
          const box = el.getBoundingClientRect();
          // The style alone proves little: the text must also be wider than its box. A 600 pixel
          // name in a 200 pixel box counts as cut, while one that fits does not.
          return {
            ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth,
            inside: box.left >= 0 && box.right <= window.innerWidth,
          };
        });
    // Checks the right edge only, since that is where a long name beside a control would push it
    // off the screen.
    const onScreen = (selector: string) =>
      shown
        .locator(selector)
        .first()
        .evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth);

    await page.locator('img[alt="校园心理中心"]').click();
    await shown.getByText('关怀名单', { exact: true }).click();
    await shown.locator('.crisis-card').waitFor();
    expect(await cut('.crisis-card__name')).toEqual({ ellipsis: true, inside: true });
    expect(await onScreen('.crisis-card__detail')).toBe(true);

    await shown.getByText('查看详情').click();
    await shown.locator('.student-file__row', { hasText: '2021010101' }).waitFor();
    expect(await onScreen('.file-screen__menu-button')).toBe(true);
    await shown.getByRole('button', { name: '操作' }).click();
    await shown.getByText('指派老师').click();
    await shown.getByRole('button', { name: '选择教师角色' }).click();
    await page.locator('.van-popup:visible .van-picker__confirm').click();
    await page.locator('.van-popup:visible').waitFor({ state: 'detached' });
    await screenshot(page, 'crisis-long-names');
    // the name travelled whole from the archive to the form
    expect(await shown.locator('.info-row__value').first().textContent()).toBe(long);
    // CSS shortens only what is drawn, so the same element can hold the whole name in its
    // textContent and still show an ellipsis.
    expect(await cut('.info-row__value')).toEqual({ ellipsis: true, inside: true });
    expect(await cut('.pick-row[data-row="教师角色"] input')).toEqual({ ellipsis: true, inside: true });
    expect(await onScreen('.pick-row[data-row="教师角色"] .pick-row__arrow')).toBe(true);
  });
});
