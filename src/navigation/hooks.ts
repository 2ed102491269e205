import { useNavigation, useRoute } from './reactNavigation';
import { useLayoutEffect } from 'react';

import type { AppNavigation, AppParamList, MainStackNavigation, ScreenRoute } from './types';

/** The navigation of any screen or widget: every route of the app by name, with typed parameters. */
export const useAppNavigation = () => useNavigation<AppNavigation>();

/** The navigation of a stack screen, which can also replace itself. */
export const useStackNavigation = () => useNavigation<MainStackNavigation>();

/** The route of the screen named, with the parameters the route table gives it. */
export const useScreenRoute = <Name extends keyof AppParamList>() => useRoute<ScreenRoute<Name>>();

/** Names the screen in the browser tab once its content is known (a dish, an order). */
export function useScreenTitle(title: string | null | undefined) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
