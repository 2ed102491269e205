import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { animations } from '@/animations';
import { AnimationView } from '@/components/AnimationView';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { replaceWithHome, trackOrder } from '@/navigation/flow';
import { useScreenRoute, useStackNavigation } from '@/navigation/hooks';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';

const COLOURS = [
  { keypath: 'Pre-comp 1', color: colors.primary },
  { keypath: 'Layer 1 Outlines', color: colors.primary },
] as const;

/** After a placed order; the only screen in the stack, so whichever button is pressed takes its place. */
export function OrderSuccess() {
  const navigation = useStackNavigation();
  const route = useScreenRoute<'OrderSuccess'>();
  const orderId = route.params?.order_id;
  const texts = useTexts();
  return (
    <Screen>
      {/* A short window scrolls to the buttons; a tall one keeps everything centred. */}
      <ScrollView contentContainerStyle={styles.content}>
        <AnimationView
          source={animations.orderSuccess}
          colorFilters={COLOURS}
          style={styles.art}
          accessibilityLabel={texts.t('success.animation')}
        />
        <Text preset="title" style={styles.heading}>
          {texts.t('success.title')}
        </Text>
        <Text style={styles.text}>{texts.t('success.text')}</Text>
        <View style={styles.buttons}>
          <PrimaryButton label={texts.t('success.track')} onPress={() => trackOrder(navigation, orderId)} />
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.outlined}
            onPress={() => replaceWithHome(navigation)}
          >
            <Text preset="button" style={styles.outlinedText}>
              {texts.t('success.home')}
            </Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing['2xl'] },
  art: { width: scale(250), height: scale(250) },
  heading: { textAlign: 'center', marginTop: spacing.base },
  text: { color: colors.textMuted, textAlign: 'center', marginTop: spacing.base },
  buttons: { alignSelf: 'stretch', marginTop: spacing['4xl'], gap: spacing.lg },
  outlined: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: scale(5),
    alignItems: 'center',
    paddingVertical: spacing.lg,
  },
  outlinedText: { color: colors.primary },
});
