import { StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { font } from '@/components/fonts';
import { scale } from '@/utils/scale';

export function Notifications() {
  return (
    <View style={styles.root}>
      <AppHeader title="Notifications" />
      <View style={styles.centre}>
        <Text style={styles.title}>Coming Soon!</Text>
        <Text style={styles.text}>
          We will be soon adding this feature in our app to alert you with our greatest offers.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(32) },
  title: { ...font(700), fontSize: scale(20), color: '#222', marginBottom: scale(10) },
  text: { ...font(400), fontSize: scale(14), color: '#555', textAlign: 'center' },
});
