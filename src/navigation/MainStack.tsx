import { createStackNavigator, TransitionPresets } from './reactNavigation';

import { useTexts } from '@/i18n';
import { inertScreenLayout } from './InertWhenBlurred';
import { popToRouter } from './popToRouter';
import { mainScreens } from './screens';
import { Tabs } from './Tabs';
import { titled } from './titles';
import type { MainStackParamList } from './types';

const Stack = createStackNavigator<MainStackParamList>();

// Registration order of the route table: IntroScreen, WalkThrough, Dashboard, then the rest.
type LaterName = Exclude<keyof MainStackParamList, 'IntroScreen' | 'WalkThrough' | 'Dashboard'>;
const LATER = [
  'ProductDetails',
  'CateogoryDetail',
  'CartDetail',
  'HomeListDetails',
  'OrderSummary',
  'OrderConfirmation',
  'Location',
  'ChooseLocation',
  'MyProfile',
  'OrderSuccess',
  'ChangeNumber',
  'MyOrders',
  'MyAddress',
  'Notifications',
  'Settings',
  'Wishlist',
  'OrderDetails',
  'ManageLocation',
  'ContactUs',
  'ManageChooseLocation',
  'SearchProducts',
  'NotFound',
] as const satisfies readonly LaterName[];
// Every route of the table is registered: a route missing from the list fails the type-check.
const registered: Exclude<LaterName, (typeof LATER)[number]> extends never ? true : never = true;
void registered;

export function MainStack() {
  const texts = useTexts();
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
      <Stack.Screen
        name="IntroScreen"
        component={mainScreens.IntroScreen}
        options={titled(texts, 'IntroScreen')}
      />
      <Stack.Screen
        name="WalkThrough"
        component={mainScreens.WalkThrough}
        options={titled(texts, 'WalkThrough')}
      />
      <Stack.Screen name="Dashboard" component={Tabs} options={titled(texts, 'Dashboard')} />
      {LATER.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={mainScreens[name]}
          options={
            name === 'SearchProducts'
              ? { ...TransitionPresets.FadeFromBottomAndroid, ...titled(texts, name) }
              : titled(texts, name)
          }
        />
      ))}
    </Stack.Navigator>
  );
}
