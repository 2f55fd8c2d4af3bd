import { createStandin } from '../app';
import { callApi as call } from '../testing';
import { conversations, listeningResults } from './listening';

const counselor = 'tok-counselor-10001';
const volunteer = 'tok-volunteer-10002';

/**
 * A body the route accepts once `id` names a conversation of the caller; each refusal case spoils
 * one field. `emotionTag` is the sole filled tag, so emptying it leaves no problem type at all.
 */
const result = (id: string, edit: Record<string, unknown> = {}) => ({
  id,
  isTransfer: 0,
  isToHospital: 1,
  summary: '平稳',
  level: 1,
  parentTag: '',
  emotionTag: '问题4',
  humanTag: '',
  growTag: '',
  psyTag: '',
  feelTag: '',
  otherProblem: [],
  remark: '',
  ...edit,
});

describe('stand-in messages, conversations and listening results', () => {
  it.each([
    ['GET', '/heyu/message/queryMessageList?userId=10001&contentType=1'],
    ['GET', '/heyu/chat/userChatList?userId=10001&type=0&pageNumber=1&pageSize=10'],
  ])('refuses %s %s for another user', async (method, path) => {
    const reply = await call(createStandin(), method, path, volunteer);
    expect(reply.resultCode).toBe(403);
  });

  // Writing to 20003, already listed, moves that client to the front without a second row; writing
  // to 20002 adds a third. The last check sorts the ids because two writes in quick succession may
  // carry the same time.
  it('lists a client the chat page wrote to since, newest first, once', async () => {
    const s = createStandin();
    const list = async () =>
      (
        await call(
          s,
          'GET',
          '/heyu/chat/userChatList?userId=10002&type=0&pageNumber=1&pageSize=10',
          volunteer,
        )
      ).data as { talkName: string; talkLoginId: string }[];
    expect((await list()).map((r) => r.talkName)).toEqual(['陈小雨', '李想']);
    await call(s, 'POST', '/heyu/chat/updateChat', volunteer, { talkUser: '10002', listenUser: '20003' });
    expect((await list()).map((r) => r.talkLoginId)).toEqual(['s20003', 's20001']);
    await call(s, 'POST', '/heyu/chat/updateChat', volunteer, { talkUser: '10002', listenUser: '20002' });
    expect((await list()).map((r) => r.talkLoginId).sort()).toEqual(['s20001', 's20002', 's20003']);
  });

  it.each([
    ['a record of another user', (s: ReturnType<typeof createStandin>) => result(own(s, '10002')), 404],
    ['no record', () => result(''), 400],
    [
      'a level that is a prompt',
      (s: ReturnType<typeof createStandin>) => result(own(s), { level: '请选择' }),
      400,
    ],
    ['no problem type', (s: ReturnType<typeof createStandin>) => result(own(s), { emotionTag: '' }), 400],
    [
      'an unanswered referral',
      (s: ReturnType<typeof createStandin>) => result(own(s), { isTransfer: '' }),
      400,
    ],
  ])('refuses a result for %s and keeps nothing', async (_what, body, code) => {
    const s = createStandin();
    const reply = await call(s, 'POST', '/heyu/chat/addChatResult', counselor, body(s));
    expect(reply.resultCode).toBe(code);
    expect(listeningResults(s)).toEqual([]);
  });

  // Both saves carry the same id, so level 3 replaces level 1 in place of adding a row.
  it('keeps one result per record, the last one saved', async () => {
    const s = createStandin();
    const id = own(s);
    for (const level of [1, 3])
      expect(
        (await call(s, 'POST', '/heyu/chat/addChatResult', counselor, result(id, { level }))).resultCode,
      ).toBe(200);
    expect(listeningResults(s).map((r) => [r.id, r.level, r.tags.emotionTag])).toEqual([[id, 3, '问题4']]);
  });
});

/**
 * The assertion relies on the seed holding a conversation for the user; without one the read of
 * `id` throws and the test fails.
 */
function own(s: ReturnType<typeof createStandin>, userId = '10001'): string {
  return conversations(s).find((r) => r.userId === userId)!.id;
}
