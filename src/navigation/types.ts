import type {
  NavigationProp,
  NavigationState,
  NavigatorScreenParams,
  PartialState,
  RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type {
  NameIn,
  NavigatorName,
  NestingEntry,
  ROUTES,
  RouteName,
  ScreenCode,
  ScreenEntry,
} from './routes';

export type { AddressFormParams, AddressPurpose } from './routes';

type Routes = typeof ROUTES;

/** A route's parameters, as the route table gives them; a nesting route takes a route of its navigator. */
type ParamsOf<R> =
  R extends NestingEntry<NavigatorName, infer Nests>
    ? NavigatorScreenParams<ParamList<Nests>> | undefined
    : R extends ScreenEntry<infer Params, NavigatorName, ScreenCode>
      ? Params
      : never;

/** The routes of one navigator with their parameters. */
export type ParamList<K extends NavigatorName> = { [N in NameIn<K>]: ParamsOf<Routes[N]> };

export type TabParamList = ParamList<'tabs'>;
export type MainStackParamList = ParamList<'main'>;
export type RootStackParamList = ParamList<'root'>;

/** Every route name a screen may navigate to, across the three levels. */
export type AppParamList = { [N in RouteName]: ParamsOf<Routes[N]> };

/** What any screen or widget navigates with: every route of the app by name, with its parameters. */
export type AppNavigation = NavigationProp<AppParamList>;

/** A main-stack screen's navigation, which can also replace itself. */
export type MainStackNavigation = StackNavigationProp<AppParamList>;

/** A navigation state read from an address, from the root stack down. */
export type LinkState = PartialState<NavigationState>;

export type ScreenRoute<Name extends keyof AppParamList> = RouteProp<AppParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
