// Mouse and keyboard helpers of the web build (mouseAndKeys.web.ts). The phones have touch and
// their back control, so here they do nothing.

/** A ref to a scroller: its element on the web, or a list or scroll view that hands it out. */
export interface NodeRef {
  readonly current: unknown;
}

export interface MouseDragOptions {
  /** Paged scrollers: a drag ends on the next or previous page, as a swipe does. */
  pageWidth?: number;
  /** Whether the scroller is drawn now (one that comes and goes is looked up each time it comes). */
  mounted?: boolean;
  /** Called once when a mouse drag starts moving the scroller, and when it lets go. */
  onDragStart?: () => void;
  onDragEnd?: () => void;
}

/** Lets a mouse drag a horizontal scroller as a finger does. */
export function useMouseDrag(_ref: NodeRef, _options: MouseDragOptions = {}): void {}

/**
 * Moves a paged scroller to `left` with its snapping held off until it is there, so a second move
 * while the first still runs is not pulled back; false where the platform's own scrolling serves.
 */
export function scrollPagedTo(_ref: NodeRef, _left: number): boolean {
  return false;
}

/** Moves a row most of its width back (-1) or on (1), the way it reads. */
export function scrollRowBy(_ref: NodeRef, _step: -1 | 1): void {}

/** Left and right arrow keys on the focused scroller move it by one page. */
export function useArrowPaging(_ref: NodeRef, _onStep: (step: -1 | 1) => void): void {}

/** While `handler` is set, Escape runs it; the latest one registered (the front-most layer) wins. */
export function useEscape(_handler: (() => void) | null): void {}

/** Draws the theme's focus ring on whatever has the keyboard's focus. */
export function installFocusRing(): void {}
