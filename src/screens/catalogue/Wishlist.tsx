import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { font } from '@/components/fonts';
import { scale } from '@/utils/scale';
import { stackScreen } from './screenFrame';

/** A notice of a feature to come; nothing here does anything but go back. */
export function Wishlist() {
  return (
    <View style={styles.screen}>
      <AppHeader title="My Wishlist" />
      <View style={styles.centre}>
        <Text style={styles.heading} accessibilityRole="header">
          Coming Soon!
        </Text>
        <Text style={styles.text}>
          We will be soon adding this feature in our app to help you keep in track of your wishlists
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: stackScreen,
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(25) },
  heading: { ...font(700), fontSize: scale(20) },
  text: { ...font(400), fontSize: scale(14), textAlign: 'center', marginTop: scale(10) },
});
