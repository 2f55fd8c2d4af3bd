/** Seed of the workbench's records: schools, banners, ranking figures, today's counts, counsellor records. */
import { seedRankings, type RankName } from './rank';

export interface SeedSchool {
  id: number;
  initial: string;
  schoolName: string;
}

export interface SeedBanner {
  id: number;
  type: number;
  title: string;
  image: string;
  sort: number;
}

export interface SeedRankPair {
  sort: number;
  score: number;
}

export interface SeedRank {
  userId: string;
  lostRank: SeedRankPair;
  cancelRate: SeedRankPair;
  longRank: SeedRankPair;
  service: SeedRankPair;
  finishRank: SeedRankPair;
}

export interface SeedTodayCount {
  userId: string;
  finishCount: number;
  listenCount: number;
  accessCount: number;
}

export interface SeedCounselor {
  userId: string;
  [field: string]: unknown;
}

/** Schools in the backend's order: by initial, two or three under some letters. */
export function seedSchools(): SeedSchool[] {
  const names: [string, string][] = [
    ['A', '安澜大学'],
    ['B', '北辰大学'],
    ['B', '北岭农业大学'],
    ['B', '滨海理工大学'],
    ['C', '长汀理工学院'],
    ['D', '东篱医科大学'],
    ['F', '枫桥职业技术学院'],
    ['G', '广陵师范大学'],
    ['H', '海澄学院'],
    ['H', '禾风艺术学院'],
    ['J', '江南师范大学'],
    ['J', '锦川大学'],
    ['K', '科林学院'],
    ['L', '澜沧财经大学'],
    ['M', '明湖大学'],
    ['N', '南屿师范学院'],
    ['Q', '青溪大学'],
    ['R', '若水传媒学院'],
    ['S', '松涛医学院'],
    ['S', '书湾大学'],
    ['T', '天枢大学'],
    ['W', '望舒学院'],
    ['X', '西岚大学'],
    ['X', '星河理工大学'],
    ['Y', '云栖大学'],
    ['Z', '知远学院'],
  ];
  return names.map(([initial, schoolName], i) => ({ id: 101 + i, initial, schoolName }));
}

/** Banners of the workbench and the classroom tab (type 2), our own artwork. */
export function seedBanners(): SeedBanner[] {
  return [
    { id: 1, type: 2, title: '倾听 · 陪伴 · 成长', image: '/static/banner/banner1.png', sort: 1 },
    { id: 2, type: 2, title: '心理健康月', image: '/static/banner/banner2.png', sort: 2 },
    { id: 3, type: 2, title: '下月值班开抢', image: '/static/banner/banner3.png', sort: 3 },
  ];
}

/** A counsellor's place and score on each ranking board (seed/rank.ts), as the boards list them. */
function standingOf(userId: string): SeedRank {
  const boards = seedRankings();
  const pair = (board: RankName): SeedRankPair => {
    const place = boards[board].findIndex((r) => r.userId === userId);
    return { sort: place + 1, score: boards[board][place]?.score ?? 0 };
  };
  return {
    userId,
    lostRank: pair('lostRate'),
    cancelRate: pair('cancel'),
    longRank: pair('longRate'),
    service: pair('serviceTime'),
    finishRank: pair('finishRate'),
  };
}

export function seedRanks(): SeedRank[] {
  return [
    // the counsellor's figures are those of the ranking boards, so the workbench and a board agree
    standingOf('10001'),
    {
      userId: '10002',
      lostRank: { sort: 40, score: 15 },
      cancelRate: { sort: 22, score: 6 },
      longRank: { sort: 31, score: 12.5 },
      service: { sort: 18, score: 42 },
      finishRank: { sort: 27, score: 75 },
    },
  ];
}

export function seedTodayCounts(): SeedTodayCount[] {
  return [
    { userId: '10001', finishCount: 4, listenCount: 7, accessCount: 23 },
    { userId: '10002', finishCount: 0, listenCount: 3, accessCount: 5 },
  ];
}

/** Counsellor records (`counselorInfo`); the volunteer has none until the real-name save makes one. */
export function seedCounselors(): SeedCounselor[] {
  return [
    {
      userId: '10001',
      schoolId: 111,
      name: '林知夏',
      idCard: '320102198805120027',
      workNo: 'HY-0001',
      state: 1,
      gender: 1,
      title: '国家二级心理咨询师,高校心理教师,',
      site: '江苏省,南京市鼓楼区汉中路 1 号',
      idea: '每个人都有自我成长的力量。',
      description: '从事高校心理咨询工作十年，擅长学业压力与情绪调节。',
      expertiseDesc: '学业压力、人际关系、情绪困扰',
      auditState: 2,
      urgentPhone: '林一,13800000009',
      goodAtDirectionTag: '1,3',
      goodAtGroupTag: '2',
      goodAtGenreTag: '',
      goodAtServiceTag: '1',
      languageTag: '1',
      consultStyleTag: '2',
    },
    // An applicant whose application was not approved. The application wizard that wrote this record
    // coded gender 1 "男", 0 "女"; the record's own table reads 1 as "女".
    {
      userId: '10005',
      schoolId: 112,
      name: '许明川',
      idCard: '11010519900307123X',
      workNo: 'JC-0107',
      state: 0,
      gender: 1,
      nation: '汉族',
      nativePlace: '浙江省,杭州市',
      birthday: '1990-03-07',
      workSeniority: '2016-09-01',
      phone: '13800000005',
      description: '锦川大学兼职心理咨询师，关注新生适应与人际困扰。',
      auditState: 1,
      tagsId: '2,3',
      goodAtDirectionTag: '2,3',
    },
  ];
}
