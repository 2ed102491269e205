import { Platform, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { font } from '@/components/fonts';
import { MapView } from '@/components/map/MapView';
import type { MapMarker, Region } from '@/components/map/types';
import { PrimaryButton } from '@/components/PrimaryButton';
import {
  RestaurantAddress,
  RestaurantLatitude,
  RestaurantLongitude,
  RestaurantName,
  RestaurantPhone,
} from '@/config/contact';
import { useServices } from '@/navigation/AppContext';
import { scale } from '@/utils/scale';
import { directionsUrl } from './directions';
import { openOutside } from './openOutside';

const RESTAURANT = { latitude: RestaurantLatitude, longitude: RestaurantLongitude };
export const RESTAURANT_REGION: Region = { ...RESTAURANT, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const RESTAURANT_MARKERS: readonly MapMarker[] = [
  { key: 'restaurant', coordinate: RESTAURANT, title: RestaurantName },
];

/** The restaurant on a map, its address and phone, and directions in the device's maps app. */
export function ContactUs() {
  const services = useServices();
  const { width, height } = useWindowDimensions();

  return (
    <View style={styles.root}>
      <AppHeader title="Contact Us" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <MapView
          testID="contact-map"
          style={{ width, height: height * 0.6 }}
          initialRegion={RESTAURANT_REGION}
          markers={RESTAURANT_MARKERS}
        />
        <Text style={styles.heading}>Address</Text>
        <Text style={styles.line}>{RestaurantAddress[0]}</Text>
        <Text style={styles.line}>{RestaurantAddress[1]}</Text>
        <Text style={styles.line}>{`Phone: ${RestaurantPhone}`}</Text>
        <View style={styles.button}>
          <PrimaryButton
            accessibilityLabel="Go Direction"
            onPress={() =>
              void openOutside(services.links, services.flash, directionsUrl(Platform.OS), 'the directions')
            }
          >
            <Text style={styles.buttonText}>Go Direction</Text>
          </PrimaryButton>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  page: { paddingBottom: scale(24) },
  heading: { ...font(700), fontSize: scale(18), color: '#222', textAlign: 'center', marginTop: scale(16) },
  line: { ...font(400), fontSize: scale(14), color: '#444', textAlign: 'center', marginTop: scale(4) },
  button: { paddingHorizontal: scale(16), marginTop: scale(20) },
  buttonText: { ...font(700), color: '#fff', fontSize: scale(16) },
});
