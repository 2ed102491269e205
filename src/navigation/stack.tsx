import type {
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
  StackTypeBag,
} from '@react-navigation/stack';

import { popToRouter } from './popToRouter';
import {
  createNavigatorFactory,
  StackRouter,
  StackView,
  useLocale,
  useNavigationBuilder,
} from './reactNavigation';

/** The stack's router, returning to a route already in the stack instead of pushing a second copy. */
export function ReturningStackRouter(options: StackRouterOptions) {
  const router = StackRouter(options);
  return { ...router, ...popToRouter(router) };
}

// React Navigation's unstable options are not offered: the router is this navigator's own.
type Props = Omit<StackNavigatorProps, 'UNSTABLE_router' | 'UNSTABLE_routeNamesChangeBehavior'>;

/** React Navigation's stack navigator on that router. */
function ReturningStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  ...rest
}: Props) {
  const { direction } = useLocale();
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(ReturningStackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
  });
  return render(
    <StackView
      {...rest}
      direction={direction}
      state={state}
      describe={describe}
      descriptors={descriptors}
      navigation={navigation}
    />,
  );
}

type ReturningStackTypeBag<ParamList extends ParamListBase> = Omit<StackTypeBag<ParamList>, 'Navigator'> & {
  Navigator: typeof ReturningStackNavigator;
};

/** The app's stacks: navigating to a route already open returns to it and merges the new parameters. */
export function createReturningStack<const ParamList extends ParamListBase = ParamListBase>(): TypedNavigator<
  ReturningStackTypeBag<ParamList>,
  undefined
> {
  return createNavigatorFactory(ReturningStackNavigator)();
}
