// The web's focus across screens: a skip link first on the page, the new screen's heading after
// each navigation, and back to the control that left a screen when it is in front again.
import type { NavigationState } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const TYPED = 'input, textarea, [contenteditable="true"]';

/** Drawn and reachable now: not in a screen beneath the front one, nor hidden. */
function live(el: Element): boolean {
  return el.isConnected && !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0;
}

/** The front screen's first heading, made a focus target outside the tab order. */
function frontHeading(): HTMLElement | null {
  for (const el of document.querySelectorAll<HTMLElement>(HEADINGS)) {
    if (!live(el)) continue;
    if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
    return el;
  }
  return null;
}

function focusMain(): boolean {
  const heading = frontHeading();
  if (!heading) return false;
  heading.focus();
  return true;
}

export function SkipLink() {
  const texts = useTexts();
  const [shown, setShown] = useState(false);
  const self = useRef<View>(null);
  // A link goes on Enter (the press of a role="link" takes a click only).
  useEffect(() => {
    const node: unknown = self.current;
    if (!(node instanceof HTMLElement)) return;
    const key = (event: KeyboardEvent) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      focusMain();
    };
    node.addEventListener('keydown', key);
    return () => node.removeEventListener('keydown', key);
  }, []);
  return (
    <Pressable
      ref={self}
      role="link"
      accessibilityLabel={texts.t('a11y.skipToContent')}
      onPress={focusMain}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={shown ? styles.shown : styles.hidden}
    >
      <Text preset="label" style={styles.label}>
        {texts.t('a11y.skipToContent')}
      </Text>
    </Pressable>
  );
}

/** The key of the route in front, through every nested navigator. */
function frontKey(state: NavigationState | undefined): string | undefined {
  let at: NavigationState | undefined = state;
  let key: string | undefined;
  while (at) {
    const route = at.routes[at.index];
    if (!route) break;
    key = route.key;
    const inner: unknown = route.state;
    at = isState(inner) ? inner : undefined;
  }
  return key;
}

function isState(value: unknown): value is NavigationState {
  return typeof value === 'object' && value !== null && 'routes' in value && 'index' in value;
}

// What had the focus when each screen was left, to give it back when that screen is in front again.
const leftFrom = new Map<string, WeakRef<HTMLElement>>();
let front: string | undefined;
let pending = 0;
// Screens the start-up opens by itself keep the page's focus where it is (the skip link first).
let handled = false;
const watchInput = () => {
  handled = true;
  document.removeEventListener('keydown', watchInput, true);
  document.removeEventListener('pointerdown', watchInput, true);
};
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', watchInput, true);
  document.addEventListener('pointerdown', watchInput, true);
}

/** A screen drawn on demand may take a moment to show its heading. */
const TRIES = 30;

export function followNavigation(state: NavigationState | undefined): void {
  const next = frontKey(state);
  if (next === front) return;
  const active = document.activeElement;
  if (front !== undefined && active instanceof HTMLElement && active !== document.body) {
    leftFrom.set(front, new WeakRef(active));
  }
  front = next;
  const back = next === undefined ? undefined : leftFrom.get(next)?.deref();
  if (next !== undefined) leftFrom.delete(next);
  if (!handled) return;
  const run = ++pending;
  let tries = 0;
  const settle = () => {
    if (run !== pending) return;
    const now = document.activeElement;
    // A field the new screen focused itself (a search box, a code box) keeps it.
    if (now instanceof HTMLElement && now.matches(TYPED) && live(now)) return;
    if (back && live(back)) {
      back.focus();
      return;
    }
    if (!focusMain() && ++tries < TRIES) setTimeout(settle, 50);
  };
  // After the new screen has drawn and the old one has turned inert.
  requestAnimationFrame(() => setTimeout(settle, 0));
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  shown: {
    position: 'absolute',
    top: spacing.sm,
    start: spacing.sm,
    zIndex: 10,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.background,
    borderRadius: spacing.sm,
  },
  label: { color: colors.primary },
});
