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

type Form = import('playwright-core').Locator;

/** Confirms the period's two days as the pickers offer them, and names the certifier. */
async function periodAndCertifier(form: Form) {
  // Neither picker is turned, so whatever each one offers on opening is what gets confirmed. The
  // start comes before the end.
  for (const field of ['starttime', 'Endtime']) {
    await form.locator(`[data-field="${field}"]`).click();
    await form.locator('.van-popup:visible .van-picker__confirm').click();
  }
  await form.locator('[data-row="Experiencer"]').click();
  const dialog = form.locator('.van-dialog:visible');
  await dialog.locator('input[name="name"]').fill('王主任');
  await dialog.locator('input[name="mobile"]').fill('13800000010');
  await dialog.locator('.van-dialog__confirm').click();
}

/** Uploads a certificate picture and waits for it. */
async function certificate(form: Form) {
  await form.locator('input[type="file"]').setInputFiles(['public/static/images/homework-1.png']);
  // Passes once no "上传中" label is left; saving before that could leave the picture out.
  await expect.poll(() => form.getByText('上传中').count(), { timeout: 10000 }).toBe(0);
}

/**
 * Waits until no animation is running in the document, so that screenshots don't catch a
 * half-finished transition.
 */
const settled = (page: import('playwright-core').Page) =>
  page.waitForFunction(() => document.getAnimations().length === 0);

describe('a counsellor application in Chromium', () => {
  it('applies again after a refusal and sees the application waiting for review', async () => {
    const page = await openApp(browser, {
      route: 'src/pages/my/apply/apply',
      storage: signedIn('applicant'),
    });
    await visiblePage(page).locator('[aria-label="申请入驻心理咨询师"] img').waitFor();
    await screenshot(page, 'apply-hub');
    await visiblePage(page).locator('[aria-label="申请入驻心理咨询师"]').click();
    await page.getByText('审核未通过').waitFor();
    await page.getByRole('button', { name: '重新申请' }).click();

    // A locator is looked up afresh on each use. `wizard`, `form`, `supervision` and `detail`
    // share one selector and mean whichever page is visible at that moment, so `wizard` only
    // points to the wizard again once the entry page has closed.
    const wizard = visiblePage(page);
    await wizard.getByText('禾屿平台入驻服务协议').waitFor();
    await screenshot(page, 'apply-agreement');
    await wizard.getByRole('button', { name: '我知道了，下一步' }).click();

    // The number comes prefilled and may arrive after the page shows, hence the polling.
    await expect.poll(() => wizard.locator('input[name="JobNo"]').inputValue()).toBe('JC-0107');
    await wizard.locator('[data-row="NativePlace"]').click();
    const regions = wizard.locator('.pick-adress:visible');
    for (const name of ['江苏省', '南京市'])
      await regions.locator('.pick-adress__row', { hasText: name }).first().click();
    // The picks are joined by a comma, province first.
    await expect.poll(() => wizard.locator('input[name="NativePlace"]').inputValue()).toBe('江苏省,南京市');
    await wizard.getByText('男', { exact: true }).click();
    await settled(page);
    await screenshot(page, 'apply-personal');
    await wizard.getByRole('button', { name: '填好了，下一步' }).click();

    await wizard.getByText('三级心理咨询师').waitFor();
    // a group counselling entry, added on its own page
    await wizard.locator('[data-section="teamService"] button').click();
    const form = visiblePage(page);
    await form.locator('[data-row="mechanism"] input').fill('锦川大学心理中心');
    await form.locator('[data-row="tfname"] input').fill('新生适应团辅');
    await form.locator('[data-row="mbvalue"] input').fill('16');
    await periodAndCertifier(form);
    await certificate(form);
    await settled(page);
    await screenshot(page, 'apply-group-entry');
    await form.getByRole('button', { name: '保存' }).click();
    // Seeing the new entry in its section proves that the save went through and that the wizard is
    // visible again, which the next click relies on.
    await visiblePage(page).locator('[data-section="teamService"]').getByText('新生适应团辅').waitFor();
    // a supervision with its orientation, added on its own page, then read back on its detail page
    await wizard.locator('[data-section="supervision"] button').click();
    const supervision = visiblePage(page);
    await supervision.locator('[data-row="org"] input').fill('江南心理研究院');
    await supervision.locator('[data-row="mbvalue"] input').fill('精神分析取向');
    await supervision.locator('[data-row="qsvalue"]').click();
    const kinds = supervision.locator('.van-popup:visible');
    await kinds.locator('.van-picker-column__item', { hasText: '地面' }).click();
    // The tapped item has to become the selected one before confirming, or the picker could still
    // hand over the previous choice.
    await kinds.locator('.van-picker-column__item--selected', { hasText: '地面' }).waitFor();
    await kinds.locator('.van-picker__confirm').click();
    await periodAndCertifier(supervision);
    await certificate(supervision);
    await supervision.getByRole('button', { name: '保存' }).click();
    const entries = visiblePage(page).locator('[data-section="supervision"] [data-entry]');
    // One supervision was there already, so the new one makes two and is found at index 1.
    await expect.poll(() => entries.count()).toBe(2);
    await entries.nth(1).click();
    const detail = visiblePage(page);
    await expect.poll(() => detail.locator('[data-row="mbvalue"] input').inputValue()).toBe('精神分析取向');
    expect(await detail.locator('[data-row="org"] input').inputValue()).toBe('江南心理研究院');
    expect(await detail.locator('[data-row="qsvalue"] input').inputValue()).toBe('地面');
    // With no save button, the detail page only shows the entry.
    expect(await detail.getByRole('button', { name: '保存' }).count()).toBe(0);
    await page.goBack();
    await visiblePage(page).locator('[data-section="supervision"]').waitFor();

    await settled(page);
    await screenshot(page, 'apply-credentials');
    await wizard.getByRole('button', { name: '填好了，下一步' }).click();
    await wizard.getByText('禾屿APP拥有最终解释权').waitFor();
    await wizard.getByRole('button', { name: '提交，等待审核' }).click();

    // The path is compared in full, so the address must carry no query.
    await page.waitForFunction(
      () => location.hash === '#/src/pages/my/apply/creatConsultant/successApply/successApply',
    );
    await visiblePage(page).getByText('申请成功，请等待审核').waitFor();
    await screenshot(page, 'apply-status');

    // back on the hub, the picture now leads to the waiting application
    await page.goBack();
    await page.waitForFunction(() => location.hash === '#/src/pages/my/apply/apply');
    await visiblePage(page).locator('[aria-label="申请入驻心理咨询师"]').click();
    await visiblePage(page).getByText('申请成功，请等待审核').waitFor();
  });
});
