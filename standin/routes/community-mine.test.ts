import { createStandin } from '../app';
import { callApi as call } from '../testing';

const counselor = 'tok-counselor-10001';

describe("the stand-in's own answers and random users", () => {
  it("lists the user's own answers, newest first, and no one else's", async () => {
    const s = createStandin();
    const mine = await call(s, 'GET', '/heyu/question/queryUserAnswer?userId=10001', counselor);
    // `toMatchObject` also compares array lengths, so a third answer in the reply would fail here.
    expect(mine.data).toMatchObject([
      { questionContent: '考试前总是失眠，怎么办？', likeCount: 6, createTime: '2026-12-27 11:20:00' },
      { questionContent: '如何判断自己是否需要心理咨询？', likeCount: 2 },
    ]);
    const other = await call(s, 'GET', '/heyu/question/queryUserAnswer?userId=10004', counselor);
    expect(other).toMatchObject({ resultCode: 403, data: null });
  });

  it('draws pageSize other users with their name, picture and role only', async () => {
    const s = createStandin();
    // The draw is random, so one pass could succeed by luck; five make a repeated or wrongly
    // included user more likely to show.
    for (let i = 0; i < 5; i++) {
      const reply = await call(s, 'GET', '/heyu/user/queryRandomUser?pageSize=5', counselor);
      const users = reply.data as Record<string, unknown>[];
      expect(users).toHaveLength(5);
      expect(new Set(users.map((u) => u.userId)).size).toBe(5);
      expect(users.map((u) => u.userId)).not.toContain('10001');
      for (const u of users) expect(Object.keys(u).sort()).toEqual(['avatar', 'name', 'role', 'userId']);
    }
  });

  it('asks for a session', async () => {
    const s = createStandin();
    expect((await call(s, 'GET', '/heyu/user/queryRandomUser?pageSize=5', 'nobody')).resultCode).toBe(401);
  });
});
