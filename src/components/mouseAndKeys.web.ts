// The web's mouse and keyboard: mouse drags on horizontal scrollers, arrow-key paging, Escape for
// the front-most sheet or dialog, and the focus ring.
import { useEffect, useLayoutEffect, useRef } from 'react';

import { focusRingCss } from '@/theme';
import type { MouseDragOptions, NodeRef } from './mouseAndKeys';

/** A press that moved less than this is a click, not a drag. */
const DRAG_THRESHOLD = 6;
/** A paged drag past this share of a page turns the page; a shorter one springs back. */
const PAGE_TURN = 0.15;
/** Wheel ticks this close together (ms) turn a paged scroller by one page. */
const WHEEL_PAGE_PAUSE = 350;

/** The latest value of a setting, for listeners that outlive the render that set them. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

function elementOf(ref: NodeRef): HTMLElement | null {
  const node = ref.current;
  if (node instanceof HTMLElement) return node;
  // React Native's list and scroll views hand out their scrolling element through this.
  if (typeof node === 'object' && node !== null && 'getScrollableNode' in node) {
    const get: unknown = node.getScrollableNode;
    if (typeof get === 'function') {
      const inner: unknown = get.call(node);
      if (inner instanceof HTMLElement) return inner;
    }
  }
  return null;
}

// react-native-web puts its own scrollTo({ x, y, animated }) on a scroller's element: the browser's.
const browserScrollTo: (this: Element, options: ScrollToOptions) => void = Element.prototype.scrollTo;

// The snapping restore of each scroller's latest page move; a newer move drops the older one's.
const pendingRestore = new WeakMap<HTMLElement, () => void>();

/** Scrolls a paged scroller to a page without its snapping pulling it back half-way. */
function scrollToPage(node: HTMLElement, left: number) {
  pendingRestore.get(node)?.();
  node.style.scrollSnapType = 'none';
  // Snapping comes back once the page is reached (a scroll end of the drag itself may still be on
  // its way, and would snap back to where the drag began), or after a while in any case.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const drop = () => {
    clearTimeout(timer);
    node.removeEventListener('scroll', arrived);
    pendingRestore.delete(node);
  };
  const restore = () => {
    drop();
    node.style.scrollSnapType = '';
  };
  function arrived() {
    if (Math.abs(node.scrollLeft - left) < 1) restore();
  }
  node.addEventListener('scroll', arrived);
  pendingRestore.set(node, drop);
  timer = setTimeout(restore, 1000);
  browserScrollTo.call(node, { left, behavior: 'smooth' });
}

/**
 * Whether a scroller runs right to left: its pages then lie at negative `scrollLeft`, and its next
 * page is to the left.
 */
const isRightToLeft = (node: HTMLElement) => getComputedStyle(node).direction === 'rtl';

export function scrollPagedTo(ref: NodeRef, left: number): boolean {
  const node = elementOf(ref);
  if (!node) return false;
  scrollToPage(node, left);
  return true;
}

