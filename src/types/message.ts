/** The message tab's records: notices of the message list, conversations and listening results. */

/** One entry of the message list: a community reminder (`contentType` 1) or a comment (2). */
export interface NotificationMessage {
  avatar?: string;
  /** The sender, as the community reminders show it. */
  name?: string;
  /** The sender, as the comments list shows it. */
  sender?: string;
  content?: string;
  createTime?: string | number;
  /** A comment's answer: the comment detail opens with it. */
  contentId?: string | number;
  contentType?: number;
  [field: string]: unknown;
}

/** One conversation of the chat list: the partner and when they last talked. */
export interface ConversationEntry {
  /** The record of the conversation, for its listening result. */
  id?: string;
  talkAvatar?: string;
  talkName?: string;
  /** Shown as it comes. */
  createTime?: string | number;
  /** The partner's IM account id. */
  talkLoginId?: string;
  /** The partner's user id. */
  talkerId?: string | number;
  [field: string]: unknown;
}

/** The outcome of a listening conversation, as /heyu/chat/addChatResult takes it. */
export interface ListeningResult {
  id: string;
  /** 1 是, 0 否. */
  isTransfer: 0 | 1;
  isToHospital: 0 | 1;
  summary: string;
  level: 1 | 2 | 3;
  parentTag: string;
  emotionTag: string;
  humanTag: string;
  growTag: string;
  psyTag: string;
  feelTag: string;
  /** [] while "未知" was never touched, "a" while it is ticked; left out once it was unticked. */
  otherProblem?: [] | 'a';
  remark: '';
}
