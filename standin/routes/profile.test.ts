import { createStandin } from '../app';
import type { Standin } from '../context';
import { entryAdds } from './profile';
import { reply } from '../testing';

const counselor = 'tok-counselor-10001';
const volunteer = 'tok-volunteer-10002';

/**
 * Adds the /api prefix and signs in as the counsellor unless another token is given. To act as
 * someone else, a test must pass both the token and the matching `userId`.
 */
const call = (s: Standin, method: string, path: string, body?: unknown, token = counselor) =>
  reply(s, method, `/api${path}`, { token, body });

const profile = async (s: Standin, token = counselor, userId = '10001') =>
  (await call(s, 'GET', `/heyu/user/queryUserInfo?userId=${userId}&roleId=1`, undefined, token)).data;
const progress = async (s: Standin, token = counselor, userId = '10001') =>
  (await call(s, 'GET', `/consultant/professional/progress?userId=${userId}`, undefined, token)).data;

describe('stand-in counsellor profile', () => {
  // Comparing with the whole earlier record shows that no other field moved. The value holds & and
  // =, which must come back as they were sent and not be split like a query string.
  it('changes only the field an update sends', async () => {
    const s = createStandin();
    const before = (await profile(s)).counselorInfo;
    const reply = await call(s, 'PUT', '/heyu/counselor/updateCounselorInfo', {
      userId: '10001',
      idea: 'a&b=c',
    });
    expect(reply.resultCode).toBe(200);
    expect((await profile(s)).counselorInfo).toEqual({ ...before, idea: 'a&b=c' });
  });

  // The second case pairs an editable `title` with a field that is not: the update is refused as a
  // whole, so the title must not be written either. The long text has 501 characters, one past the
  // limit.
  it.each([
    ['a field no screen edits', { userId: '10001', auditState: 2 }, 400],
    ['a field beside an edited one', { userId: '10001', title: 'x', schoolId: 101 }, 400],
    ['another user', { userId: '10002', title: 'x' }, 403],
    ['a text over 500 characters', { userId: '10001', description: '字'.repeat(501) }, 400],
    ['a value that is no text', { userId: '10001', site: 5 }, 400],
  ])('refuses %s and changes nothing', async (_what, body, code) => {
    const s = createStandin();
    const before = (await profile(s)).counselorInfo;
    const reply = await call(s, 'PUT', '/heyu/counselor/updateCounselorInfo', body);
    expect(reply.resultCode).toBe(code);
    expect(reply.resultMsg).not.toBe('');
    expect((await profile(s)).counselorInfo).toEqual(before);
  });

  it('keeps the basic information in the profile, the contact phone apart from the sign-in phone', async () => {
    const s = createStandin();
    // `phone` here is the contact number. It is stored as `phone1`, while the profile's `phone`
    // stays the sign-in number, 13800000001.
    const body = {
      userId: '10001',
      name: '林知秋',
      birthday: '1990-01-02',
      gender: 2,
      isMarry: 1,
      address: '北京市,北京市,朝阳区,建国路 8 号,3 层',
      phone: '13911112222',
      email: 'a@b.example',
      nation: '回族',
      urgentPhone: '林一,13800000009',
    };
    expect((await call(s, 'POST', '/heyu/counselor/auth', body)).resultCode).toBe(200);
    const p = await profile(s);
    expect(p).toMatchObject({
      name: '林知秋',
      birthday: '1990-01-02',
      gender: 2,
      isMarry: 1,
      address: body.address,
      phone1: '13911112222',
      phone: '13800000001',
      email: 'a@b.example',
      nation: '回族',
    });
    // The urgent contact is kept in the counsellor record, unlike the other fields, which sit on
    // the profile itself.
    expect(p.counselorInfo.urgentPhone).toBe('林一,13800000009');
    // Each of these repeats the accepted body with one thing wrong: a field the form lacks, a
    // gender out of range, an empty name. The name is read again afterwards to show that the last
    // of them did not blank it.
    expect((await call(s, 'POST', '/heyu/counselor/auth', { ...body, auditState: 2 })).resultCode).toBe(400);
    expect((await call(s, 'POST', '/heyu/counselor/auth', { ...body, gender: 7 })).resultCode).toBe(400);
    expect((await call(s, 'POST', '/heyu/counselor/auth', { ...body, name: '' })).resultCode).toBe(400);
    expect((await profile(s)).name).toBe('林知秋');
  });

  it('gives the completion of what is filled, and reads tag codes as their tags', async () => {
    const s = createStandin();
    const info = (await call(s, 'GET', '/consultant/professional/queryProfessionalInfo?userId=10001')).data;
    expect(info.goodAtGenreList).toEqual([]);
    expect(info.goodAtGroupList).toEqual([{ tagName: '研究生', tagCode: '2' }]);
    expect(info.qualificationList[0]).not.toHaveProperty('userId');
    expect(await progress(s)).toBe(80); // 12 of the 15 sections
    // Filling the empty genre list makes it 13 of 15 sections, 86.67 percent, rounded to 87.
    // Emptying `expertiseDesc` below takes it back to 12 of 15, so an empty text counts as not
    // filled.
    await call(s, 'PUT', '/heyu/counselor/updateCounselorInfo', { userId: '10001', goodAtGenreTag: '1,2' });
    expect(await progress(s)).toBe(87);
    await call(s, 'PUT', '/heyu/counselor/updateCounselorInfo', { userId: '10001', expertiseDesc: '' });
    expect(await progress(s)).toBe(80);
  });

  // The volunteer starts without a record: the profile omits `counselorInfo`, the professional
  // information is null and the completion is 0. The first update creates the record, holding the
  // user's id and the field sent and nothing else.
  it('has no professional record for a user without a counsellor record until one is written', async () => {
    const s = createStandin();
    expect(await profile(s, volunteer, '10002')).not.toHaveProperty('counselorInfo');
    expect(
      (
        await call(
          s,
          'GET',
          '/consultant/professional/queryProfessionalInfo?userId=10002',
          undefined,
          volunteer,
        )
      ).data,
    ).toBeNull();
    expect(await progress(s, volunteer, '10002')).toBe(0);
    await call(
      s,
      'PUT',
      '/heyu/counselor/updateCounselorInfo',
      { userId: '10002', description: '你好' },
      volunteer,
    );
    expect((await profile(s, volunteer, '10002')).counselorInfo).toEqual({
      userId: '10002',
      description: '你好',
    });
    // Still signed in as the volunteer, so asking for the counsellor's completion is refused.
    expect(
      (await call(s, 'GET', '/consultant/professional/progress?userId=10001', undefined, volunteer))
        .resultCode,
    ).toBe(403);
  });
});

