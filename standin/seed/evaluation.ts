/** Clients' evaluations of counsellors. */

export interface SeedEvaluation {
  id: number;
  counselorId: string;
  userId: string;
  avatar: string;
  score: number;
  content: string;
  /**
   * Milliseconds since the epoch, not formatted text.
   */
  createTime: number;
}

const words = [
  '老师很耐心，听我把话说完，给了很实用的建议。',
  '第一次咨询有点紧张，老师很温和，慢慢就放松了。',
  '帮我梳理了考试焦虑的来源，感觉轻松了很多。',
  '时间有点短，希望下次能多聊一会儿。',
  '老师给的呼吸练习每天都在做，睡眠好了一些。',
  '沟通顺畅，会继续预约。',
  '感觉被理解了，谢谢老师。',
  '建议很具体，和室友的关系缓和了。',
  '约的时间老师迟到了几分钟，其他都很好。',
  '一般般，没有解决我的问题。',
];

/**
 * Picked by the same parity as the user, so 20001 keeps the first picture and 20002 the second.
 */
const avatars = ['/static/images/avatar-student.png', '/static/images/avatar-visitor.png'];

export function seedEvaluations(): SeedEvaluation[] {
  // Months count from 0, so this is 1 March 2024, 10:00 local time. Rows step forward 24 hours
  // each, which puts the newest last.
  const start = new Date(2024, 2, 1, 10, 0, 0).getTime();
  const rows: SeedEvaluation[] = [];
  // 25 for the seed counsellor: enough for three loads and the end of the list
  for (let i = 0; i < 25; i++)
    rows.push({
      id: i + 1,
      counselorId: '10001',
      userId: i % 2 ? '20002' : '20001',
      avatar: avatars[i % 2],
      score: [5, 5, 4, 3, 5, 4, 5, 2, 4, 1][i % 10],
      content: words[i % words.length],
      createTime: start + i * 86400000,
    });
  // Belongs to another counsellor, so a list filtered by counselorId 10001 must leave it out.
  rows.push({
    id: 101,
    counselorId: '30001',
    userId: '20001',
    avatar: avatars[0],
    score: 5,
    content: '另一位老师的评价。',
    createTime: start,
  });
  return rows;
}
