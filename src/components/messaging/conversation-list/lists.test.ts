/*
 * Checks how a chat-list reply becomes rows of plain text, from well-formed lists down to bodies
 * that hold no list.
 */
import type { MyReply } from '@/common/request';
import { readConversations } from './lists';

const reply = (data: unknown) =>
  ({ statusCode: 200, header: {}, data: { resultCode: 200, resultMsg: '', data } }) as MyReply;
/**
 * The row read from `{}`: a record without fields still gives a row, while null, numbers and texts
 * in the list are dropped.
 */
const empty = { id: '', talkAvatar: '', talkName: '', createTime: '', talkLoginId: '', talkerId: '' };

describe('readConversations', () => {
  it.each([
    ['no list', { dataList: [] }, null],
    ['a text', 'x', null],
    ['an empty list', [], []],
    ['entries that are not records', [null, 3, 'a', {}], [empty]],
    [
      'numbers as text and odd fields as nothing',
      [
        {
          id: 7,
          talkerId: 20001,
          talkName: '甲',
          createTime: 1700000000000,
          talkAvatar: {},
          talkLoginId: ['s'],
        },
      ],
      [{ ...empty, id: '7', talkerId: '20001', talkName: '甲', createTime: '1700000000000' }],
    ],
  ])('reads %s', (_what, data, rows) => {
    // Null means the reply held no list, which differs from the empty array of a list without
    // entries.
    expect(readConversations(reply(data))).toEqual(rows);
  });

  it('reads nothing from a body that is not an envelope', () => {
    expect(
      readConversations({ statusCode: 200, header: {}, data: '<html>' } as unknown as MyReply),
    ).toBeNull();
  });
});
