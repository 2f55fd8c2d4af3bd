/** Texts the user typed. */

/**
 * Empty, or made only of white space (blanks, ideographic blanks, tabs, line breaks): a required text
 * of blanks counts as not filled in.
 */
export function isBlank(text: string): boolean {
  return text.replace(/[\s\u3000]/g, '') === '';
}