describe('stand-in credential entries', () => {
  // Null for a user without a counsellor record, which is why the volunteer's lists are read with
  // `?.` further down.
  const info = async (s: Standin, token = counselor, userId = '10001') =>
    (
      await call(
        s,
        'GET',
        `/consultant/professional/queryProfessionalInfo?userId=${userId}`,
        undefined,
        token,
      )
    ).data;
  // Education entries are read from an endpoint of their own; the other kinds come as lists inside
  // the professional information.
  const educationList = async (s: Standin) =>
    (await call(s, 'GET', '/consultant/professional/listEducationInfo?userId=10001')).data;

  it('adds an entry of each kind to its list, for the user who sent it only, and counts it in the completion', async () => {
    const s = createStandin();
    const before = await progress(s);
    // Each key of `entryAdds` is the last part of a route's path, with the list it fills and the
    // fields it takes. A kind added there is tested here without further change.
    for (const [name, { list, fields }] of Object.entries(entryAdds)) {
      // Fields at even positions get a text with & and =, those at odd positions a number, so both
      // accepted kinds of value are covered. `filePath` holds two pictures joined by &.
      const body = Object.fromEntries([
        ['userId', '10001'],
        ['filePath', 'http://x/1.png&http://x/2.png'],
        ...fields.map((f, i) => [f, i % 2 ? 1700000000000 : `${name} ${f} & =`]),
      ]);
      const reply = await call(s, 'POST', `/consultant/professional/${name}`, body);
      expect(reply.resultCode).toBe(200);
      // The stored entry must equal what was sent less `userId`, which the lists do not show. New
      // entries go to the end, hence `at(-1)`.
      const { userId: _u, ...entry } = body;
      const shown = list === 'education' ? await educationList(s) : (await info(s))[list];
      expect(shown.at(-1)).toEqual(entry);
    }
    expect(await progress(s)).toBeGreaterThan(before);
    // The volunteer has no record here, so the fallback to an empty list stands for having no
    // entries.
    expect((await info(s, volunteer, '10002'))?.patentWorkList ?? []).toEqual([]);
  });

  // The bodies differ in what is wrong: the owner, an unknown field, an array as a value, a
  // missing `filePath`, and an array in place of the record. The patent list starts empty, so it
  // must still be empty after each refusal.
  it.each([
    ['another user’s entry', { userId: '10002', filePath: 'http://x/1.png', type: '专利' }, 403],
    ['a field the kind lacks', { userId: '10001', filePath: 'http://x/1.png', level: 1 }, 400],
    ['a value that is no text or number', { userId: '10001', filePath: 'http://x/1.png', type: ['a'] }, 400],
    ['an entry without a picture', { userId: '10001', type: '专利', description: 'x' }, 400],
    ['a body that is no record', [1, 2], 400],
  ])('refuses %s and adds nothing', async (_what, body, code) => {
    const s = createStandin();
    const reply = await call(s, 'POST', '/consultant/professional/addPatentWork', body);
    expect(reply.resultCode).toBe(code);
    expect(reply.resultMsg).not.toBe('');
    expect((await info(s)).patentWorkList).toEqual([]);
  });
});
