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
  // Where the pin stands now, touched or not: the place "Choose Location" takes.
  const pinAt = useRef<LatLng>(CITY_CENTRE);

  const stored = () => (variant === 'checkout' ? cartStore.deliveryAddress : userStore.manageAddress);

  const apply = (record: DeliveryAddress) => {
    setPicked(pickedAddress(record));
    setAddressText(record.formatted_address ?? '');
    const point = positionOf(record);
    if (point) {
      pinAt.current = point;
      setHeld(point);
      map.current?.animateToRegion(regionAround(point));
    }
    setType(record.type ?? '');
    setLandmark(record.landmark ?? '');
  };

  // Only the latest lookup is shown: a slow answer for an earlier drop must not win.
  const lookup = useRef(0);
  const reverse = async (point: LatLng): Promise<{ record: DeliveryAddress; text: string } | null> => {
    pinAt.current = point;
    const ticket = ++lookup.current;
    try {
      const results = await services.geocoding.reverse(point.latitude, point.longitude, texts.language);
      const [first] = results;
      if (!first || ticket !== lookup.current) return null;
      const record = pickedAddress(addressFromGeocode(first, point.latitude, point.longitude));
      setPicked(record);
      setAddressText(first.formatted_address);
      return { record, text: first.formatted_address };
    } catch {
      // The customer can still search or drag again.
      return null;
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
    if (!record.formatted_address) pinAt.current = position;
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

  const [choosing, setChoosing] = useState(false);
  const choose = async () => {
    if (choosing) return;
    let place = picked;
    let text = addressText;
    if (place.latitude === undefined && text === '') {
      // The pin was never dropped and its lookup has not answered: look up the place it shows now.
      setChoosing(true);
      const found = await reverse(pinAt.current);
      setChoosing(false);
      if (!found) {
        services.flash({
          message: texts.t('picker.noAddress'),
          description: texts.t('picker.noAddressText'),
          type: 'warning',
        });
        return;
      }
      place = found.record;
      text = found.text;
    }
    finish(place, text);
  };
  const finish = (picked: DeliveryAddress, addressText: string) => {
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
          <PlaceSearchField onChoose={apply} shown={addressText} />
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
            onSubmitEditing={() => void choose()}
          />
          {variant === 'checkout' && (
            <TypeChips label={texts.t('picker.tag')} value={type} onChoose={setType} />
          )}
          <PrimaryButton label={texts.t('picker.button')} busy={choosing} onPress={() => void choose()} />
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
