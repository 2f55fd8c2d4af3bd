/**
 * The message list of the seed: community reminders (`contentType` 1) and comments under answers
 * (`contentType` 2) addressed to the counsellor 10001 and the volunteer 10002. The sender's name and
 * picture come from the users table at reply time; a comment names the answer it stands under.
 */

export interface MessageRow {
  id: number;
  /** Whose list it is on. */
  userId: string;
  /** 1 community reminder, 2 comment. */
  contentType: number;
  senderId: string;
  content: string;
  /** A comment's answer. */
  contentId: number | null;
  createTime: string;
}

export function seedMessages(): MessageRow[] {
  const reminder = (id: number, userId: string, senderId: string, content: string, createTime: string) => ({
    id,
    userId,
    contentType: 1,
    senderId,
    content,
    contentId: null,
    createTime,
  });
  const comment = (
    id: number,
    userId: string,
    senderId: string,
    content: string,
    contentId: number,
    createTime: string,
  ) => ({ id, userId, contentType: 2, senderId, content, contentId, createTime });
  return [
    reminder(7001, '10001', '20003', '邀请你回答问题「考前总是失眠怎么办？」', '2026-12-27 08:10:00'),
    reminder(7002, '10001', '20004', '关注了你发起的话题「期末周的压力如何化解」', '2026-12-26 21:30:00'),
    reminder(7003, '10002', '20001', '邀请你回答问题「和室友有矛盾怎么沟通？」', '2026-12-25 19:00:00'),
    comment(7101, '10001', '20003', '谢谢老师，今晚就试试写清单。', 3001, '2026-12-27 09:02:00'),
    comment(7102, '10001', '20004', '固定起床时间这个方法我用过，确实有效！', 3001, '2026-12-27 09:40:00'),
    comment(7103, '10001', '20004', '好的，我明天先打个招呼。', 3004, '2026-12-26 10:15:00'),
    comment(7104, '10002', '20003', '运动确实有帮助，我试试晚饭后散步。', 3002, '2026-12-27 10:30:00'),
  ];
}
