import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { icons } from '@/assets';
import { DimOverlay } from '@/components/DimOverlay';
import { font } from '@/components/fonts';
import { LoginNeededPanel } from '@/components/LoginNeededPanel';
import { PrimaryButton } from '@/components/PrimaryButton';
import { useApp } from '@/navigation/AppContext';
import type { MainStackParamList } from '@/navigation/types';
import { useAppNavigation } from '@/navigation/hooks';
import { scale } from '@/utils/scale';
import { logOut } from './logOut';
import { MenuRow } from './MenuRow';
import { Feather } from '@/components/icons';

type MenuRoute = keyof Pick<
  MainStackParamList,
  'MyProfile' | 'MyOrders' | 'MyAddress' | 'Settings' | 'ChangeNumber'
>;
interface MenuEntry {
  label: string;
  icon: keyof typeof icons;
  route: MenuRoute;
}

const SETTINGS: MenuEntry = { label: 'Settings', icon: 'icon-settings', route: 'Settings' };
const CUSTOMER_MENU: readonly MenuEntry[] = [
  { label: 'Profile', icon: 'icon-user', route: 'MyProfile' },
  { label: 'My Orders', icon: 'icon-orders', route: 'MyOrders' },
  { label: 'Manage Addresses', icon: 'icon-address', route: 'MyAddress' },
  SETTINGS,
  { label: 'Change Mobile Number', icon: 'icon-password', route: 'ChangeNumber' },
];

/** The account tab: the customer's menu and "Log out", or for a visitor the settings and sign-in. */
export const Account = observer(function Account() {
  const { services, stores, reportFailure } = useApp();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  const signedIn = stores.userStore.isAuthenticated;

  const rows = (signedIn ? CUSTOMER_MENU : [SETTINGS]).map((entry) => (
    <MenuRow
      key={entry.route}
      label={entry.label}
      picture={<Image source={icons[entry.icon]} style={styles.picture} resizeMode="contain" />}
      trailing={<Feather name="chevron-right" size={scale(20)} color="#C4C4C4" />}
      onPress={() => navigation.navigate(entry.route)}
    />
  ));

  const onLogOut = async () => {
    setBusy(true);
    try {
      await logOut(services, stores);
    } catch (error) {
      reportFailure('Logout error', 'Failed to log out. Please try again later', error);
    }
    setBusy(false);
  };

  return (
    <View style={styles.root}>
      <ScrollView
        contentContainerStyle={[styles.page, { paddingTop: insets.top + scale(16) }]}
        showsVerticalScrollIndicator={false}
      >
        <Text accessibilityRole="header" style={styles.title}>
          My Account
        </Text>
        {rows}
        {signedIn ? (
          <View style={styles.logOut}>
            <PrimaryButton onPress={onLogOut} disabled={busy} accessibilityLabel="Log out">
              {busy ? <ActivityIndicator color="#fff" /> : <Text style={styles.buttonText}>Log out</Text>}
            </PrimaryButton>
          </View>
        ) : (
          <LoginNeededPanel />
        )}
      </ScrollView>
      {!signedIn && <DimOverlay />}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  page: { paddingHorizontal: scale(16), paddingBottom: scale(24) },
  title: { ...font(700), fontSize: scale(26), color: '#111', marginBottom: scale(20) },
  picture: { width: scale(20), height: scale(20) },
  logOut: { marginTop: scale(12) },
  buttonText: { ...font(700), color: '#fff', fontSize: scale(16) },
});
