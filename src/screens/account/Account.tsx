import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { observer } from '@/stores/mobx';
import { icons } from '@/assets';
import { DimOverlay } from '@/components/DimOverlay';
import { LoginNeededPanel } from '@/components/LoginNeededPanel';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { useApp } from '@/app/context/AppContext';
import { useSession } from '@/api/queries/session';
import type { MainStackParamList } from '@/navigation/types';
import { mirrored } from '@/components/mirrored';
import { useTexts, type MessageId } from '@/i18n';
import { useAppNavigation } from '@/navigation/hooks';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { logOut } from './logOut';
import { MenuRow } from './MenuRow';
import { Feather } from '@/components/icons';

type MenuRoute = keyof Pick<
  MainStackParamList,
  'MyProfile' | 'MyOrders' | 'MyAddress' | 'Settings' | 'ChangeNumber'
>;
interface MenuEntry {
  label: MessageId;
  icon: keyof typeof icons;
  route: MenuRoute;
}

const SETTINGS: MenuEntry = { label: 'account.settings', icon: 'icon-settings', route: 'Settings' };
const CUSTOMER_MENU: readonly MenuEntry[] = [
  { label: 'account.profile', icon: 'icon-user', route: 'MyProfile' },
  { label: 'account.orders', icon: 'icon-orders', route: 'MyOrders' },
  { label: 'account.addresses', icon: 'icon-address', route: 'MyAddress' },
  SETTINGS,
  { label: 'account.changeNumber', icon: 'icon-password', route: 'ChangeNumber' },
];

/** The account tab: the customer's menu and "Log out", or for a visitor the settings and sign-in. */
export const Account = observer(function Account() {
  const { services, stores, reportFailure } = useApp();
  const session = useSession();
  const texts = useTexts();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const [busy, setBusy] = useState(false);
  const signedIn = stores.userStore.isAuthenticated;

  const rows = (signedIn ? CUSTOMER_MENU : [SETTINGS]).map((entry) => (
    <MenuRow
      key={entry.route}
      label={texts.t(entry.label)}
      picture={<Image source={icons[entry.icon]} style={styles.picture} resizeMode="contain" />}
      trailing={
        <Feather name="chevron-right" size={scale(20)} color={colors.faint} style={texts.isRTL && mirrored} />
      }
      onPress={() => navigation.navigate(entry.route)}
    />
  ));

  const onLogOut = async () => {
    setBusy(true);
    try {
      await logOut({ ...services, texts, reportFailure }, stores, session.endOnServer);
    } catch (error) {
      reportFailure('Logout error', texts.t('account.logOutFailed'), error);
    }
    setBusy(false);
  };

  return (
    <Screen>
      <ScrollView
        contentContainerStyle={[styles.page, { paddingTop: insets.top + spacing.xl }]}
        showsVerticalScrollIndicator={false}
      >
        <Text preset="headline" size="5xl" accessibilityRole="header" style={styles.title}>
          {texts.t('account.title')}
        </Text>
        {rows}
        {signedIn ? (
          <View style={styles.logOut}>
            <PrimaryButton label={texts.t('account.logOut')} busy={busy} onPress={onLogOut} />
          </View>
        ) : (
          <LoginNeededPanel />
        )}
      </ScrollView>
      {!signedIn && <DimOverlay />}
    </Screen>
  );
});

const styles = StyleSheet.create({
  page: { paddingHorizontal: spacing.xl, paddingBottom: spacing['3xl'] },
  title: { marginBottom: spacing['2xl'] },
  picture: { width: scale(20), height: scale(20) },
  logOut: { marginTop: spacing.lg },
});
