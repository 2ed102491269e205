import {
  CommonActions,
  StackActions,
  StackRouter,
  TabRouter,
  type NavigationState,
  type ParamListBase,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/routers';

import { popToRouter } from '@/navigation/popToRouter';

const routeNames = ['IntroScreen', 'Dashboard', 'ProductDetails', 'CartDetail', 'SearchProducts'];
const config: RouterConfigOptions = {
  routeNames,
  routeParamList: {},
  routeGetIdList: {},
};

function withOverride<S extends NavigationState>(router: Router<S, never>) {
  return { ...router, ...popToRouter(router) } as Router<S, never>;
}

function stack() {
  const base = StackRouter({}) as unknown as Router<NavigationState, never>;
  const router = withOverride(base);
  let state = router.getInitialState(config);
  const dispatch = (action: unknown) => {
    const next = router.getStateForAction(state, action as never, config);
    if (next === null) return null;
    state = next as NavigationState;
    return state;
  };
  return {
    dispatch,
    get state() {
      return state;
    },
  };
}

const names = (state: NavigationState) => state.routes.map((r) => r.name);

describe('stack navigation returns to a route already in the stack', () => {
  it('closes the screens above and merges the new parameters', () => {
    const nav = stack();
    nav.dispatch(StackActions.replace('Dashboard'));
    nav.dispatch(CommonActions.navigate('ProductDetails', { product: { product_id: 1 }, from: 'home' }));
    nav.dispatch(CommonActions.navigate('CartDetail', { detail: true }));
    const state = nav.dispatch(CommonActions.navigate('ProductDetails', { product: { product_id: 2 } }))!;

    expect(names(state)).toEqual(['Dashboard', 'ProductDetails']);
    expect(state.routes[1].params).toEqual({ product: { product_id: 2 }, from: 'home' });
  });

  it('navigating to the screen on top changes its parameters without growing the stack', () => {
    const nav = stack();
    nav.dispatch(CommonActions.navigate('ProductDetails', { product: { product_id: 1 } }));
    const key = nav.state.routes[1].key;
    const state = nav.dispatch(CommonActions.navigate('ProductDetails', { product: { product_id: 7 } }))!;
    expect(names(state)).toEqual(['IntroScreen', 'ProductDetails']);
    expect(state.routes[1]).toMatchObject({ key, params: { product: { product_id: 7 } } });
  });

  it('a name that is not in the stack still pushes, and push always pushes', () => {
    const nav = stack();
    expect(names(nav.dispatch(CommonActions.navigate('SearchProducts'))!)).toEqual([
      'IntroScreen',
      'SearchProducts',
    ]);
    expect(names(nav.dispatch(StackActions.push('SearchProducts'))!)).toHaveLength(3);
  });
});

it('the tabs never handle the back control themselves', () => {
  const router = TabRouter({ backBehavior: 'none' }) as unknown as Router<NavigationState, never>;
  const tabConfig = { ...config, routeNames: ['Home', 'Favourites', 'Cart', 'Account'] };
  let state = router.getInitialState(tabConfig);
  state = router.getStateForAction(
    state,
    CommonActions.navigate('Cart') as never,
    tabConfig,
  ) as NavigationState;
  expect(state.routes[state.index].name).toBe('Cart');
  // Unhandled here, so it goes to the enclosing stacks (and, with nothing there, leaves the app).
  expect(router.getStateForAction(state, CommonActions.goBack() as never, tabConfig)).toBeNull();
});

// Keep the type import used when routers' types change shape.
export type { ParamListBase };
