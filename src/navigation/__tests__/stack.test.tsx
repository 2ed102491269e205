import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { createReturningStack } from '@/navigation/stack';

function Blank() {
  return <View />;
}

/** The app's stack in a real container: Home, then whatever the test opens. */
function renderStack() {
  const Stack = createReturningStack();
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {['Home', 'Dish', 'Cart'].map((name) => (
          <Stack.Screen key={name} name={name} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const routes = () => {
    const state = ref.getRootState();
    if (!state) throw new Error('the container is not ready');
    return state.routes.map(({ name, params }) => ({ name, params }));
  };
  return { ref, routes };
}

describe("the app's stack navigator", () => {
  it('returns to a screen already open, closing those above and merging the new parameters', () => {
    const { ref, routes } = renderStack();
    act(() => ref.navigate('Dish', { product_id: 1, from: 'home' }));
    act(() => ref.navigate('Cart'));
    act(() => ref.navigate('Dish', { product_id: 2 }));
    expect(routes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Dish', params: { product_id: 2, from: 'home' } },
    ]);
  });

  it('still pushes a second copy when asked to, and goes back through it', () => {
    const { ref, routes } = renderStack();
    act(() => ref.navigate('Dish', { product_id: 1 }));
    act(() => ref.dispatch(StackActions.push('Dish', { product_id: 2 })));
    expect(routes().map((r) => r.name)).toEqual(['Home', 'Dish', 'Dish']);
    act(() => ref.goBack());
    expect(routes()).toEqual([
      { name: 'Home', params: undefined },
      { name: 'Dish', params: { product_id: 1 } },
    ]);
  });
});
