import { createStandin } from '../app';
import type { Standin } from '../context';
import { counselors } from './workbench';

const applicant = 'tok-applicant-10005';
const visitor = 'tok-visitor-10003';

async function call(s: Standin, method: string, path: string, body?: unknown, token = applicant) {
  const reply = await s.fetch(
    new Request(`http://standin.test${path.startsWith('/__') ? '' : '/api'}${path}`, {
      method,
      headers: { token, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies of every shape
  return (await reply.json()) as { resultCode: number; resultMsg: string; data: any };
}

const count = async (s: Standin, token: string, userId: string) =>
  (await call(s, 'GET', `/consultant/audit/auditRecord?userId=${userId}`, undefined, token)).data;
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
    expect((await file(s, applicant, '10003')).resultCode).toBe(403);
    const detail = (await call(s, 'GET', '/consultant/professional/queryCouselorDetail?userId=10005')).data;
    expect(detail).toMatchObject({
      auditState: 1,
      schoolName: '锦川大学',
      birthDay: '1990-03-07',
      gender: 1,
    });
    expect(detail).not.toHaveProperty('goodAtDirectionTag');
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
    expect(counselors(s).find((r) => r.userId === '10005')?.auditState).toBe(0);
    expect((await file(s, applicant, '10005')).resultMsg).toBe('您的申请正在审核中，请勿重复提交');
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
    expect(record).toMatchObject({ goodAtDirectionTag: '1,4', tagsId: '1,4', description: '新的简介' });
    for (const wrong of [{ tagsId: '1,99' }, { tagsId: '1,2,3,4,5,6' }, { description: 'x'.repeat(501) }]) {
      const reply = await call(s, 'POST', '/heyu/counselor/auth', { ...body, ...wrong });
      expect.soft(reply.resultCode, JSON.stringify(wrong).slice(0, 30)).toBe(400);
    }
    expect(record.goodAtDirectionTag).toBe('1,4');
  });
});
