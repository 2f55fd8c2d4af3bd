/*
 * Checks how the community readers turn loose reply data into lists, tags and yes/no answers,
 * using hand-made replies and no requests.
 */
import type { MyReply } from './request';
import { communityList, hasText, recordsOf, sameUser, tagsOf } from './community';

/**
 * The HTTP status is always 200 here, so a refusal shows only in the body's `resultCode`.
 */
const reply = (body: unknown): MyReply => ({ statusCode: 200, header: {}, data: body }) as MyReply;

describe('community readers', () => {
  it.each([
    ['a list', ['睡眠', '考试焦虑'], ['睡眠', '考试焦虑']],
    ['a comma-joined text', '睡眠, 考试焦虑,', ['睡眠', '考试焦虑']],
    ['a list with blanks and non-texts', ['', null, 3, { a: 1 }, ' 情绪 '], ['3', '情绪']],
    ['nothing', null, []],
  ])('tags of %s', (_what, value, expected) => {
    // Numbers become text, and blanks are dropped after trimming, so the trailing comma adds no
    // tag.
    expect(tagsOf(value)).toEqual(expected);
  });

  it.each([
    [
      'a list, without its non-records',
      { resultCode: 200, resultMsg: '', data: [null, 1, { id: 1 }] },
      [{ id: 1 }],
    ],
    ['an accepted envelope without a list: empty', { resultCode: 200, resultMsg: '', data: null }, []],
    ['a refusal: nothing read', { resultCode: 500, resultMsg: '错误', data: null }, null],
    ['a body that is no envelope: nothing read', '<html>Bad Gateway</html>', null],
  ])('a list reply: %s', (_what, body, expected) => {
    // An empty list means the read succeeded with nothing to show; null means it failed.
    expect(communityList(reply(body))).toEqual(expected);
  });

  it('reads list fields, ids and typed texts as the screens need them', () => {
    expect(recordsOf([{ id: 1 }, null, 'x', [1], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(recordsOf(undefined)).toEqual([]);
    // Two empty ids are equal as texts, yet must not count as the same user.
    expect([sameUser(10001, '10001'), sameUser('', ''), sameUser(undefined, undefined)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([hasText('  \n'), hasText(' 好 ')]).toEqual([false, true]);
  });
});
