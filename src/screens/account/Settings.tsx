import { useState } from 'react';
import { ScrollView, StyleSheet, Switch } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '@/components/AppHeader';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AboutUsLink } from '@/config';
import { useStackNavigation } from '@/navigation/hooks';
import { useServices } from '@/navigation/AppContext';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { MenuRow } from './MenuRow';
import { openOutside } from './openOutside';
import { MaterialCommunityIcons } from '@/components/icons';

function Glyph({ name }: { name: 'bell-alert-outline' | 'web' | 'map-marker' }) {
  return <MaterialCommunityIcons name={name} size={scale(20)} color={colors.tileGlyph} />;
}

const SWITCH_TRACK = { true: colors.primaryTint, false: colors.faint };

export function Settings() {
  const navigation = useStackNavigation();
  const services = useServices();
  const insets = useSafeAreaInsets();
  // Nothing is stored or registered yet: the switch only moves, and is off at every showing.
  const [notifications, setNotifications] = useState(false);

  return (
    <Screen>
      <AppHeader title="Settings" />
      <ScrollView contentContainerStyle={styles.page}>
        <MenuRow
          label="Notifications"
          picture={<Glyph name="bell-alert-outline" />}
          trailing={
            <Switch
              accessibilityLabel="Notifications"
              value={notifications}
              onValueChange={setNotifications}
              thumbColor={notifications ? colors.primary : undefined}
              trackColor={SWITCH_TRACK}
            />
          }
        />
        <MenuRow
          label="About Us"
          picture={<Glyph name="web" />}
          onPress={() => void openOutside(services.links, services.flash, AboutUsLink, 'the About Us page')}
        />
        <MenuRow
          label="Contact Us"
          picture={<Glyph name="map-marker" />}
          onPress={() => navigation.navigate('ContactUs')}
        />
      </ScrollView>
      <Text preset="label" style={[styles.version, { marginBottom: insets.bottom + spacing.xl }]}>
        {`Brindell version ${services.storeVersion.currentVersion()}`}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl },
  version: { textAlign: 'center', color: colors.textMuted },
});
