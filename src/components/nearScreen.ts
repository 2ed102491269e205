// Whether a picture's place is on screen or near it (nearScreen.web.ts). The phones' image loaders
// decode lazily themselves, so there every place counts as near.
import type { NodeRef } from './mouseAndKeys';

export function useNearScreen(_ref: NodeRef): boolean {
  return true;
}
