import { createStandin } from '../app';
import { communityTables } from './community';
import { callApi as call } from '../testing';

const counselor = 'tok-counselor-10001';
const other = 'tok-counselor-10004';

/**
 * Turns six tables into one string, so an edited field is caught as well as an added or removed
 * row. Questions are not among them.
 */
const snapshot = (s: ReturnType<typeof createStandin>) => {
  const t = communityTables(s);
  return JSON.stringify([t.topics(), t.answers(), t.comments(), t.follows(), t.likes(), t.reports()]);
};

describe('the stand-in community', () => {
  it.each([
    ['GET', '/heyu/session/querySessionList?currentUserId=10001', undefined],
    ['GET', '/heyu/question/queryQuestionDetail?userId=10001&questionId=201', undefined],
    ['GET', '/heyu/comment/querySecondCommentList?userId=10001&id=3001', undefined],
    ['POST', '/heyu/question/addAnswer', { userId: 10001, content: 'x', questionId: 201 }],
    ['POST', '/heyu/comment/addComment', { userId: 10001, content: 'x', type: 0, parentId: 3001 }],
    ['POST', '/heyu/focus/addFocus', { userId: 10001, focusId: 201, focusType: 1 }],
    ['PUT', '/heyu/focus/cancelFocus', { userId: 10001, focusId: 102, focusType: 2 }],
    ['POST', '/heyu/userLike/addLikes', { type: 4, userId: 10001, id: 201, likeFlag: 1 }],
    ['POST', '/heyu/report/addUserReport', { userId: 10001, reportId: 20003, reason: '其他', type: 3 }],
    ['PUT', '/heyu/session/update', { id: 103, summary: '总结', state: 2 }],
  ])('refuses %s %s for another user and changes nothing', async (method, path, body) => {
    const s = createStandin();
    const before = snapshot(s);
    // The requests name 10001 while the token belongs to 10004. The last case carries no user id
    // at all: it is refused because topic 103 has another owner than the caller.
    const reply = await call(s, method, path, other, body);
    expect(reply.resultCode).toBe(403);
    expect(snapshot(s)).toBe(before);
  });

  it.each([
    ['an answer of blanks', '/heyu/question/addAnswer', { userId: 10001, content: '  ', questionId: 201 }],
    [
      'a comment of blanks',
      '/heyu/comment/addComment',
      { userId: 10001, content: ' ', type: 0, parentId: 3001 },
    ],
    [
      'a comment without its answer',
      '/heyu/comment/addComment',
      { userId: 10001, content: 'x', type: 0, parentId: null },
    ],
    [
      'a chat message in an ended topic',
      '/heyu/comment/addComment',
      { userId: 10001, content: 'x', type: 2, contentId: 105 },
    ],
    [
      'a report without a reason',
      '/heyu/report/addUserReport',
      { userId: 10001, reportId: 20003, reason: '', type: 3 },
    ],
    [
      'a report of oneself',
      '/heyu/report/addUserReport',
      { userId: 10001, reportId: 10001, reason: '其他', type: 3 },
    ],
  ])('refuses %s', async (_what, path, body) => {
    const s = createStandin();
    const before = snapshot(s);
    // The codes differ from case to case, 400 for a blank answer and 404 for a report of oneself,
    // so the shared check is just that the request did not succeed.
    expect((await call(s, 'POST', path, counselor, body)).resultCode).not.toBe(200);
    expect(snapshot(s)).toBe(before);
  });

  it('ends a topic with its summary only while it waits for one', async () => {
    const s = createStandin();
    // Topic 101 is still open for discussion (state 0), so it cannot be ended yet; topic 103 below
    // is in state 1, the one state from which 2 is accepted.
    const refused = await call(s, 'PUT', '/heyu/session/update', counselor, {
      id: 101,
      summary: 's',
      state: 2,
    });
    expect(refused.resultCode).not.toBe(200);
    const done = await call(s, 'PUT', '/heyu/session/update', counselor, {
      id: 103,
      sessionName: '第一次离家的孤独感',
      summary: '多和同学交流',
      state: 2,
    });
    expect(done.resultCode).toBe(200);
    // Reads the topic back with a second request, because the update's own reply carries no topic.
    const topic = (await call(s, 'GET', '/heyu/session/querySessionInfo?id=103', counselor)).data;
    expect(topic).toMatchObject({ state: 2, summary: '多和同学交流' });
  });

  it('keeps the chat room and the discussion record as one store', async () => {
    const s = createStandin();
    const sent = await call(s, 'POST', '/heyu/comment/addComment', counselor, {
      userId: '10001',
      content: '欢迎大家',
      type: 2,
      contentId: 101,
    });
    expect(sent.resultCode).toBe(200);
    const room = (await call(s, 'GET', '/heyu/comment/queryCommentList?contentId=101', counselor)).data as {
      content: string;
    }[];
    const record = (await call(s, 'GET', '/heyu/session/queryMessage?id=101', counselor)).data as {
      content: string;
      nickName: string;
    }[];
    // The room lists the newest message first and the record lists it last, so the same new
    // message is looked for at opposite ends.
    expect(room[0].content).toBe('欢迎大家');
    expect(record.at(-1)).toMatchObject({ content: '欢迎大家', nickName: '林知夏' });
    // Equal lengths hold because both reads apply the same blocked-user filter for the same
    // viewer.
    expect(record).toHaveLength(room.length);
  });

  type Row = { userId?: string; content?: string };
  it.each([
    ['the comments of an answer', '/heyu/comment/querySecondCommentList?userId=10001&id=3001'],
    ['the chat room', '/heyu/comment/queryCommentList?contentId=101'],
    ['the discussion record', '/heyu/session/queryMessage?id=101'],
    ['the answer-invitation draw', '/heyu/user/queryRandomUser?pageSize=20'],
  ])('leaves a blocked user out of %s', async (_what, path) => {
    const s = createStandin();
    const users = async () =>
      ((await call(s, 'GET', path, counselor)).data as Row[]).map((row) => row.userId);
    // Without this check the absence tested later would prove nothing. The random draw asks for
    // 20, the most the handler gives, since a smaller draw could miss 20004 by chance.
    expect(await users()).toContain('20004');
    const block = { userId: '10001', shieldId: '20004' };
    expect((await call(s, 'POST', '/heyu/shield/addUserShield', counselor, block)).resultCode).toBe(200);
    const after = await users();
    // An empty list would pass the next check too, so a filter that dropped all rows has to fail
    // here.
    expect(after.length).toBeGreaterThan(0);
    // nor anyone the seed's counsellor had blocked before (陈小雨 and 王一鸣)
    expect(after.filter((id) => ['20004', '20001', '20002'].includes(id ?? ''))).toEqual([]);
    // another viewer still sees them
    expect(
      ((await call(s, 'GET', path.replace('10001', '10004'), other)).data as Row[]).map((r) => r.userId),
    ).toContain('20004');
  });
});
