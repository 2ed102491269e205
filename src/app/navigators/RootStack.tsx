import type { ComponentType } from 'react';

import { useTexts } from '@/i18n';
import { inertScreenLayout } from './InertWhenBlurred';
import { MainStack } from './MainStack';
import { routeOptions } from '@/navigation/routeOptions';
import { isScreenName, routesIn, type NameIn, type ScreenName } from '@/navigation/routes';
import { screenOf } from './screens';
import { createReturningStack } from '@/navigation/stack';
import type { RootStackParamList } from '@/navigation/types';

const Stack = createReturningStack<RootStackParamList>();

// The routes of this stack that a navigator draws.
const nested: Record<Exclude<NameIn<'root'>, ScreenName>, ComponentType> = { MainStackScreen: MainStack };

/** Modal cards with a transparent background, so a sheet leaves the screen beneath visible. */
export function RootStack() {
  const texts = useTexts();
  return (
    <Stack.Navigator
      initialRouteName="MainStackScreen"
      screenLayout={inertScreenLayout}
      screenOptions={{
        presentation: 'modal',
        headerShown: false,
        cardStyle: { backgroundColor: 'transparent' },
        cardOverlayEnabled: true,
        // Keep the screen beneath a sheet drawn, so it shows (dimmed) through the transparent card.
        detachPreviousScreen: false,
      }}
    >
      {routesIn('root').map((name) => (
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