export function useMouseDrag(ref: NodeRef, options: MouseDragOptions = {}): void {
  const latest = useLatest(options);
  const mounted = options.mounted ?? true;

  useEffect(() => {
    if (!mounted) return;
    const node = elementOf(ref);
    if (!node) return;
    let start: { x: number; left: number; pointer: number } | null = null;
    let dragging = false;
    let swallowClick = false;

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      start = { x: event.clientX, left: node.scrollLeft, pointer: event.pointerId };
      dragging = false;
    };
    const move = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      const dx = event.clientX - start.x;
      if (!dragging) {
        if (Math.abs(dx) < DRAG_THRESHOLD) return;
        dragging = true;
        node.setPointerCapture(event.pointerId);
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
        latest.current.onDragStart?.();
      }
      event.preventDefault();
      node.scrollLeft = start.left - dx;
    };
    const up = (event: PointerEvent) => {
      if (!start || event.pointerId !== start.pointer) return;
      const from = start;
      start = null;
      if (!dragging) return;
      dragging = false;
      swallowClick = true;
      // The click that ends a drag is not a press of what lies under the mouse.
      setTimeout(() => (swallowClick = false), 0);
      node.style.cursor = '';
      latest.current.onDragEnd?.();
      const page = latest.current.pageWidth;
      if (!page) {
        node.style.scrollSnapType = '';
        return;
      }
      // Pages counted from the start edge: the right one, leftwards, in a right-to-left scroller.
      const sign = isRightToLeft(node) ? -1 : 1;
      const dx = (event.clientX - from.x) * sign;
      const last = Math.max(0, Math.round((node.scrollWidth - node.clientWidth) / page));
      const resting = Math.round((from.left * sign) / page);
      const turn = dx < -page * PAGE_TURN ? 1 : dx > page * PAGE_TURN ? -1 : 0;
      const target = Math.min(last, Math.max(0, resting + turn));
      scrollToPage(node, target * page * sign);
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    // Pictures would otherwise be dragged out of the page instead of the row.
    const noNativeDrag = (event: DragEvent) => event.preventDefault();
    // A mouse has only a vertical wheel: over a row it moves the row, until the row's end, where
    // the page scrolls on. Paged scrollers keep their pages.
    let pageTurnedAt = 0;
    const wheel = (event: WheelEvent) => {
      if (event.ctrlKey) return;
      const delta = Math.abs(event.deltaY) > Math.abs(event.deltaX) ? event.deltaY : 0;
      if (delta === 0) return;
      const sign = isRightToLeft(node) ? -1 : 1;
      const from = node.scrollLeft * sign;
      const end = node.scrollWidth - node.clientWidth;
      if ((delta < 0 && from <= 0) || (delta > 0 && from >= end - 1)) return;
      event.preventDefault();
      const page = latest.current.pageWidth;
      if (!page) {
        node.scrollLeft = Math.min(end, Math.max(0, from + delta)) * sign;
        return;
      }
      // A paged scroller turns one page for a burst of wheel ticks.
      if (event.timeStamp - pageTurnedAt < WHEEL_PAGE_PAUSE) return;
      pageTurnedAt = event.timeStamp;
      const target = Math.min(end, Math.max(0, (Math.round(from / page) + Math.sign(delta)) * page));
      scrollToPage(node, target * sign);
      latest.current.onDragEnd?.();
    };

    // A card the keyboard reached comes into the row's sight (tiles may reach past its box).
    const focused = (event: FocusEvent) => {
      if (latest.current.pageWidth || !(event.target instanceof HTMLElement)) return;
      const row = node.getBoundingClientRect();
      const card = event.target.getBoundingClientRect();
      const shift =
        card.left < row.left ? card.left - row.left : card.right > row.right ? card.right - row.right : 0;
      if (shift !== 0) browserScrollTo.call(node, { left: node.scrollLeft + shift, behavior: 'smooth' });
    };

    const listening = new AbortController();
    const { signal } = listening;
    node.addEventListener('pointerdown', down, { signal });
    node.addEventListener('pointermove', move, { signal });
    node.addEventListener('pointerup', up, { signal });
    node.addEventListener('pointercancel', up, { signal });
    node.addEventListener('click', click, { capture: true, signal });
    node.addEventListener('dragstart', noNativeDrag, { signal });
    node.addEventListener('wheel', wheel, { passive: false, signal });
    node.addEventListener('focusin', focused, { signal });
    return () => listening.abort();
  }, [ref, latest, mounted]);
}

/** Share of a row's width one arrow press moves it: the card at the edge stays in sight. */
const ROW_STEP = 0.8;

export function scrollRowBy(ref: NodeRef, step: -1 | 1): void {
  const node = elementOf(ref);
  if (!node) return;
  const sign = isRightToLeft(node) ? -1 : 1;
  node.scrollBy({ left: step * sign * node.clientWidth * ROW_STEP, behavior: 'smooth' });
}

export function useArrowPaging(ref: NodeRef, onStep: (step: -1 | 1) => void): void {
  const step = useLatest(onStep);
  useEffect(() => {
    const node = elementOf(ref);
    if (!node) return;
    const key = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key !== 'ArrowRight' && event.key !== 'ArrowLeft') return;
      event.preventDefault();
      // The next page lies the way the scroller reads.
      const forward = isRightToLeft(node) ? 'ArrowLeft' : 'ArrowRight';
      step.current(event.key === forward ? 1 : -1);
    };
    node.addEventListener('keydown', key);
    return () => node.removeEventListener('keydown', key);
  }, [ref, step]);
}

// The layers that Escape can close, front-most last.
const escapeLayers: { current: () => void }[] = [];
let escapeListening = false;

function onEscape(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const front = escapeLayers[escapeLayers.length - 1];
  if (!front) return;
  event.preventDefault();
  front.current();
}

export function useEscape(handler: (() => void) | null): void {
  const latest = useLatest(handler);
  const active = handler !== null;
  useEffect(() => {
    if (!active) return;
    const layer = { current: () => latest.current?.() };
    escapeLayers.push(layer);
    if (!escapeListening) {
      escapeListening = true;
      document.addEventListener('keydown', onEscape);
    }
    return () => {
      const index = escapeLayers.indexOf(layer);
      if (index >= 0) escapeLayers.splice(index, 1);
    };
  }, [active, latest]);
}

export function installFocusRing(): void {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = focusRingCss();
  document.head.appendChild(style);
}
