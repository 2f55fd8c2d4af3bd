/** Texts: the app's own texts that several screens show, and the check on texts the user typed. */

/** What a control of a feature not built yet says when it is tapped. */
export const buildingText = '建设中 敬请期待';

/**
 * Empty, or made only of white space (blanks, ideographic blanks, tabs, line breaks): a required text
 * of blanks counts as not filled in.
 */
export function isBlank(text: string): boolean {
  return text.replace(/[\s\u3000]/g, '') === '';
}
