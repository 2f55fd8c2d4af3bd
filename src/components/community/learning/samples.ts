/**
 * The fixed content of the course and training pages: course categories, the two detail pages, the
 * lessons, and the sample comment with its replies.
 */
import type { PageUrl } from '@/common/nav';

export const courseCategories = [
  '抗疫微课',
  '情绪行为',
  '身心健康',
  '心理咨询',
  '亲密关系',
  '学习工作',
  '自我成长',
] as const;

/** The course cards shown under the first category. */
export const sampleCourses = Array.from({ length: 5 }, (_, i) => ({
  id: i,
  name: '开心一课',
  lines: ['情绪管理入门 · 共12节', '学会觉察、接纳与调节情绪'],
}));

export interface DetailSection {
  title: string;
  lines: string[];
}

export interface LearningDetailConfig {
  name: 'relax' | 'course';
  banner: string;
  heading: string;
  sections: [DetailSection, DetailSection];
  /** The page "更多" of the catalogue opens; none: it leads nowhere yet. */
  catalogueUrl?: PageUrl;
  /** The page "查看全部34条评论" opens. */
  threadUrl: PageUrl;
}

export const learningDetails: Record<LearningDetailConfig['name'], LearningDetailConfig> = {
  relax: {
    name: 'relax',
    banner: '/static/learning/relax-banner.png',
    heading: '放松练习',
    sections: [
      {
        title: '训练描述',
        lines: [
          '渐进式放松训练是一种按顺序先收紧、再放松全身各组肌肉，在紧张与放松的对比中体会放松感觉，从而缓解身心紧张的训练方法。',
        ],
      },
      {
        title: '基本原理',
        lines: [
          '肌肉放松的要点为：',
          '先紧张后放松，用心体会两种感觉之间的差别；',
          '从双手开始，依次放松手臂、头面部、肩背、腹部和双腿。',
        ],
      },
    ],
    threadUrl: '/src/pages/index/train/Relaxationpractice/secondlevel/secondlevel',
  },
  course: {
    name: 'course',
    banner: '/static/learning/course-banner.png',
    heading: '开心一课',
    sections: [
      {
        title: '课程简介',
        lines: [
          '适合人群：希望更好地理解和管理情绪的大学生',
          '课程时长：共12节，每节约15分钟',
          '学习方式：视频讲解与课后练习相结合',
          '课程收获：学会觉察、接纳和调节自己的情绪',
        ],
      },
      {
        title: '讲师简介',
        lines: [
          '苏明澈，心理咨询师，从事高校心理健康教育工作十余年，擅长情绪管理、人际关系与压力应对，主讲多门大学生心理健康课程。',
        ],
      },
    ],
    catalogueUrl: '/src/pages/index/Homecourse/CourseDetails/catalogue/catalogue',
    threadUrl: '/src/pages/index/Homecourse/CourseDetails/Coursereview/Coursereview',
  },
};

/** The lesson cards of the course detail page. */
export const lessonCards = [
  { numeral: '一', title: '认识你的情绪' },
  { numeral: '二', title: '情绪从哪里来' },
  { numeral: '三', title: '与情绪和平相处' },
].map((lesson) => ({ ...lesson, date: '2021-09-06', price: '免费' }));

/** The lesson list: two parts of six lessons each. */
export const catalogueParts = [
  { title: '上篇', price: '免费' },
  { title: '下篇', price: '50能量值' },
].map((part) => ({
  ...part,
  lessons: Array.from({ length: 6 }, (_, i) => ({
    id: i,
    name: '第一节 认识你的情绪',
    duration: '13:42',
  })),
}));

export const sampleComment = {
  avatar: '/static/images/avatar-student.png',
  name: '晴天的小鹿',
  date: '2020-01-20',
  text: '跟着练了一周，睡前不再翻来覆去了，讲解也很清楚，推荐给了室友。',
};

/** The signed-in side of the comment input. */
export const ownAvatar = '/static/images/avatar-counselor.png';

export const commentCount = 34;
