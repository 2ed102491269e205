import { useIsFocused } from '@/navigation/reactNavigation';
import { Suspense, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { inertProps } from '@/components/a11y';
import { ShownOnce } from '@/components/shownOnce';
import { Spinner } from '@/components/Spinner';

/**
 * Every screen of a navigator sits in one of these. A screen that is not focused stays drawn on the
 * web (a tab not shown, the screen beneath a card or a sheet) and is only aria-hidden there; inert
 * also keeps the keyboard out of it. Its Suspense holds a spinner while a screen's code loads. Until
 * it has been in front once, its pictures wait (ShownOnce).
 */
export function InertWhenBlurred({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return (
    <View style={styles.fill} {...inertProps(!focused)}>
      <ShownOnce.Provider value={shown}>{children}</ShownOnce.Provider>
    </View>
  );
}

/** While a screen loaded on demand is on its way (the web build). */
function Loading() {
  return <Spinner fill />;
}

/** The navigators' `screenLayout`. */
export const inertScreenLayout = ({ children }: { children: ReactNode }) => (
  <InertWhenBlurred>
    <Suspense fallback={<Loading />}>{children}</Suspense>
  </InertWhenBlurred>
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
