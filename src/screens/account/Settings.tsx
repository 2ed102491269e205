import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOrderNotifications } from '@/api/queries/push';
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

/**
 * "Order notifications": this browser's push subscription. Turning it on asks the browser's
 * permission; a refused permission is the browser's to give back, and the row says so.
 */
const OrderNotificationsRow = observer(function OrderNotificationsRow() {
  const { userStore } = useStores();
  const services = useServices();
  const texts = useTexts();
  const { state, busy, turnOn, turnOff } = useOrderNotifications();
  const on = state === 'on';
  const change = (wanted: boolean) => {
    if (!wanted) return void turnOff();
    if (!userStore.isAuthenticated) {
      services.flash({ message: texts.t('settings.pushSignIn'), type: 'info' });
      return;
    }
    void turnOn();
  };
  const note =
    state === 'blocked'
      ? texts.t('settings.pushBlocked')
      : state === 'unsupported'
        ? texts.t('settings.pushPhone')
        : null;
  return (
    <View>
      <MenuRow
        label={texts.t('settings.notifications')}
        picture={<Glyph name="bell-alert-outline" />}
        trailing={
          <Switch
            accessibilityLabel={texts.t('settings.notifications')}
            value={on}
            disabled={busy || state === 'checking' || state === 'unsupported'}
            onValueChange={change}
            thumbColor={on ? colors.primary : undefined}
            trackColor={SWITCH_TRACK}
          />
        }
      />
      {note !== null && (
        <Text preset="small" style={styles.note} accessibilityLiveRegion="polite">
          {note}
        </Text>
      )}
    </View>
  );
});

export function Settings() {
  const navigation = useStackNavigation();
  const services = useServices();
  const texts = useTexts();
  const insets = useSafeAreaInsets();

  return (
    <Screen>
      <AppHeader title={texts.t('settings.title')} />
      <ScrollView contentContainerStyle={styles.page}>
        <OrderNotificationsRow />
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
  note: { color: colors.textMuted, marginBottom: spacing.md },
});
