/** Stored keys of the usual starting points, from the stand-in's seed people. */
import { seedUsers } from '../../standin/seed/users';

export type SeedPerson =
  'counselor' | 'volunteer' | 'visitor' | 'student' | 'student2' | 'applicant' | 'peerCounselor';

/**
 * 'student' is student 20001 (IM id s20001), the other side of chats with the counsellor; 'student2' is
 * student 20002 (s20002), a third party; 'applicant' is 10005, whose application as a counsellor was
 * not approved; 'peerCounselor' is 10004, a counsellor of the community without a counsellor record or
 * a school's crisis work.
 */
const index: Record<SeedPerson, number> = {
  counselor: 0,
  volunteer: 1,
  visitor: 2,
  student: 3,
  student2: 4,
  applicant: 8,
  peerCounselor: 5,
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

/**
 * Files as the phone hands them to the app, with real content (the file hosts keep pictures, sound and
 * video by what their bytes show): a 1×1 PNG picture, one MPEG audio frame of MP3 sound, the `ftyp`
 * box that begins an MP4 video. `size` pads them with bytes after their content.
 */
const png = [
  137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0, 1, 0, 0, 0, 1, 8, 6, 0, 0, 0, 31, 21,
  196, 137, 0, 0, 0, 11, 73, 68, 65, 84, 120, 156, 99, 96, 0, 2, 0, 0, 5, 0, 1, 122, 94, 171, 63, 0, 0, 0, 0,
  73, 69, 78, 68, 174, 66, 96, 130,
];
const mp3 = [0xff, 0xfb, 0x90, 0x64];
const mp4 = [0, 0, 0, 24, ...Array.from('ftypisom', (c) => c.charCodeAt(0)), 0, 0, 2, 0];
const padded = (content: number[], size = 0) => {
  const bytes = new Uint8Array(Math.max(size, content.length));
  bytes.set(content);
  return bytes;
};
export const pngBytes = (size?: number) => padded(png, size);
export const mp3Bytes = (size = 417) => padded(mp3, size);
export const mp4Bytes = (size?: number) => padded(mp4, size);
export const pngFile = (name: string, size?: number) =>
  new File([pngBytes(size)], name, { type: 'image/png' });
