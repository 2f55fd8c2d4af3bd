/** The settings that make one conversation list out of the shared screen. */

/** The two lists, by which each route names its own. */
export type ConversationListName = 'chatList' | 'Listeningrecord';

export interface ConversationListConfig {
  name: ConversationListName;
  /** The page draws its own title bar with this title and a back arrow; none: the route's title bar. */
  ownTitle?: string;
  /** Each row also opens the listening feedback of its conversation. */
  feedback: boolean;
  /** The empty state's text. */
  emptyText: string;
}

/** A row as the list shows it: every field a text. */
export interface ShownConversation {
  id: string;
  talkAvatar: string;
  talkName: string;
  createTime: string;
  talkLoginId: string;
  talkerId: string;
}
