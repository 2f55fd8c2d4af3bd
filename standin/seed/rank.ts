/** The five rankings of counsellors: first-order drop-off, cancel, long-course, service time, consultation rate. */

export interface SeedRankEntry {
  userId: string;
  nickName: string;
  avatar: string;
  score: number;
}

export type RankName = 'lostRate' | 'cancel' | 'longRate' | 'serviceTime' | 'finishRate';

const people: [string, string, string][] = [
  ['10001', '林知夏', '/static/images/avatar-counselor.png'],
  ['30001', '沈清和', '/static/images/avatar-volunteer.png'],
  ['30002', '许安然', '/static/images/avatar-student.png'],
  ['30003', '顾南星', '/static/images/avatar-counselor.png'],
  ['30004', '苏念慈', '/static/images/avatar-volunteer.png'],
  ['30005', '陆言蹊', '/static/images/avatar-student.png'],
  ['30006', '叶知秋', '/static/images/avatar-counselor.png'],
  ['30007', '江予白', '/static/images/avatar-volunteer.png'],
];

/** Each ranking's scores, in the order of `people`; rankings list the best first. */
const scores: Record<RankName, { values: number[]; best: 'low' | 'high' }> = {
  lostRate: { values: [4.2, 2.5, 6.8, 3.1, 9.4, 5.5, 1.9, 7.3], best: 'low' },
  cancel: { values: [3, 1.2, 5.6, 2.4, 8, 4.1, 0.8, 6.5], best: 'low' },
  longRate: { values: [36.5, 42, 18.3, 27.9, 51.2, 12, 33.3, 24.6], best: 'high' },
  serviceTime: { values: [128.5, 96, 210.25, 75, 160, 48.5, 188, 132], best: 'high' },
  finishRate: { values: [88.6, 92.1, 75.4, 81, 95.3, 67.2, 84.9, 79.5], best: 'high' },
};

export function seedRankings(): Record<RankName, SeedRankEntry[]> {
  const out = {} as Record<RankName, SeedRankEntry[]>;
  for (const [name, { values, best }] of Object.entries(scores) as [RankName, (typeof scores)[RankName]][]) {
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
