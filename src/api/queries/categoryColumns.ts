// The categories in the home screen's columns of two; plain functions, so the early reads use them
// without the query hooks.
import type { Category } from '@contract/records';

/** Categories in columns of two: position n goes to column ⌊n/2⌋, upper before lower. */
export function groupCategories(list: readonly Category[]): Category[][] {
  const columns: Category[][] = [];
  list.forEach((category, n) => {
    if (n % 2 === 0) columns.push([category]);
    else columns[columns.length - 1].push(category);
  });
  return columns;
}

/** The columns joined back, column by column: the order in which the backend sent them. */
export function flattenColumns(columns: readonly (readonly Category[])[]): Category[] {
  return columns.flat();
}
