import { useMemo } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { MapView } from '@/components/map/MapView';
import type { MapMarker, Region } from '@/components/map/types';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import {
  RestaurantAddress,
  RestaurantAddressAr,
  RestaurantLatitude,
  RestaurantLongitude,
  RestaurantPhone,
} from '@/config/contact';
import { useTexts } from '@/i18n';
import { useServices } from '@/app/context/AppContext';
import { colors, spacing } from '@/theme';
import { directionsUrl } from './directions';
import { openOutside } from './openOutside';
import { useContentSize } from '@/utils/window';

const RESTAURANT = { latitude: RestaurantLatitude, longitude: RestaurantLongitude };
export const RESTAURANT_REGION: Region = { ...RESTAURANT, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };

/** The restaurant on a map, its address and phone, and directions in the device's maps app. */
export function ContactUs() {
  const services = useServices();
  const texts = useTexts();
  const { width, height } = useContentSize();
  const markers = useMemo<readonly MapMarker[]>(
    () => [{ key: 'restaurant', coordinate: RESTAURANT, title: texts.t('contact.restaurant') }],
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [texts, texts.language],
  );
  const address = texts.language === 'ar' ? RestaurantAddressAr : RestaurantAddress;

  return (
    <Screen>
      <AppHeader title={texts.t('contact.title')} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.page}>
        <MapView
          testID="contact-map"
          style={{ width, height: height * 0.6 }}
          initialRegion={RESTAURANT_REGION}
          markers={markers}
        />
        <Text preset="title" style={styles.heading}>
          {texts.t('contact.address')}
        </Text>
        <Text style={styles.line}>{address[0]}</Text>
        <Text style={styles.line}>{address[1]}</Text>
        <Text style={styles.line}>{texts.t('contact.phone', { phone: texts.ltr(RestaurantPhone) })}</Text>
        <View style={styles.button}>
          <PrimaryButton
            label={texts.t('contact.directions')}
            onPress={() =>
              void openOutside(
                services.links,
                services.flash,
                texts,
                directionsUrl(Platform.OS),
                'outside.directions',
              )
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
