import type { MyReply } from '@/common/request';
import { asList } from '@/common/request';
import type { ConversationEntry } from '@/types/message';
import type { ConversationListConfig, ConversationListName, ShownConversation } from './types';

export const conversationLists: Record<ConversationListName, ConversationListConfig> = {
  chatList: { name: 'chatList', feedback: false, emptyText: '暂无聊天记录' },
  Listeningrecord: {
    name: 'Listeningrecord',
    ownTitle: '聆听记录',
    feedback: true,
    emptyText: '暂无聆听记录',
  },
};

/** The first page the lists ask for; no more is ever loaded. */
export const chatListPage = { pageNumber: 1, pageSize: 10 } as const;

/** A value as text: numbers and texts as they come, anything else nothing. */
function shown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

export function readConversation(entry: ConversationEntry): ShownConversation {
  return {
    id: shown(entry.id),
    talkAvatar: shown(entry.talkAvatar),
    talkName: shown(entry.talkName),
    createTime: shown(entry.createTime),
    talkLoginId: shown(entry.talkLoginId),
    talkerId: shown(entry.talkerId),
  };
}

/** The rows of a chat-list reply, whose `data` is the list itself; null when it holds no list. */
export function readConversations(reply: MyReply): ShownConversation[] | null {
  return asList<ConversationEntry>(reply)?.map(readConversation) ?? null;
}
