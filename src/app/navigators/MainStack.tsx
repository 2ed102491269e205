import type { ComponentType } from 'react';

import { TransitionPresets } from '@/navigation/reactNavigation';

import { useTexts } from '@/i18n';
import { inertScreenLayout } from './InertWhenBlurred';
import { routeOptions } from '@/navigation/routeOptions';
import { isScreenName, routesIn, type NameIn, type ScreenName } from '@/navigation/routes';
import { screenOf } from './screens';
import { createReturningStack } from '@/navigation/stack';
import { Tabs } from './Tabs';
import type { MainStackParamList } from '@/navigation/types';

const Stack = createReturningStack<MainStackParamList>();

// The routes of this stack that a navigator draws.
const nested: Record<Exclude<NameIn<'main'>, ScreenName>, ComponentType> = { Dashboard: Tabs };

export function MainStack() {
  const texts = useTexts();
  return (
    <Stack.Navigator
      initialRouteName="IntroScreen"
      screenLayout={inertScreenLayout}
      screenOptions={{
        headerShown: false,
        ...TransitionPresets.SlideFromRightIOS,
        // On the web a card otherwise grows with its content, and lists inside never get a height to scroll.
        cardStyle: { flex: 1 },
      }}
    >
      {routesIn('main').map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={isScreenName(name) ? screenOf(name) : nested[name]}
          options={routeOptions(texts, name)}
        />
      ))}
    </Stack.Navigator>
  );
}
