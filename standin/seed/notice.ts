/** Platform notices, newest first. Their content is plain text. */

export interface SeedNotice {
  id: number;
  title: string;
  content: string;
  createTime: number;
}

/**
 * Pairs of title and content; a "\n" inside the content is a real line break.
 */
const topics: [string, string][] = [
  [
    '平台服务规则更新',
    '为保障来访学生的权益，平台服务规则已更新。\n请各位咨询师在接单前仔细阅读，并按规则确认、改签和总结预约。',
  ],
  ['值班预约开放通知', '下月热线值班与APP值班将于本月15日开放预约，请及时选择值班时段。'],
  ['咨询总结填写提醒', '咨询结束后请在24小时内完成咨询总结，并上传作业图片。'],
  ['系统维护公告', '本周六 02:00-04:00 系统维护，期间可能无法登录，敬请谅解。'],
  ['危机干预培训报名', '本月将举办心理危机干预专题培训，名额有限，请在培训页面报名。'],
  ['关于保护来访者隐私', '请勿在任何公开场合透露来访者的姓名、学号、电话等个人信息。'],
];

export function seedNotices(): SeedNotice[] {
  // Months count from 0, so this is 30 June 2024, 09:30 local time. Each lower id lies two days
  // earlier, which puts id 1 82 days before id 42.
  const newest = new Date(2024, 5, 30, 9, 30, 0).getTime();
  const rows: SeedNotice[] = [];
  // 42 notices: more than the list's 40, so its limit shows
  for (let id = 42; id >= 1; id--) {
    // The remainder cycles through the six topics: 42 takes index 0, 41 index 5, 40 index 4.
    const [title, content] = topics[id % topics.length];
    rows.push({
      id,
      title: id === 12 ? '公告内容格式说明' : `${title}（第${id}期）`,
      content:
        id === 12 ? '公告正文是纯文本：<b>这不是粗体</b> & <img src=x> 都按原样显示。\n第二行。' : content,
      createTime: newest - (42 - id) * 86400000 * 2,
    });
  }
  return rows;
}
