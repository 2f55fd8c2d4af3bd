/** The five rankings of counsellors: first-order drop-off, cancel, long-course, service time, consultation rate. */

export interface SeedRankEntry {
  userId: string;
  nickName: string;
  avatar: string;
  score: number;
}

export type RankName = 'lostRate' | 'cancel' | 'longRate' | 'serviceTime' | 'finishRate';

/**
 * User id, nickname and avatar. The position matters: the score at the same index in each `values`
 * array belongs to this person, so adding or moving someone means changing all five arrays alike.
 */
const people: [string, string, string][] = [
  ['10001', '林知夏', '/static/images/avatar-counselor.png'],
  ['30001', '沈清和', '/static/images/avatar-volunteer.png'],
  ['30002', '许安然', '/static/images/avatar-student.png'],
  ['30003', '顾南星', '/static/images/avatar-counselor.png'],
  ['30004', '苏念慈', '/static/images/avatar-volunteer.png'],
  ['30005', '陆言蹊', '/static/images/avatar-student.png'],
  ['30006', '叶知秋', '/static/images/avatar-counselor.png'],
  ['30007', '江予白', '/static/images/avatar-volunteer.png'],
  ['30008', '温若晴', '/static/images/avatar-student.png'],
  ['30009', '秦书远', '/static/images/avatar-counselor.png'],
  ['30010', '宋微澜', '/static/images/avatar-volunteer.png'],
  ['30011', '唐亦舟', '/static/images/avatar-student.png'],
];

/**
 * Each ranking's scores, in the order of `people`; rankings list the best first. The seed counsellor's
 * figure and place are the ones the workbench shows (standin/seed/workbench.ts, `seedRanks`).
 */
const scores: Record<RankName, { values: number[]; best: 'low' | 'high' }> = {
  lostRate: { values: [8.5, 2.5, 6.8, 3.1, 7.9, 5.5, 1.9, 7.3, 4.4, 6.1, 3.6, 8.2], best: 'low' },
  cancel: { values: [3.2, 1.2, 5.6, 2.4, 8, 4.1, 0.8, 6.5, 2.9, 3.8, 4.7, 5.1], best: 'low' },
  longRate: { values: [36.4, 42, 18.3, 27.9, 51.2, 12, 37.5, 24.6, 38.2, 45.5, 40.1, 47.8], best: 'high' },
  serviceTime: {
    values: [126.5, 96, 210.25, 75, 160, 48.5, 118, 102, 88, 64.5, 110.5, 56],
    best: 'high',
  },
  finishRate: {
    values: [92.1, 93.4, 75.4, 81, 95.3, 67.2, 94.9, 79.5, 96.8, 90.2, 97.5, 85.6],
    best: 'high',
  },
};

/**
 * The place is not stored; it is the index in the sorted list plus 1, which is how the workbench
 * figures derive it. For 10001, 126.5 in `serviceTime` is beaten by 210.25 and 160, giving place
 * 3, while 8.5 in `lostRate` is the highest where low is best, giving place 12.
 */
export function seedRankings(): Record<RankName, SeedRankEntry[]> {
  const out = {} as Record<RankName, SeedRankEntry[]>;
  for (const [name, { values, best }] of Object.entries(scores) as [RankName, (typeof scores)[RankName]][]) {
    // Scores are attached by index before sorting. `map` makes a new array for each ranking, so
    // the sort below leaves `people` in its order for the next one.
    const rows = people.map(([userId, nickName, avatar], i) => ({
      userId,
      nickName,
      avatar,
      score: values[i],
    }));
    rows.sort((a, b) => (best === 'low' ? a.score - b.score : b.score - a.score));
    out[name] = rows;
  }
  return out;
}
