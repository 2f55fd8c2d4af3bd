import { createStandin } from '../../../standin/app';
import { audits } from '../../../standin/routes/apply';
import { counselors } from '../../../standin/data/tables';
import { feedbackState } from '../../../src/platform/core/feedback';
import type { Booted } from '../../helpers/boot';
import { open } from '../profile/helpers';

const hub = 'src/pages/my/apply/apply';
const wizard = 'src/pages/my/apply/creatConsultant/creatConsultant';
const volunteerWizard = 'src/pages/my/apply/creatVolunteer/creatVolunteer';
/**
 * Serves both the waiting and the approved applicant, so only its text tells the two apart.
 */
const status = 'src/pages/my/apply/creatConsultant/successApply/successApply';
const listener = 'src/pages/my/apply/creatListener/creatListener';

/** The applicant 10005 with `count` applications and a counsellor record in `auditState` (none: no record). */
function standinWith(count: number, auditState: number | 'none') {
  const s = createStandin();
  // Drops the applicant's seeded applications and keeps everyone else's, so that exactly `count`
  // remain after the loop.
  const filed = audits(s).filter((a) => a.userId !== '10005');
  for (let i = 0; i < count; i++) filed.push({ userId: '10005', type: 3, remark: '', createTime: 0 });
  audits(s).splice(0, audits(s).length, ...filed);
  const records = counselors(s);
  // Relies on the seed holding a counsellor record for 10005, both to change it and to remove it.
  const record = records.find((r) => r.userId === '10005')!;
  if (auditState === 'none') records.splice(records.indexOf(record), 1);
  else record.auditState = auditState;
  return s;
}

async function openHub(count: number, auditState: number | 'none') {
  const app = await open(hub, {
    person: 'applicant',
    standin: standinWith(count, auditState),
    plain: [wizard, volunteerWizard],
  });
  return app;
}

async function tapRole(app: Booted, label: string) {
  app.pageEl().querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();
  await app.settle();
}

/**
 * Undefined while no dialog is open, which lets `waitFor` poll it.
 */
const modal = () => feedbackState.modals[0];

describe('the application hub', () => {
  // The wizard opens when there is no application or no record: [0, 0] and [1, 'none'] both lead
  // there. With both present the state decides: 0 is waiting, 2 is approved; state 1 has its own
  // test below.
  it.each([
    [0, 0, 'wizard'],
    [0, 'none', 'wizard'],
    [1, 'none', 'wizard'],
    [1, 0, '申请成功，请等待审核'],
    [2, 2, '已申请成功，无需再次审核'],
  ] as const)('with %s applications and review state %s opens %s', async (count, state, shown) => {
    const app = await openHub(count, state);
    await tapRole(app, '申请入驻心理咨询师');
    if (shown === 'wizard') {
      await app.waitFor(() => app.page()?.path === wizard);
    } else {
      await app.waitFor(() => app.page()?.path === status);
      await app.waitFor(() => app.text().includes(shown));
    }
  });

  it('tells a user who was not approved, and opens the wizard again on their word', async () => {
    const app = await openHub(1, 1);
    await tapRole(app, '申请入驻心理咨询师');
    await app.waitFor(() => modal()?.title === '审核未通过');
    app.root.querySelector<HTMLElement>('.feedback-modal__cancel')!.click();
    await app.settle();
    // Cancelling must leave the user on the hub, and the next tap must ask again.
    expect(app.page()?.path).toBe(hub);
    await tapRole(app, '申请入驻心理咨询师');
    await app.waitFor(() => modal());
    app.root.querySelector<HTMLElement>('.feedback-modal__confirm')!.click();
    await app.waitFor(() => app.page()?.path === wizard);
  });

  it('waits for its reads before it routes a tap, and routes both pictures alike', async () => {
    const s = standinWith(1, 0);
    // The first read answers 300 ms late, so the tap has to wait for it. The volunteer picture
    // then leads where the counsellor one does for [1, 0].
    s.faults.set('/api/consultant/audit/auditRecord', { mode: 'slow', delayMs: 300, times: 1 });
    const app = await open(hub, { person: 'applicant', standin: s, plain: [wizard, volunteerWizard] });
    await tapRole(app, '申请入驻热线志愿者');
    await app.waitFor(() => app.page()?.path === status);
    expect(app.text()).toContain('申请成功，请等待审核');
  });

  it('shows the loading indicator while a tap waits for a held read, then routes', async () => {
    const s = standinWith(1, 0);
    // Assigned inside the promise's executor, which runs at once, so it is set before the hub
    // opens.
    let release!: () => void;
    s.faults.set('/api/consultant/audit/auditRecord', {
      mode: 'late',
      until: new Promise<void>((r) => (release = r)),
      times: 1,
    });
    const app = await open(hub, { person: 'applicant', standin: s, plain: [wizard, volunteerWizard] });
    // Makes sure the read is really in flight before the tap; otherwise the loading check would
    // prove nothing.
    await app.waitFor(() => s.heldBack() === 1);
    await tapRole(app, '申请入驻心理咨询师');
    expect(feedbackState.slot.kind).toBe('loading');
    expect(app.page()?.path).toBe(hub);
    release();
    await app.waitFor(() => app.page()?.path === status);
    expect(feedbackState.slot.kind).not.toBe('loading');
  });

  it.each([
    ['an error status', { mode: 'http500' as const }],
    ['a refusal', { mode: 'body' as const, body: { resultCode: 403, resultMsg: '无权查看', data: null } }],
  ])('routes nowhere after %s of its read, and reads again on the next tap', async (_what, fault) => {
    const s = standinWith(1, 0);
    // Two failures cover the read on opening and the one the first tap causes. The second tap's
    // read is the third, is answered normally and leads to the status page.
    s.faults.set('/api/consultant/audit/auditRecord', { ...fault, times: 2 });
    const app = await open(hub, { person: 'applicant', standin: s, plain: [wizard, volunteerWizard] });
    await app.waitFor(() => app.pageEl().querySelector('[data-load-failed]'));
    await tapRole(app, '申请入驻心理咨询师');
    await app.waitFor(() => s.log.filter((r) => r.path === '/api/consultant/audit/auditRecord').length === 2);
    // Gives a mistaken navigation time to happen before the path is checked.
    await app.settle();
    expect(app.page()?.path).toBe(hub);
    expect(app.pageEl().querySelector('[data-load-failed]')).not.toBeNull();
    await tapRole(app, '申请入驻心理咨询师');
    await app.waitFor(() => app.page()?.path === status);
  });

  it('always opens the listener notice from the third picture', async () => {
    // The same situation sends the counsellor picture to the status page, so this shows that the
    // listener picture ignores it.
    const app = await openHub(1, 0);
    await tapRole(app, '申请入驻朋辈聆听者');
    await app.waitFor(() => app.page()?.path === listener);
    expect(app.text()).toContain('申请成为朋辈聆听者');
    expect(app.text()).toContain('申请须知');
  });
});
