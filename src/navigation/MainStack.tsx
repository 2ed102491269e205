import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import { inertScreenLayout } from './InertWhenBlurred';
import { popToRouter } from './popToRouter';
import { mainScreens } from './screens';
import { Tabs } from './Tabs';
import type { MainStackParamList } from './types';

const Stack = createStackNavigator<MainStackParamList>();

const names = Object.keys(mainScreens) as (keyof typeof mainScreens)[];

export function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName="IntroScreen"
      UNSTABLE_router={popToRouter}
      screenLayout={inertScreenLayout}
      screenOptions={{
        headerShown: false,
        ...TransitionPresets.SlideFromRightIOS,
        // On the web a card otherwise grows with its content, and lists inside never get a height to scroll.
        cardStyle: { flex: 1 },
      }}
    >
      {/* Registration order of the route table: IntroScreen, WalkThrough, Dashboard, then the rest. */}
      <Stack.Screen name="IntroScreen" component={mainScreens.IntroScreen} />
      <Stack.Screen name="WalkThrough" component={mainScreens.WalkThrough} />
      <Stack.Screen name="Dashboard" component={Tabs} />
      {names
        .filter((name) => name !== 'IntroScreen' && name !== 'WalkThrough')
        .map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={mainScreens[name]}
            options={name === 'SearchProducts' ? TransitionPresets.FadeFromBottomAndroid : undefined}
          />
        ))}
    </Stack.Navigator>
  );
}
