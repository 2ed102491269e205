import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { observer } from '@/stores/mobx';
import { AppHeader } from '@/components/AppHeader';
import { ChoiceChip } from '@/components/ChoiceChip';
import { MaterialCommunityIcons } from '@/components/icons';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { AboutUsLink } from '@/config';
import { LANGUAGES, useTexts, type Language } from '@/i18n';
import { useServices } from '@/app/context/AppContext';
import { useStackNavigation } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { MenuRow } from './MenuRow';
import { openOutside } from './openOutside';

function Glyph({ name }: { name: 'bell-alert-outline' | 'web' | 'map-marker' | 'translate' }) {
  return <MaterialCommunityIcons name={name} size={scale(20)} color={colors.tileGlyph} />;
}

const SWITCH_TRACK = { true: colors.primaryTint, false: colors.faint };
const LANGUAGE_NAMES = { en: 'language.en', ar: 'language.ar' } as const;

/** The two languages, each named in itself; choosing one shows the app in it at once. */
const LanguageChoice = observer(function LanguageChoice() {
  const { appStore } = useStores();
  const texts = useTexts();
  const choose = (language: Language) => {
    if (language !== appStore.language) void appStore.setLanguage(language);
  };
  return (
    <View
      style={styles.choice}
      accessibilityRole="radiogroup"
      accessibilityLabel={texts.t('settings.language')}
    >
      {LANGUAGES.map((language) => (
        <ChoiceChip
          key={language}
          compact
          label={texts.t(LANGUAGE_NAMES[language])}
          chosen={appStore.language === language}
          // Each name is read in its own language.
          lang={language}
          onPress={() => choose(language)}
        />
      ))}
    </View>
  );
});

export function Settings() {
  const navigation = useStackNavigation();
  const services = useServices();
  const texts = useTexts();
  const insets = useSafeAreaInsets();
  // Nothing is stored or registered yet: the switch only moves, and is off at every showing.
  const [notifications, setNotifications] = useState(false);

  return (
    <Screen>
      <AppHeader title={texts.t('settings.title')} />
      <ScrollView contentContainerStyle={styles.page}>
        <MenuRow
          label={texts.t('settings.notifications')}
          picture={<Glyph name="bell-alert-outline" />}
          trailing={
            <Switch
              accessibilityLabel={texts.t('settings.notifications')}
              value={notifications}
              onValueChange={setNotifications}
              thumbColor={notifications ? colors.primary : undefined}
              trackColor={SWITCH_TRACK}
            />
          }
        />
        <MenuRow
          label={texts.t('settings.about')}
          picture={<Glyph name="web" />}
          onPress={() =>
            void openOutside(services.links, services.flash, texts, AboutUsLink, 'outside.about')
          }
        />
        <MenuRow
          label={texts.t('settings.contact')}
          picture={<Glyph name="map-marker" />}
          onPress={() => navigation.navigate('ContactUs')}
        />
        <MenuRow
          label={texts.t('settings.language')}
          picture={<Glyph name="translate" />}
          trailing={<LanguageChoice />}
        />
      </ScrollView>
      <Text preset="label" style={[styles.version, { marginBottom: insets.bottom + spacing.xl }]}>
        {texts.t('settings.version', { version: texts.ltr(services.storeVersion.currentVersion()) })}
      </Text>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.xl },
  version: { textAlign: 'center', color: colors.textMuted },
  choice: { flexDirection: 'row', gap: spacing.sm },
});
