/** The message list's two kinds, its request and the read both notification lists make of it. */
import { computed } from 'vue';
import type { NotificationMessage } from '../types/message';
import { readUserForm } from './keys';
import { useRead } from './read';
import { asPaged, myRequest, type MyReply } from './request';

export const MessageKind = { reminder: 1, comment: 2 } as const;

/** GET /heyu/message/queryMessageList: the user's entries of one kind, unpaged. */
export function queryMessageList(userId: string | number | undefined, contentType: number): Promise<MyReply> {
  return myRequest({ url: '/heyu/message/queryMessageList', data: { userId, contentType } });
}

/**
 * The signed-in user's entries of one kind: `load` reads the stored user and asks; `empty` is true once
 * an answer (or none) left nothing to show.
 */
export function useMessageList(contentType: number) {
  let userId: string | number | undefined;
  const read = useRead(() => queryMessageList(userId, contentType), asPaged<NotificationMessage>, []);
  const empty = computed(() => read.settled.value && !read.failedFirst.value && read.data.value.length === 0);
  function load() {
    userId = readUserForm().userId;
    return read.reload();
  }
  return { list: read.data, empty, load, read };
}
