import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { MapView } from '@/components/map/MapView';
import type { MapMarker, Region } from '@/components/map/types';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import {
  RestaurantAddress,
  RestaurantLatitude,
  RestaurantLongitude,
  RestaurantName,
  RestaurantPhone,
} from '@/config/contact';
import { useServices } from '@/navigation/AppContext';
import { colors, spacing } from '@/theme';
import { directionsUrl } from './directions';
import { openOutside } from './openOutside';
import { useContentSize } from '@/utils/window';

const RESTAURANT = { latitude: RestaurantLatitude, longitude: RestaurantLongitude };
export const RESTAURANT_REGION: Region = { ...RESTAURANT, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const RESTAURANT_MARKERS: readonly MapMarker[] = [
  { key: 'restaurant', coordinate: RESTAURANT, title: RestaurantName },
];

/** The restaurant on a map, its address and phone, and directions in the device's maps app. */
export function ContactUs() {
  const services = useServices();
  const { width, height } = useContentSize();

  return (
    <Screen>
      <AppHeader title="Contact Us" />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <MapView
          testID="contact-map"
          style={{ width, height: height * 0.6 }}
          initialRegion={RESTAURANT_REGION}
          markers={RESTAURANT_MARKERS}
        />
        <Text preset="title" style={styles.heading}>
          Address
        </Text>
        <Text style={styles.line}>{RestaurantAddress[0]}</Text>
        <Text style={styles.line}>{RestaurantAddress[1]}</Text>
        <Text style={styles.line}>{`Phone: ${RestaurantPhone}`}</Text>
        <View style={styles.button}>
          <PrimaryButton
            label="Go Direction"
            onPress={() =>
              void openOutside(services.links, services.flash, directionsUrl(Platform.OS), 'the directions')
            }
          />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: spacing['3xl'] },
  heading: { textAlign: 'center', marginTop: spacing.xl },
  line: { color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xs },
  button: { paddingHorizontal: spacing.xl, marginTop: spacing['2xl'] },
});
