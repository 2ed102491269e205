import {
  CommonActions,
  StackActions,
  StackRouter,
  TabRouter,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type StackActionType,
  type StackNavigationState,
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

function withOverride<S extends NavigationState, A extends NavigationAction>(
  router: Router<S, A>,
): Router<S, A> {
  return { ...router, ...popToRouter(router) };
}

function stack() {
  const router = withOverride(StackRouter({}));
  let state: StackNavigationState<ParamListBase> = router.getInitialState(config);
  const dispatch = (action: CommonActions.Action | StackActionType) => {
    const next = router.getStateForAction(state, action, config);
    // A partial state (stale) is never what this router answers for these actions.
    if (next === null || next.stale !== false) return null;
    state = next;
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
  const router = TabRouter({ backBehavior: 'none' });
  const tabConfig = { ...config, routeNames: ['Home', 'Favourites', 'Cart', 'Account'] };
  const moved = router.getStateForAction(
    router.getInitialState(tabConfig),
    CommonActions.navigate('Cart'),
    tabConfig,
  );
  if (moved === null || moved.stale !== false) throw new Error('the tabs did not move to Cart');
  expect(moved.routes[moved.index].name).toBe('Cart');
  // Unhandled here, so it goes to the enclosing stacks (and, with nothing there, leaves the app).
  expect(router.getStateForAction(moved, CommonActions.goBack(), tabConfig)).toBeNull();
});
