/**
 * Seed of the qualification applications: the applications filed (one approved counsellor, one
 * applicant whose application was not approved) and the tags the application wizards offer.
 */

export interface SeedAudit {
  userId: string;
  /** 3 counsellor, 2 volunteer. */
  type: number;
  remark: string;
  createTime: number;
}

const day = (text: string) => new Date(`${text}T09:00:00+08:00`).getTime();

export function seedAudits(): SeedAudit[] {
  return [
    { userId: '10001', type: 3, remark: '', createTime: day('2022-08-15') },
    { userId: '10005', type: 3, remark: '', createTime: day('2023-04-02') },
  ];
}
