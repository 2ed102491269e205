import { createBottomTabNavigator } from '@/navigation/reactNavigation';
import { Image, ImageSourcePropType, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { icons } from '@/assets';
import { CartTabIcon } from '@/components/CartTabIcon';
import { useTexts, type MessageId } from '@/i18n';
import { colors, font, spacing, textSize } from '@/theme';
import { scale } from '@/utils/scale';
import { inertScreenLayout } from './InertWhenBlurred';
import { routesIn } from '@/navigation/routes';
import { screenOf } from './screens';
import { titled } from '@/navigation/titles';
import type { TabParamList } from '@/navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

function tabIcon(plain: ImageSourcePropType, focused: ImageSourcePropType) {
  function TabIcon({ focused: isFocused }: { focused: boolean }) {
    return (
      <Image
        source={isFocused ? focused : plain}
        resizeMode="contain"
        style={[styles.icon, isFocused && styles.focused]}
      />
    );
  }
  return TabIcon;
}

// Each tab's label and icon; the tabs and their order are the route table's.
const tabs: Record<
  keyof TabParamList,
  { label: MessageId; icon: (p: { focused: boolean }) => React.ReactNode }
> = {
  Home: { label: 'tab.home', icon: tabIcon(icons.home, icons['home-focus']) },
  Favourites: { label: 'tab.favourites', icon: tabIcon(icons.favourite, icons['favourite-focus']) },
  Cart: { label: 'tab.cart', icon: ({ focused }) => <CartTabIcon focused={focused} /> },
  Account: { label: 'tab.account', icon: tabIcon(icons.account, icons['account-focus']) },
};

/** The bottom tabs; the back control never moves between tabs. */
export function Tabs() {
  // Room for the icon and a full line of label text above the home indicator.
  const { bottom } = useSafeAreaInsets();
  const texts = useTexts();
  const barStyle = [styles.bar, { height: scale(58) + bottom, paddingBottom: bottom + spacing.sm }];
  return (
    <Tab.Navigator
      initialRouteName="Home"
      backBehavior="none"
      screenLayout={inertScreenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.primary,
        tabBarInactiveTintColor: colors.inactive,
        // Arabic letters reach further below the line than Latin ones: the label needs a taller line.
        tabBarLabelStyle: [styles.label, texts.language === 'ar' && styles.labelArabic],
        tabBarStyle: barStyle,
      }}
    >
      {routesIn('tabs').map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          component={screenOf(name)}
          options={{
            ...titled(texts, name),
            tabBarLabel: texts.t(tabs[name].label),
            tabBarIcon: tabs[name].icon,
            tabBarAccessibilityLabel: texts.t(tabs[name].label),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: scale(21), height: scale(21) },
  focused: { tintColor: colors.primary },
  label: { ...font('regular'), fontSize: textSize('xs'), lineHeight: scale(15) },
  // The label keeps its whole line: shrunk to the bar's room, its box would cut the letters off.
  labelArabic: { lineHeight: scale(20), flexShrink: 0 },
  bar: { backgroundColor: colors.background, borderTopColor: colors.divider, paddingTop: spacing.sm },
});
