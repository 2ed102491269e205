/** Phones show the logo screen first: nothing was shown before it mounted. */
export function logoShownFor(): number {
  return 0;
}
