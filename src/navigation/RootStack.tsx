import { createStackNavigator, TransitionPresets } from './reactNavigation';

import { useTexts } from '@/i18n';
import { inertScreenLayout } from './InertWhenBlurred';
import { MainStack } from './MainStack';
import { popToRouter } from './popToRouter';
import { rootScreens } from './screens';
import { titled } from './titles';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

/** Modal cards with a transparent background, so a sheet leaves the screen beneath visible. */
export function RootStack() {
  const texts = useTexts();
  return (
    <Stack.Navigator
      initialRouteName="MainStackScreen"
      UNSTABLE_router={popToRouter}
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
      <Stack.Screen name="MainStackScreen" component={MainStack} options={titled(texts, 'MainStackScreen')} />
      <Stack.Screen
        name="Login"
        component={rootScreens.Login}
        options={{ ...TransitionPresets.ModalSlideFromBottomIOS, ...titled(texts, 'Login') }}
      />
      <Stack.Screen
        name="Signup"
        component={rootScreens.Signup}
        options={{ ...TransitionPresets.FadeFromBottomAndroid, ...titled(texts, 'Signup') }}
      />
    </Stack.Navigator>
  );
}
