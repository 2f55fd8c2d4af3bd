/** Stored keys of the usual starting points, from the stand-in's seed people. */
import { seedUsers } from '../../standin/seed/users';

export type SeedPerson = 'counselor' | 'volunteer' | 'visitor' | 'student' | 'student2' | 'applicant';

/**
 * 'student' is student 20001 (IM id s20001), the other side of chats with the counsellor; 'student2' is
 * student 20002 (s20002), a third party; 'applicant' is 10005, whose application as a counsellor was
 * not approved.
 */
const index: Record<SeedPerson, number> = {
  counselor: 0,
  volunteer: 1,
  visitor: 2,
  student: 3,
  student2: 4,
  applicant: 8,
};

/** The sign-in reply's user record of a seed person, as an SMS sign-in stores it. */
export function userFormOf(person: SeedPerson = 'counselor', overrides: Record<string, unknown> = {}) {
  const { ...user } = seedUsers()[index[person]];
  return { ...user, ...overrides };
}

/** Stored keys after an SMS sign-in of a seed person. */
export function signedIn(person: SeedPerson = 'counselor', overrides: Record<string, unknown> = {}) {
  const userForm = userFormOf(person, overrides);
  return {
    launchFlag: true,
    cid: 'cid-test-device',
    userForm,
    token: userForm.token,
    phone: userForm.phone,
    chatLoginId: userForm.chatLoginId,
  };
}
