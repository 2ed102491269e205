/** A list module of the app and the packages its web bundle carries. */
export interface WebPart {
  name: string;
  /** Relative to the root, like the redirects' targets. */
  list: string;
  /** Package names; one ending in "/" names a scope. */
  bundled: readonly string[];
  /** Import pattern (a RegExp source) to the file that stands in for it. */
  redirects?: Readonly<Record<string, string>>;
}

export function bundles(part: WebPart, moduleName: string): boolean;
export function checkWebPart(root: string, part: WebPart): void;
export function buildWebPart(
  root: string,
  outDir: string,
  part: WebPart,
): Promise<[list: string, bundle: string]>;
