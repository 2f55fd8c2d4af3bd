/**
 * Seed of the learning records: the love-points ledger, the courses and trainings each user has, and
 * the articles each user collected. Pictures are the app's own artwork.
 */

export interface SeedEnergyRow {
  id: number;
  userId: string;
  task: string;
  /** 0 points earned, 1 points spent. */
  operate: 0 | 1;
  /**
   * Stays positive for spending too, since `operate` carries the direction: a balance adds the
   * rows with 0 and subtracts the rows with 1.
   */
  energyCount: number;
  /** ms */
  createTime: number;
  taskCode: string;
}

/**
 * One shape serves courses and trainings alike. Nothing in a row tells which it is, and both lists
 * number from 1, so an id means something only together with its list.
 */
export interface SeedLearningRow {
  id: number;
  userId: string;
  imagePath: string;
  title: string;
  description: string;
  /** Courses: 1 redeemed, 2 in progress, 3 completed; trainings: the same codes. */
  state: number;
}

export interface SeedCollectRow {
  id: number;
  userId: string;
  /** 1 article, 2 video, 3 audio. */
  type: number;
  imagePath: string;
  title: string;
  author: string;
  content: string;
  /**
   * Holds the tag words themselves, such as '焦虑', and is an empty array when an article has none.
   */
  tagsId: string[];
}

/** A Beijing wall-clock time as ms. */
const at = (text: string) => Date.parse(`${text}+08:00`);

/**
 * Builds new rows on every call, so changing one result leaves the next untouched. For 10001 the
 * earned points are 100 + 30 + 5 + 1 + 2 + 2 + 12 = 152 and the spent ones 50 + 50 = 100, which
 * leaves 52; editing a count or a direction here moves that balance.
 */
export function seedEnergy(): SeedEnergyRow[] {
  // The type leaves out `id`, so numbering stays with the `map` at the end. Times go through `at`,
  // which fixes the offset: 09:12:40 in the first row is 01:12:40 UTC, whatever zone the machine
  // is in.
  const rows: Omit<SeedEnergyRow, 'id'>[] = [
    {
      userId: '10001',
      task: '注册或者首次登录成功',
      operate: 0,
      energyCount: 100,
      createTime: at('2026-10-08T09:12:40'),
      taskCode: 'RW1001',
    },
    {
      userId: '10001',
      task: '完善身份信息',
      operate: 0,
      energyCount: 30,
      createTime: at('2026-10-08T09:20:05'),
      taskCode: 'RW1002',
    },
    {
      userId: '10001',
      task: '课堂首次学习',
      operate: 0,
      energyCount: 5,
      createTime: at('2026-10-21T20:03:11'),
      taskCode: 'RW3001',
    },
    {
      userId: '10001',
      task: '兑换课程《开心一课》',
      operate: 1,
      energyCount: 50,
      createTime: at('2026-11-02T12:30:00'),
      taskCode: 'DH2001',
    },
    {
      userId: '10001',
      task: '有效回答一个问题',
      operate: 0,
      energyCount: 1,
      createTime: at('2026-11-15T18:44:27'),
      taskCode: 'RW4003',
    },
    {
      userId: '10001',
      task: '参与话题讨论',
      operate: 0,
      energyCount: 2,
      createTime: at('2026-11-28T21:10:09'),
      taskCode: 'RW4005',
    },
    {
      userId: '10001',
      task: '完成一次训练',
      operate: 0,
      energyCount: 2,
      createTime: at('2026-12-03T07:55:41'),
      taskCode: 'RW3004',
    },
    {
      userId: '10001',
      task: '聆听时长 12 分钟',
      operate: 0,
      energyCount: 12,
      createTime: at('2026-12-09T22:18:00'),
      taskCode: 'RW6001',
    },
    {
      userId: '10001',
      task: '兑换训练《放松练习》',
      operate: 1,
      energyCount: 50,
      createTime: at('2026-12-12T10:02:33'),
      taskCode: 'DH2002',
    },
    {
      userId: '10002',
      task: '注册或者首次登录成功',
      operate: 0,
      energyCount: 100,
      createTime: at('2026-12-01T08:00:00'),
      taskCode: 'RW1001',
    },
  ];
  // Ids follow array order, 1 to 10, which is not time order across users: id 10 dates from 1
  // December, id 9 from 12 December. A row inserted in the middle renumbers those after it.
  return rows.map((row, i) => ({ id: i + 1, ...row }));
}

