/** Counsellors' quick reply texts; `state` 1 marks the one in force. */

export interface SeedReply {
  id: number;
  userId: string;
  message: string;
  state: number;
  createTime: number;
}

/**
 * Each user has one reply with `state` 1: id 1 for 10001, id 4 for 10002.
 */
export function seedReplies(): SeedReply[] {
  // Month 4 is May, in local time; replies 2 and 3 follow one and two minutes later.
  const t = new Date(2024, 4, 1, 8, 0, 0).getTime();
  return [
    {
      id: 1,
      userId: '10001',
      message: '您好，我正在休息中，可能无法及时回复您的消息',
      state: 1,
      createTime: t,
    },
    { id: 2, userId: '10001', message: '您好，我正在咨询中，稍后回复您。', state: 0, createTime: t + 60000 },
    { id: 3, userId: '10001', message: '收到，我会尽快处理。', state: 0, createTime: t + 120000 },
    { id: 4, userId: '10002', message: '志愿者的回复', state: 1, createTime: t },
  ];
}
