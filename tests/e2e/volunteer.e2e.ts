import type { Browser, Page } from 'playwright-core';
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

/**
 * Resolves when no CSS transition or animation is active in the document. An endlessly repeating
 * one, such as a spinner, keeps the count above zero until the wait times out.
 */
const settled = (page: Page) => page.waitForFunction(() => document.getAnimations().length === 0);

describe('a volunteer application in Chromium', () => {
  it('applies as a hotline volunteer with a hotline training and sees the application waiting', async () => {
    const page = await openApp(browser, {
      route: 'src/pages/my/apply/apply',
      storage: signedIn('applicant'),
    });
    await visiblePage(page).locator('[aria-label="申请入驻热线志愿者"] img').waitFor();
    await visiblePage(page).locator('[aria-label="申请入驻热线志愿者"]').click();
    await page.getByText('审核未通过').waitFor();
    await page.getByRole('button', { name: '重新申请' }).click();

    const wizard = visiblePage(page);
    await wizard.getByText('申请入驻热线志愿者').first().waitFor();
    await wizard.getByRole('button', { name: '我知道了，下一步' }).click();
    // inputValue() reads the field at once, and the test never types this number, so it polls
    // until the app has filled it in.
    await expect.poll(() => wizard.locator('input[name="JobNo"]').inputValue()).toBe('JC-0107');
    await wizard.getByText('专职', { exact: true }).click();
    await settled(page);
    await screenshot(page, 'volunteer-personal');
    await wizard.getByRole('button', { name: '填好了，下一步' }).click();

    await wizard.locator('[data-section="workExperience"]').getByText('请添加资质认证').waitFor();
    await wizard.locator('[data-section="hotLineItem"] button').click();
    // A locator is resolved at each use: this one now finds the entry form, and the wizard's,
    // built the same way, finds the wizard again after saving.
    const form = visiblePage(page);
    await form.locator('[data-row="mbvalue"] input').fill('锦川市心理援助热线');
    // Each field opens its own picker, and confirming without scrolling accepts the value it
    // offers. The :visible filter skips popups that are closed but still in the document.
    for (const field of ['starttime', 'Endtime']) {
      await form.locator(`[data-field="${field}"]`).click();
      await form.locator('.van-popup:visible .van-picker__confirm').click();
    }
    await form.locator('[data-row="Coursename"] input').fill('危机来电处置');
    // The path is relative to the directory the tests are run from.
    await form.locator('input[type="file"]').setInputFiles(['public/static/images/homework-1.png']);
    // Saving waits until no upload is marked as running; the 10 s leave more room than the poll's
    // default.
    await expect.poll(() => form.getByText('上传中').count(), { timeout: 10000 }).toBe(0);
    await settled(page);
    await screenshot(page, 'volunteer-hotline-entry');
    await form.getByRole('button', { name: '保存' }).click();

    await visiblePage(page).locator('[data-section="hotLineItem"]').getByText('危机来电处置').waitFor();
    await settled(page);
    await wizard.locator('[data-section="hotLineItem"]').scrollIntoViewIfNeeded();
    await screenshot(page, 'volunteer-credentials');
    await wizard.getByRole('button', { name: '填好了，下一步' }).click();
    await wizard.getByText('禾屿APP拥有最终解释权').waitFor();
    await wizard.getByRole('button', { name: '提交，等待审核' }).click();

    await page.waitForFunction(
      () => location.hash === '#/src/pages/my/apply/creatConsultant/successApply/successApply',
    );
    await visiblePage(page).getByText('申请成功，请等待审核').waitFor();
    await screenshot(page, 'volunteer-status');
  });
});