/**
 * Progress belongs to the pair of user and course, so a course two users hold appears twice:
 * '开心一课：认识情绪' is id 1 in state 2 for 10001 and id 6 in state 1 for 10002.
 */
export function seedCourses(): SeedLearningRow[] {
  // Two rows share course-2.png, so a picture path does not identify a course.
  const rows: Omit<SeedLearningRow, 'id'>[] = [
    {
      userId: '10001',
      imagePath: '/static/learning/course-1.png',
      title: '开心一课：认识情绪',
      description: '从身体信号出发，学会觉察和命名自己的情绪',
      state: 2,
    },
    {
      userId: '10001',
      imagePath: '/static/learning/course-2.png',
      title: '倾听的艺术',
      description: '朋辈聆听中的共情回应与提问技巧',
      state: 1,
    },
    {
      userId: '10001',
      imagePath: '/static/learning/course-3.png',
      title: '睡个好觉',
      description: '大学生睡眠问题的成因与自助调节方法',
      state: 3,
    },
    {
      userId: '10001',
      imagePath: '/static/learning/course-4.png',
      title: '亲密关系中的沟通',
      description: '识别冲突模式，练习非暴力沟通的四个步骤',
      state: 1,
    },
    {
      userId: '10001',
      imagePath: '/static/learning/course-2.png',
      title: '危机干预基础',
      description: '校园心理危机的识别、评估与转介流程',
      state: 2,
    },
    {
      userId: '10002',
      imagePath: '/static/learning/course-1.png',
      title: '开心一课：认识情绪',
      description: '从身体信号出发，学会觉察和命名自己的情绪',
      state: 1,
    },
  ];
  return rows.map((row, i) => ({ id: i + 1, ...row }));
}

/**
 * All four rows belong to 10001; filtering by 10002 gives an empty list.
 */
export function seedTrains(): SeedLearningRow[] {
  const rows: Omit<SeedLearningRow, 'id'>[] = [
    {
      userId: '10001',
      imagePath: '/static/learning/train-1.png',
      title: '渐进式肌肉放松',
      description: '跟随指导依次收紧、放松全身肌肉群，每次约 15 分钟',
      state: 2,
    },
    {
      userId: '10001',
      imagePath: '/static/learning/train-2.png',
      title: '腹式呼吸练习',
      description: '用缓慢的腹式呼吸平稳心率，适合考试和发言之前',
      state: 2,
    },
    {
      userId: '10001',
      imagePath: '/static/learning/train-3.png',
      title: '正念散步',
      description: '在散步中把注意力带回脚步与呼吸，练习活在当下',
      state: 3,
    },
    {
      userId: '10001',
      imagePath: '/static/learning/train-1.png',
      title: '身体扫描',
      description: '从头到脚觉察身体的感受，帮助入睡前放松',
      state: 1,
    },
  ];
  return rows.map((row, i) => ({ id: i + 1, ...row }));
}

/**
 * Every row has type 1, and the last one has no tags, which covers the empty case.
 */
export function seedCollects(): SeedCollectRow[] {
  const rows: Omit<SeedCollectRow, 'id'>[] = [
    {
      userId: '10001',
      type: 1,
      imagePath: '/static/learning/article-1.png',
      title: '考试焦虑，是身体在提醒你什么？',
      author: '禾屿心理',
      content: '适度的紧张能帮助我们集中注意力，过度的焦虑却会让人手足无措。本文介绍三种简单的自我调节方法。',
      tagsId: ['焦虑', '考试'],
    },
    {
      userId: '10001',
      type: 1,
      imagePath: '/static/learning/article-2.png',
      title: '如何陪伴一位情绪低落的朋友',
      author: '林知夏',
      content: '不急着给建议，先让对方感到被听见。陪伴本身就是一种力量。',
      tagsId: ['朋辈支持', '倾听', '陪伴'],
    },
    {
      userId: '10001',
      type: 1,
      imagePath: '/static/learning/article-3.png',
      title: '写给刚入学的你：适应新环境的七个小建议',
      author: '禾屿心理',
      content: '新的城市、新的室友、新的课程节奏，感到不适应是很正常的。',
      tagsId: [],
    },
  ];
  return rows.map((row, i) => ({ id: i + 1, ...row }));
}
