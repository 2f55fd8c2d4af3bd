/**
 * What the component at each matched element last rendered (its render tree, in the development build
 * of the framework the tests run): the same object after a load means that component was not rendered
 * again.
 */
export function renderTrees(root: ParentNode, selector: string): unknown[] {
  return Array.from(root.querySelectorAll(selector)).map(
    (el) => (el as unknown as { __vueParentComponent?: { subTree: unknown } }).__vueParentComponent?.subTree,
  );
}

/** For each tree of `after`, whether it is the very tree of `before` at its place. */
export const sameTrees = (before: unknown[], after: unknown[]) =>
  after.map((tree, i) => tree !== undefined && tree === before[i]);
