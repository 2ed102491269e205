import { Image, StyleSheet, View } from 'react-native';

import { images } from '@/assets';
import { useTexts } from '@/i18n';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useAppNavigation } from '@/navigation/hooks';
import type { AppNavigation } from '@/navigation/types';
import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';

/** What a signed-out customer sees in place of account content. */
export function LoginNeededPanel(props: { navigation?: AppNavigation }) {
  // Screens may pass their handle; the nearest navigator's serves as well.
  const nearest = useAppNavigation();
  const navigation = props.navigation ?? nearest;
  const texts = useTexts();
  return (
    <View style={styles.panel}>
      <Text preset="heading" style={styles.centred}>
        {texts.t('loginNeeded.title')}
      </Text>
      <Text style={styles.centred}>{texts.t('loginNeeded.text')}</Text>
      <Image
        source={images['login-needed']}
        resizeMode="contain"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <PrimaryButton label={texts.t('loginNeeded.button')} onPress={() => navigation.navigate('Login')}>
        {/* The panel's button label is a size smaller than other buttons'. */}
        <Text preset="strong" style={styles.button}>
          {texts.t('loginNeeded.button')}
        </Text>
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing['5xl'] },
  centred: { textAlign: 'center' },
  picture: { width: scale(300), height: scale(300) },
  button: { color: colors.onPrimary },
});
