/**
 * A board's request. Each board has one function for it, so that the route's first read (started as the
 * board is opened) and the board's own read are the same and the board takes the reply already asked.
 */
import { readUserForm } from '@/common/keys';
import { myRequest, type MyReply } from '@/common/request';
import type { RankBoardConfig, RankBoardName } from './types';

const reads = new Map<RankBoardName, () => Promise<MyReply>>();

export function boardRead(board: RankBoardConfig): () => Promise<MyReply> {
  let read = reads.get(board.name);
  if (!read) {
    read = () => myRequest({ url: board.url, data: { userId: readUserForm().userId } });
    reads.set(board.name, read);
  }
  return read;
}
