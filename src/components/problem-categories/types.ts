/** A problem category as its block shows it: its key, its label and the options to tick. */
export interface ProblemCategoryItem {
  key: string;
  label: string;
  options: readonly string[];
}
