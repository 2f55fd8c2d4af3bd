import type { Browser } from 'playwright-core';
import { launch, openApp, screenshot, standin, visiblePage } from './browser';
import { signedIn } from '../helpers/fixtures';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
  await standin('/reset', { method: 'POST' });
});
afterAll(async () => {
  await standin('/reset', { method: 'POST' });
  await browser?.close();
});

describe('the counsellor’s profile in Chromium', () => {
  it('fills in the basic information from the profile home', async () => {
    const page = await openApp(browser, {
      route: 'src/pages/my/mydatails/mydatails',
      storage: signedIn('counselor'),
    });
    const host = visiblePage(page);
    await host.getByText('完成度').waitFor();
    await host.locator('[data-row="essential"]').getByText('女').waitFor();
    await screenshot(page, 'profile-home');

    await host.getByText('基本信息').click();
    const form = visiblePage(page);
    await form.locator('[data-row="name"] input').waitFor();
    // The input can exist before its data has arrived, so its value is polled before anything is
    // edited.
    await expect.poll(() => form.locator('[data-row="name"] input').inputValue()).toBe('林知夏');

    await form.locator('[data-row="gender"]').click();
    const picker = form.locator('.van-popup:visible');
    await picker.getByText('男', { exact: true }).click();
    await picker.locator('.van-picker__confirm').click();
    await expect.poll(() => form.locator('[data-row="gender"] input').inputValue()).toBe('男');

    await form.locator('[data-row="location"]').click();
    await form.locator('[data-row="region"]').click();
    const regions = form.locator('.pick-adress:visible');
    // The three levels are picked in order, each click bringing up the next list. The same locator
    // serves them all because it is resolved anew each time.
    for (const name of ['广东省', '深圳市', '南山区']) {
      await regions.locator('.pick-adress__row', { hasText: name }).first().click();
      if (name === '深圳市') {
        // Waits until no animation is left, so the picture doesn't catch the picker halfway
        // through a move.
        await page.waitForFunction(() => document.getAnimations().length === 0);
        await screenshot(page, 'profile-region-picker');
      }
    }
    await expect
      .poll(() => form.locator('[data-row="region"] input').inputValue())
      .toBe('广东省,深圳市,南山区');
    // The detail holds a comma of its own, and the same sign joins the parts: "广东省,深圳市,南山区" and
    // "科技园 9 号,2 栋" become one address with four commas. It can't be split back into its parts by
    // commas alone.
    await form.locator('[data-row="detail"] input').fill('科技园 9 号,2 栋');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'profile-location');
    await form.locator('[data-panel="location"]').getByText('确认').click();
    await expect
      .poll(() => form.locator('[data-row="location"] textarea').inputValue())
      .toBe('广东省,深圳市,南山区,科技园 9 号,2 栋');

    await form.locator('[data-row="email"] input').fill('lin@heyu.example');
    await form.getByRole('button', { name: '保存' }).click();
    await page.getByText('保存成功!').waitFor();
    await screenshot(page, 'profile-basic-saved');
    const saves = await standin<{ json?: Record<string, unknown> }[]>('/log?path=/api/heyu/counselor/auth');
    // Exactly one save with exactly these keys. Fields the test never touched, such as `birthday`
    // and `nation`, are sent along with the changed ones, and the picked "男" goes out as 0.
    expect(saves.map((s) => s.json)).toEqual([
      {
        birthday: '1988-05-12',
        name: '林知夏',
        userId: '10001',
        isMarry: 0,
        address: '广东省,深圳市,南山区,科技园 9 号,2 栋',
        phone: '13800000001',
        email: 'lin@heyu.example',
        nation: '汉族',
        urgentPhone: '林一,13800000009',
        gender: 0,
      },
    ]);

    await page.goBack();
    // The row read "女" at the start, so this shows that the home screen took over the saved value.
    await visiblePage(page).locator('[data-row="essential"]').getByText('男').waitFor();
    await page.context().close();
  });

  it('adds a counselling experience from the hub, with a certifier and two certificate pictures', async () => {
    const page = await openApp(browser, {
      route: 'src/pages/my/mydatails/Professional/Professional',
      storage: signedIn('counselor'),
    });
    const hub = visiblePage(page);
    // Waits for a seeded entry, so the section has its data before a new one is added.
    await hub.locator('[data-section="consultExperience"] [data-entry]').first().waitFor();
    await hub.locator('[data-section="consultExperience"] button').click();

    const form = visiblePage(page);
    await form.locator('[data-row="qsvalue"]').click();
    await form.locator('.van-popup:visible').getByText('团体咨询', { exact: true }).click();
    await form.locator('.van-popup:visible .van-picker__confirm').click();
    await form.locator('[data-row="mechanism"] input').fill('锦川大学 & 附属医院');
    // Both pickers are confirmed on the date they open with. That date is not fixed here, so the
    // check on the request leaves the two dates out.
    for (const field of ['starttime', 'Endtime']) {
      await form.locator(`[data-field="${field}"]`).click();
      await form.locator('.van-popup:visible .van-picker__confirm').click();
    }
    await form.locator('[data-row="mbvalue"] input').fill('120');
    await form.locator('[data-row="Experiencer"]').click();
    const dialog = form.locator('.van-dialog:visible');
    await dialog.locator('input[name="name"]').fill('王老师');
    await dialog.locator('input[name="mobile"]').fill('13900000000');
    await dialog.locator('.van-dialog__confirm').click();
    await form
      .locator('input[type="file"]')
      .setInputFiles(['public/static/images/homework-1.png', 'public/static/images/homework-2.png']);
    // The save must wait for the uploads, as the request carries the paths of the stored pictures.
    // They get up to ten seconds.
    await expect.poll(() => form.getByText('上传中').count(), { timeout: 10000 }).toBe(0);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'profile-entry-filled');

    await form.getByRole('button', { name: '保存' }).click();
    const back = visiblePage(page).locator('[data-section="consultExperience"]');
    await back.getByText('锦川大学 & 附属医院').waitFor();
    await page.getByText('保存成功!').waitFor();
    await screenshot(page, 'profile-entry-saved');
    const saves = await standin<{ json?: Record<string, unknown> }[]>(
      '/log?path=/api/consultant/professional/addConsultExperience',
    );
    // The certifier is name and mobile run together without a separator. The two paths are joined
    // by "&" in the order the files were chosen, and the `$` rules out a trailing separator.
    expect(saves.map((s) => s.json)).toEqual([
      expect.objectContaining({
        type: '团体咨询',
        consultOrg: '锦川大学 & 附属医院',
        certifier: '王老师13900000000',
        filePath: expect.stringMatching(/homework-1\.png&.*homework-2\.png$/),
      }),
    ]);
    await page.context().close();
  });
});
