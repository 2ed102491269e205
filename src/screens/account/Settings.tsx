import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppHeader } from '@/components/AppHeader';
import { font } from '@/components/fonts';
import { AboutUsLink, appColor, mutedTextColor } from '@/config';
import { useStackNavigation } from '@/navigation/hooks';
import { useServices } from '@/navigation/AppContext';
import { scale } from '@/utils/scale';
import { MenuRow } from './MenuRow';
import { openOutside } from './openOutside';
import { MaterialCommunityIcons } from '@/components/icons';

const GLYPH_BLUE = '#1F3A93';

function Glyph({ name }: { name: 'bell-alert-outline' | 'web' | 'map-marker' }) {
  return <MaterialCommunityIcons name={name} size={scale(20)} color={GLYPH_BLUE} />;
}

export function Settings() {
  const navigation = useStackNavigation();
  const services = useServices();
  const insets = useSafeAreaInsets();
  // Nothing is stored or registered yet: the switch only moves, and is off at every showing.
  const [notifications, setNotifications] = useState(false);

  return (
    <View style={styles.root}>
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
              thumbColor={notifications ? appColor.primary : undefined}
              trackColor={{ true: '#E8B4B4', false: '#D0D0D0' }}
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
      <Text style={[styles.version, { marginBottom: insets.bottom + scale(16) }]}>
        {`Brindell version ${services.storeVersion.currentVersion()}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  page: { padding: scale(16) },
  version: { ...font(400), textAlign: 'center', fontSize: scale(13), color: mutedTextColor },
});
