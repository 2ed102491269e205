// A picture asks for its file only when its place comes within a screenful of the window: a first
// screen then downloads the pictures it shows, not the rows below it or beneath the screen in front.
import { useContext, useEffect, useState } from 'react';

import type { NodeRef } from './mouseAndKeys';
import { ShownOnce } from './shownOnce';

/** How far outside the window a place counts as near: one more screenful above and below. A row's
 * places beside the window load as the row is moved, since its scroller clips them. */
const NEAR = '100% 0% 100% 0%';

let observer: IntersectionObserver | null = null;
const waiting = new Map<Element, () => void>();

function watch(node: Element, onNear: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear();
    return () => undefined;
  }
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        waiting.get(entry.target)?.();
        waiting.delete(entry.target);
        observer?.unobserve(entry.target);
      }
    },
    { rootMargin: NEAR },
  );
  waiting.set(node, onNear);
  observer.observe(node);
  return () => {
    waiting.delete(node);
    observer?.unobserve(node);
  };
}

/**
 * Turns true once the element of `ref` has come near the window while its screen is (or was) in
 * front, and stays so.
 */
export function useNearScreen(ref: NodeRef): boolean {
  const shown = useContext(ShownOnce);
  const [near, setNear] = useState(false);
  useEffect(() => {
    if (near) return;
    const node = ref.current;
    if (!(node instanceof Element)) {
      setNear(true);
      return;
    }
    return watch(node, () => setNear(true));
  }, [ref, near]);
  return near && shown;
}
