/** Blocked users of the seed people. */
export interface ShieldRow {
  /**
   * Identifies the row; `userId` and `shieldId` can each occur in several rows.
   */
  id: string;
  /** The blocking user. */
  userId: string;
  /** The blocked user. */
  shieldId: string;
  shieldName: string;
  avatar: string;
  createTime: string;
}

/**
 * Builds new rows on every call, so changing one result leaves the next untouched. User 10001
 * blocks two people and 20001 is blocked by two, which covers both directions.
 */
export function seedShields(): ShieldRow[] {
  return [
    {
      id: 'sh-1',
      userId: '10001',
      shieldId: '20001',
      shieldName: '陈小雨',
      avatar: '/static/images/avatar-student.png',
      createTime: '2026-03-02 09:15:00',
    },
    {
      id: 'sh-2',
      userId: '10001',
      shieldId: '20002',
      shieldName: '王一鸣',
      avatar: '/static/images/avatar-student.png',
      createTime: '2026-03-05 20:41:09',
    },
    {
      id: 'sh-3',
      userId: '10002',
      shieldId: '20001',
      shieldName: '陈小雨',
      avatar: '/static/images/avatar-student.png',
      createTime: '2026-02-11 14:03:27',
    },
  ];
}
