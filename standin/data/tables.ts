/**
 * The stand-in's tables that several endpoint families read and change: the counsellor records, the
 * schools, the profile's tag options, the schools' students and their early warnings. A table a single
 * module uses stays in that module.
 */
import { sameId, type Standin } from '../context';
import { seedStudents, seedWarnings, type SeedStudent, type SeedWarning } from '../seed/crisis';
import { seedTags } from '../seed/profile';
import { seedCounselors, seedSchools, type SeedCounselor } from '../seed/workbench';

export const counselors = (s: Standin) => s.tables.table<SeedCounselor>('counselors', seedCounselors);
/** The counsellor record of `userId`, a new one (holding only `fields` besides the id) when there is none. */
export function counselorRecord(
  s: Standin,
  userId: string,
  fields: Record<string, unknown> = {},
): SeedCounselor {
  let record = counselors(s).find((r) => sameId(r.userId, userId));
  if (!record) {
    record = { userId, ...fields };
    counselors(s).push(record);
  }
  return record;
}
export const schools = (s: Standin) => s.tables.table('schools', seedSchools);
export const tagOptions = (s: Standin) => s.tables.record('tagOptions', seedTags);
export const students = (s: Standin) => s.tables.table<SeedStudent>('students', seedStudents);
export const warnings = (s: Standin) =>
  s.tables.table<SeedWarning>('warnings', () => seedWarnings(students(s), s.seedSize.warnings));
