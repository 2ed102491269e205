import { Image, StyleSheet, Text, View } from 'react-native';

import { images } from '@/assets';
import { scale } from '@/utils/scale';
import { useAppNavigation } from '@/navigation/hooks';
import type { AppNavigation } from '@/navigation/types';
import { font } from './fonts';
import { PrimaryButton } from './PrimaryButton';

/** What a signed-out customer sees in place of account content. */
export function LoginNeededPanel(props: { navigation?: AppNavigation }) {
  // Screens may pass their handle; the nearest navigator's serves as well.
  const nearest = useAppNavigation();
  const navigation = props.navigation ?? nearest;
  return (
    <View style={styles.panel}>
      <Text style={styles.heading}>Oops! Your not logged in</Text>
      <Text style={styles.text}>Please Login</Text>
      <Image
        source={images['login-needed']}
        resizeMode="contain"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <PrimaryButton onPress={() => navigation.navigate('Login')}>
        <Text style={styles.button}>Login / Signup</Text>
      </PrimaryButton>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(40) },
  heading: { ...font(700), fontSize: scale(16), textAlign: 'center' },
  text: { ...font(400), fontSize: scale(14), textAlign: 'center' },
  picture: { width: scale(300), height: scale(300) },
  button: { ...font(700), color: 'white', fontSize: scale(14) },
});
