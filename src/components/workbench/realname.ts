/** The real-name form of the workbench: its ID number rule and the request it sends. */

/**
 * An 18-character ID card number: six digits not starting with 0, a year 1800-2099, a month 01-12,
 * a day (01-09, 11-19, 21-29, 10, 20, 30, 31), three digits, then a digit or X in either case.
 */
export const idCardPattern =
  /^[1-9]\d{5}(18|19|20)\d{2}((0[1-9])|(1[0-2]))(([0-2][1-9])|10|20|30|31)\d{3}[0-9Xx]$/;

export function isIdCard(value: unknown): boolean {
  return typeof value === 'string' && value.length === 18 && idCardPattern.test(value);
}

export interface RealNameForm {
  /** The chosen school's name as shown. */
  schoolname: string;
  name: string;
  /** The ID card number. */
  num: string;
}

/** The workbench's key set of `CounselorAuthRequest`. */
export function authRequestOf(
  userId: unknown,
  schoolId: unknown,
  form: Pick<RealNameForm, 'name' | 'num'>,
): Record<string, unknown> {
  return { userId, schoolId, name: form.name, idCard: form.num };
}
