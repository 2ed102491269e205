// Where the keyboard's focus goes on the web (keyboardFocus.web.tsx). The phones' screen readers
// move to a new screen themselves, so here these do nothing.
import type { NavigationState } from '@react-navigation/native';

/** The page's first stop: "Skip to main content". */
export function SkipLink(): null {
  return null;
}

/** Called at each change of the navigation's state. */
export function followNavigation(_state: NavigationState | undefined): void {}
