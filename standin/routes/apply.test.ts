import { createStandin } from '../app';
import type { Standin } from '../context';
import { counselors } from '../data/tables';
import { reply } from '../testing';

/**
 * The two users start differently: 10005 has one application and a counsellor record, while 10003
 * has no record yet.
 */
const applicant = 'tok-applicant-10005';
const visitor = 'tok-visitor-10003';

const call = (s: Standin, method: string, path: string, body?: unknown, token = applicant) =>
  reply(s, method, `${path.startsWith('/__') ? '' : '/api'}${path}`, { token, body });

const count = async (s: Standin, token: string, userId: string) =>
  (await call(s, 'GET', `/consultant/audit/auditRecord?userId=${userId}`, undefined, token)).data;
/**
 * `userId` and `token` are separate so that a test can file in another user's name.
 */
const file = (s: Standin, token: string, userId: string, type = 3) =>
  call(s, 'POST', '/consultant/audit/add', { userId, type, remark: '' }, token);

describe('stand-in applications', () => {
  it('answers each user about their own applications and record only', async () => {
    const s = createStandin();
    expect(await count(s, applicant, '10005')).toBe(1);
    expect((await call(s, 'GET', '/consultant/audit/auditRecord?userId=10001')).resultCode).toBe(403);
    expect(
      (await call(s, 'GET', '/consultant/professional/queryCouselorDetail?userId=10001')).resultCode,
    ).toBe(403);
    // The ownership rule holds for filing as well as reading: 10005's token cannot file for 10003.
    expect((await file(s, applicant, '10003')).resultCode).toBe(403);
    const detail = (await call(s, 'GET', '/consultant/professional/queryCouselorDetail?userId=10005')).data;
    expect(detail).toMatchObject({
      auditState: 1,
      schoolName: '锦川大学',
      birthDay: '1990-03-07',
      gender: 1,
    });
    // `toMatchObject` ignores extra keys, so the absence of this one needs its own assertion.
    expect(detail).not.toHaveProperty('goodAtDirectionTag');
    // The visitor asks about their own id, so ownership passes, and having no record is a success
    // with null data.
    const none = await call(
      s,
      'GET',
      '/consultant/professional/queryCouselorDetail?userId=10003',
      undefined,
      visitor,
    );
    expect(none).toMatchObject({ resultCode: 200, data: null });
  });

  it('files a new application only from a personal record not under review or approved', async () => {
    const s = createStandin();
    expect((await file(s, visitor, '10003')).resultMsg).toBe('请先填写个人信息');
    // not approved: a new application puts it back under review
    expect((await file(s, applicant, '10005')).resultCode).toBe(200);
    expect(await count(s, applicant, '10005')).toBe(2);
    // Filing moved the record from state 1 to 0, which is why the identical request on the next
    // line is refused.
    expect(counselors(s).find((r) => r.userId === '10005')?.auditState).toBe(0);
    expect((await file(s, applicant, '10005')).resultMsg).toBe('您的申请正在审核中，请勿重复提交');
    // State 2 means approved; the next refusal depends on this call having taken effect.
    await call(s, 'POST', '/__standin/audit', { userId: '10005', auditState: 2 });
    expect((await file(s, applicant, '10005', 2)).resultMsg).toBe('您的申请已通过审核，无需再次申请');
    expect((await file(s, applicant, '10005', 4)).resultCode).toBe(400);
    expect((await call(s, 'POST', '/__standin/audit', { userId: '10005', auditState: 5 })).resultCode).toBe(
      400,
    );
  });

  it('keeps the application’s chosen tags as the good-at directions, and refuses unknown ones', async () => {
    const s = createStandin();
    const tags = (await call(s, 'GET', '/sys/tag/common')).data as { tagName: string; tagCode: string }[];
    expect(tags.map((t) => t.tagName)).toContain('情绪管理');
    const body = { userId: '10005', name: '许明川', tagsId: '1,4', description: '新的简介' };
    expect((await call(s, 'POST', '/heyu/counselor/auth', body)).resultCode).toBe(200);
    const record = counselors(s).find((r) => r.userId === '10005')!;
    // The one `tagsId` sent is stored under both names.
    expect(record).toMatchObject({ goodAtDirectionTag: '1,4', tagsId: '1,4', description: '新的简介' });
    // Each entry overrides one field of the valid `body`, so the refusal comes from that field;
    // 501 characters is one past the limit.
    for (const wrong of [{ tagsId: '1,99' }, { tagsId: '1,2,3,4,5,6' }, { description: 'x'.repeat(501) }]) {
      const reply = await call(s, 'POST', '/heyu/counselor/auth', { ...body, ...wrong });
      // A soft expectation lets the remaining cases run after a failure. The label is cut to 30
      // characters to keep the long description out of it.
      expect.soft(reply.resultCode, JSON.stringify(wrong).slice(0, 30)).toBe(400);
    }
    expect(record.goodAtDirectionTag).toBe('1,4');
  });

  describe('the volunteer application’s save of its personal step', () => {
    // Unlike `call`, this defaults to the visitor, whose id `application` carries.
    const update = (s: Standin, body: unknown, token = visitor) =>
      call(s, 'PUT', '/heyu/counselor/updateCounselorInfo', body, token);
    const application = {
      userId: '10003',
      workNo: 'HY-0001',
      name: '访客小禾',
      state: 0,
      idCard: '110105199203041234',
      gender: 2,
      nation: '汉族',
      nativePlace: '江苏省,南京市',
      schoolId: '112',
      birthday: '1992-03-04',
      workSeniority: '2018-09-01',
      phone: '13800000003',
      tagsId: '1,4',
      description: '热线志愿者',
    };

    it('keeps the whole key set in a new counsellor record, the chosen tags as good-at directions', async () => {
      const s = createStandin();
      expect((await update(s, application)).resultCode).toBe(200);
      const { userId: _u, ...kept } = application;
      expect(counselors(s).find((r) => r.userId === '10003')).toMatchObject({
        ...kept,
        goodAtDirectionTag: '1,4',
      });
      // before the wizard knows what is stored, it sends neither tags nor introduction
      const { tagsId: _t, description: _d, ...first } = application;
      // The changed `workNo` shows that this save was applied, while the introduction it left out
      // keeps its stored value.
      expect((await update(s, { ...first, workNo: 'HY-0002' })).resultCode).toBe(200);
      expect(counselors(s).find((r) => r.userId === '10003')).toMatchObject({
        workNo: 'HY-0002',
        description: '热线志愿者',
      });
      // the profile's one-field updates still go their own way
      expect((await update(s, { userId: '10003', description: '另一段' })).resultCode).toBe(200);
    });

    // Every row is merged over the valid `application`. An `undefined` value drops out of the
    // JSON, which is how the missing key is sent.
    it.each([
      ['another user', { userId: '10005' }, 403],
      ['a key no sender has', { auditState: 2 }, 400],
      ['a missing key', { workNo: undefined }, 400],
      ['a state that is no code', { state: '兼职' }, 400],
      ['a gender that is no code', { gender: 3 }, 400],
      ['a number where a text goes', { phone: 13800000003 }, 400],
      ['an empty name', { name: ' ' }, 400],
      ['an unknown school', { schoolId: '999' }, 400],
      ['an ID card another account holds', { idCard: '11010519900307123X' }, 400],
      ['an unknown tag', { tagsId: '1,99' }, 400],
      ['six tags', { tagsId: '1,2,3,4,5,6' }, 400],
      ['an introduction over 500 characters', { description: '字'.repeat(501) }, 400],
    ])('refuses %s and keeps nothing', async (_what, change, code) => {
      const s = createStandin();
      const reply = await update(s, { ...application, ...change });
      expect(reply.resultCode).toBe(code);
      expect(reply.resultMsg).not.toBe('');
      // The visitor starts without a record, so finding none shows that the refused save did not
      // create a partial one.
      expect(counselors(s).find((r) => r.userId === '10003')).toBeUndefined();
    });
  });
});
