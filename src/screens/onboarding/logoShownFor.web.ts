/**
 * How long the page's own logo (drawn by index.html before the script arrives) has been shown: from
 * the first paint that had content. The start-up wait counts it, so the logo shows 1000 ms in all
 * rather than the script's load time more. Without a paint timing, nothing is counted.
 */
export function logoShownFor(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return 0;
  const [painted] = performance.getEntriesByName('first-contentful-paint');
  return painted ? Math.max(0, performance.now() - painted.startTime) : 0;
}
