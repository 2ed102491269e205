import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toNumber } from '@/utils/numbers';
import { addressFromGeocode, type DeliveryAddress } from '@/api/records';
import { AppHeader } from '@/components/AppHeader';
import { MapView } from '@/components/map/MapView';
import { regionAround, type LatLng, type MapViewHandle } from '@/components/map/types';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { TextField } from '@/components/TextField';
import { useTexts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import { useAppNavigation } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { pickedAddress } from './addressLogic';
import { PlaceSearchField } from './PlaceSearchField';
import { TypeChips } from './TypeChips';

/** Where the map looks before any position is held: the middle of the city. */
const CITY_CENTRE: LatLng = { latitude: 24.7136, longitude: 46.6753 };
const OPEN_DELAY_MS = 100;

function positionOf(record: DeliveryAddress): LatLng | null {
  const latitude = toNumber(record.latitude);
  const longitude = toNumber(record.longitude);
  return Number.isFinite(latitude) && Number.isFinite(longitude) && record.latitude !== undefined
    ? { latitude, longitude }
    : null;
}

/** The map picker: a place search, a draggable marker and, for checkout, the tag chips. */
export function MapPicker({ variant }: { variant: 'checkout' | 'manage' }) {
  const { cartStore, userStore } = useStores();
  const { services } = useApp();
  const navigation = useAppNavigation();
  const texts = useTexts();
  const map = useRef<MapViewHandle>(null);

  const [loading, setLoading] = useState(true);
  const [addressText, setAddressText] = useState('');
  const [landmark, setLandmark] = useState('');
  const [held, setHeld] = useState<LatLng | null>(null);
  const [type, setType] = useState('');
  const [picked, setPicked] = useState<DeliveryAddress>({});

  const stored = () => (variant === 'checkout' ? cartStore.deliveryAddress : userStore.manageAddress);

  const apply = (record: DeliveryAddress) => {
    setPicked(pickedAddress(record));
    setAddressText(record.formatted_address ?? '');
    const point = positionOf(record);
    if (point) {
      setHeld(point);
      map.current?.animateToRegion(regionAround(point));
    }
    setType(record.type ?? '');
    setLandmark(record.landmark ?? '');
  };

  const reverse = async (point: LatLng) => {
    try {
      const results = await services.geocoding.reverse(point.latitude, point.longitude, texts.language);
      const [first] = results;
      if (!first) return;
      setPicked(pickedAddress(addressFromGeocode(first, point.latitude, point.longitude)));
      setAddressText(first.formatted_address);
    } catch {
      // The customer can still search or drag again.
    }
  };

  const positionStep = async () => {
    const { location } = services;
    try {
      const permission = await location.requestPermission();
      if (permission !== 'granted') return;
    } catch {
      return;
    }
    let position: LatLng;
    try {
      position = await location.getCurrentPosition({ enableHighAccuracy: true, distanceFilter: 1 });
    } catch {
      return;
    }
    const record = stored();
    if (record.formatted_address) apply(record);
    else {
      void reverse(position);
      // Nothing else moves the camera here, so it goes to the first position held.
      map.current?.animateToRegion(regionAround(position));
    }
    setHeld({ latitude: position.latitude, longitude: position.longitude });
  };

  useEffect(() => {
    const timer = setTimeout(() => {
      setLoading(false);
      void positionStep();
    }, OPEN_DELAY_MS);
    return () => clearTimeout(timer);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = () => {
    if (variant === 'checkout') {
      cartStore.setAddress({ ...picked, locationName: addressText, def_or_othr: type, landmark }, 'chosen');
    } else {
      userStore.setManageAddress({
        ...userStore.manageAddress,
        ...picked,
        locationName: addressText,
        landmark,
      });
    }
    navigation.goBack();
  };

  if (loading) {
    return (
      <Screen>
        <Spinner size="large" fill />
      </Screen>
    );
  }

  const marker = held ?? CITY_CENTRE;
  return (
    <Screen>
      <AppHeader title={texts.t('picker.title')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.search}>
          <PlaceSearchField onChoose={apply} />
        </View>
        <MapView
          ref={map}
          testID="picker-map"
          style={styles.map}
          initialRegion={regionAround(marker)}
          showsUserLocation
          followsUserLocation
          markers={[
            {
              key: 'pick',
              coordinate: marker,
              title: texts.t('picker.callout'),
              description: texts.t('picker.calloutLine'),
              color: colors.error,
              size: scale(35),
              draggable: true,
              onDragEnd: (point) => void reverse(point),
            },
          ]}
        />
        <View style={styles.fields}>
          <View pointerEvents="none">
            <TextField
              label={texts.t('picker.address')}
              placeholder={texts.t('picker.addressPlaceholder')}
              value={addressText}
              editable={false}
              multiline
            />
          </View>
          <TextField
            label={texts.t('picker.landmark')}
            placeholder={texts.t('picker.landmarkPlaceholder')}
            value={landmark}
            onChangeText={setLandmark}
            onSubmitEditing={choose}
          />
          {variant === 'checkout' && (
            <TypeChips label={texts.t('picker.tag')} value={type} onChoose={setType} />
          )}
          <PrimaryButton label={texts.t('picker.button')} onPress={choose} />
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing['4xl'] },
  search: { padding: spacing.base, zIndex: 10, elevation: 10 },
  map: { height: scale(440) },
  fields: { padding: scale(14), gap: spacing.lg },
});
