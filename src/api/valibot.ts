// The parts of valibot the app checks answers with. Metro takes a package's whole file (valibot's is
// about 15 KiB gzip), so metro.config.js bundles this list alone, tree-shaken, for the app's
// bundles; the type-check keeps the list complete, since the schemas import from here only.
export {
  array,
  boolean,
  check,
  fallback,
  getDotPath,
  literal,
  looseObject,
  minLength,
  nullable,
  nullish,
  number,
  optional,
  picklist,
  pipe,
  record,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput } from 'valibot';
