import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { observer, reaction } from '@/stores/mobx';
import type { Id } from '@contract/records';
import { useSaveAddressMutation } from '@/api/queries/addresses';
import type { DeliveryAddress } from '@/api/records';
import { animations } from '@/animations';
import { icons } from '@/assets';
import { AnimationView } from '@/components/AnimationView';
import { AppHeader } from '@/components/AppHeader';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { TextField } from '@/components/TextField';
import { useTexts } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import { afterAddressForm } from '@/navigation/flow';
import { useAppNavigation } from '@/navigation/hooks';
import type { AddressPurpose, MainStackParamList } from '@/navigation/types';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { ADDRESS_PART_MAX, ADDRESS_PARTS, type AddressPart } from '@contract/addressParts';
import { addressSaveBody, checkParts, checkReceiver, pickedAddress, type PartErrors } from './addressLogic';
import { SavedChoices } from './SavedChoices';
import { isDeliverable } from './orderPayload';
import { TypeChips } from './TypeChips';
import { FontAwesome } from '@/components/icons';

const PIN_COLOUR = [{ keypath: 'Location_pin Outlines', color: colors.primary }] as const;

export type AddressFormProps =
  | { variant: 'checkout'; buttonText: MainStackParamList['Location']['buttonText']; purpose: AddressPurpose }
  | { variant: 'manage'; edit: boolean; addressId: Id };

/** Where an order goes: the cart's delivery address (checkout) or a saved address (address book). */
export const AddressForm = observer(function AddressForm(props: AddressFormProps) {
  const { cartStore, userStore } = useStores();
  const { services, reportFailure } = useApp();
  const saveAddress = useSaveAddressMutation();
  const texts = useTexts();
  const navigation = useAppNavigation();
  const manage = props.variant === 'manage';

  const [working, setWorking] = useState<DeliveryAddress>(() => cartStore.deliveryAddress);
  const [fullName, setFullName] = useState(userStore.user?.customer_name ?? '');
  const [phone, setPhone] = useState(userStore.user?.customer_phone ?? '');
  const [nameError, setNameError] = useState('');
  const [phoneError, setPhoneError] = useState('');
  const [partErrors, setPartErrors] = useState<PartErrors>({});
  const [busy, setBusy] = useState(false);
  const [plays, setPlays] = useState(0);

  const address = manage ? userStore.manageAddress : working;

  // The checkout form follows the cart's address whenever someone else (the map picker) writes one,
  // even with the same address text: the picker's landmark and tag must not be lost on submit.
  const ownWrite = useRef(-1);
  const writeCart = (address: DeliveryAddress) => {
    cartStore.setAddress(address, 'chosen');
    ownWrite.current = cartStore.addressRevision;
  };
  useEffect(() => {
    if (manage) return undefined;
    return reaction(
      () => cartStore.deliveryAddress,
      (next) => {
        if (cartStore.addressRevision === ownWrite.current) return;
        if (next.formatted_address) setWorking(next);
      },
    );
  }, [manage, cartStore]);

  const openPicker = () => navigation.navigate(manage ? 'ManageChooseLocation' : 'ChooseLocation');

  const lookup = async () => {
    setBusy(true);
    setPlays((n) => n + 1);
    const landmarkBefore = (manage ? userStore.manageAddress : working).landmark;
    const found = await userStore.lookUpPosition({
      // The address book's failures go to the crash reporter; the checkout form only shows them.
      crashLine: manage ? 'Failed to fetch the current location' : null,
      onRetry: () => void lookup(),
      wayOn: { text: texts.t('location.chooseOnMap'), onPress: openPicker },
    });
    if (found.kind === 'located' && found.address) {
      const picked = pickedAddress(found.address);
      // A slow answer lands on the form as it is now: a landmark typed while it was on its way stays.
      if (manage) userStore.setManageAddress({ ...userStore.manageAddress, ...picked });
      else
        setWorking((now) => ({ landmark: now.landmark !== landmarkBefore ? now.landmark : '', ...picked }));
    }
    setBusy(false);
  };

  useEffect(() => {
    if (manage && !props.edit) void lookup();
    // Only on first show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The landmark, building, floor and flat follow every keystroke, as the landmark always did.
  const typeField = (key: 'landmark' | AddressPart, text: string) => {
    if (key !== 'landmark') setPartErrors((now) => ({ ...now, [key]: undefined }));
    if (manage) {
      userStore.setManageAddress({ ...userStore.manageAddress, [key]: text });
      return;
    }
    const next = { ...working, [key]: text };
    setWorking(next);
    writeCart({ ...next });
  };

  // A saved address chosen at checkout replaces the working copy whole (its id comes along).
  const chooseSaved = (saved: DeliveryAddress) => {
    const next = { ...saved };
    setWorking(next);
    writeCart(next);
    setPartErrors({});
  };

  // The button and the Enter key of every field; Enter while busy is ignored, as the button is.
  const submit = () => {
    if (busy) return;
    const parts = checkParts(address);
    setPartErrors(parts);
    if (Object.keys(parts).length > 0) return;
    const errors = checkReceiver(fullName, phone);
    if (errors.name) return setNameError(texts.t(errors.name));
    if (errors.phone) return setPhoneError(texts.t(errors.phone));
    if (props.variant === 'checkout') {
      // An order needs a place to go; without one the form stays as it is.
      if (!isDeliverable(working)) {
        services.flash({
          message: texts.t('form.noAddress'),
          description: texts.t('form.noAddressText'),
          type: 'warning',
        });
        return;
      }
      writeCart({ ...working, fullName, phoneNumber: phone });
      afterAddressForm(navigation, props.purpose);
      return;
    }
    if (!userStore.manageAddress.def_or_othr) {
      services.flash({
        message: texts.t('form.typeMissing'),
        description: texts.t('form.typeMissingText'),
        type: 'warning',
      });
      return;
    }
    save(props.edit, props.addressId);
  };

  const save = (edit: boolean, addressId: Id) => {
    const body = addressSaveBody(userStore.manageAddress, { addressId, fullName, phoneNumber: phone });
    const what = edit ? 'Failed to edit the address' : 'Failed to add the address';
    const description = texts.t(edit ? 'form.editFailed' : 'form.addFailed');
    setBusy(true);
    saveAddress(edit, body).then(
      (stored) => {
        if (stored) navigation.goBack();
        // Say so rather than leave the customer waiting.
        else reportFailure(null, description, undefined);
        setBusy(false);
      },
      (error: unknown) => {
        setBusy(false);
        reportFailure(what, description, error);
      },
    );
  };

  const title = texts.t(manage ? (props.edit ? 'form.editTitle' : 'form.addTitle') : 'form.chooseTitle');
  const button = texts.t(
    props.variant === 'checkout' && props.buttonText !== 'Continue' ? 'form.changeAddress' : 'form.continue',
  );

  return (
    <Screen>
      <AppHeader title={title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.art}>
          <AnimationView
            key={plays}
            source={animations.locationPin}
            colorFilters={PIN_COLOUR}
            style={styles.pin}
            testID="location-pin"
          />
          <View style={styles.badge}>
            <Image source={icons['location-check']} style={styles.badgeIcon} />
          </View>
        </View>
        {!manage && <SavedChoices chosen={working} onChoose={chooseSaved} />}
        <TouchableOpacity accessibilityRole="button" style={styles.pill} onPress={() => void lookup()}>
          <FontAwesome name="location-arrow" size={scale(16)} color={colors.onPrimary} />
          <Text preset="strong" style={styles.pillText}>
            {texts.t('form.current')}
          </Text>
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.manual} onPress={openPicker}>
          <Text preset="strong" style={styles.manualText}>
            {texts.t('form.manual')}
          </Text>
        </TouchableOpacity>
        <View style={styles.fields}>
          <View pointerEvents="none">
            <TextField
              label={texts.t('form.address')}
              placeholder={texts.t('form.addressPlaceholder')}
              value={address.formatted_address ?? ''}
              editable={false}
              multiline
            />
          </View>
          <TextField
            label={texts.t('form.landmark')}
            placeholder={texts.t('form.landmarkPlaceholder')}
            value={address.landmark ?? ''}
            onChangeText={(text) => typeField('landmark', text)}
            onSubmitEditing={submit}
          />
          {ADDRESS_PARTS.map((key) => {
            const fault = partErrors[key];
            return (
              <TextField
                key={key}
                label={texts.t(`form.${key}`)}
                placeholder={texts.t(`form.${key}Placeholder`)}
                value={address[key] ?? ''}
                error={
                  fault === 'long'
                    ? texts.t('form.partLong', { max: ADDRESS_PART_MAX })
                    : fault === 'control'
                      ? texts.t('form.partControl')
                      : ''
                }
                onChangeText={(text) => typeField(key, text)}
                onSubmitEditing={submit}
              />
            );
          })}
          <TextField
            label={texts.t('form.name')}
            placeholder={texts.t('form.namePlaceholder')}
            value={fullName}
            error={nameError}
            onSubmitEditing={submit}
            onChangeText={(text) => {
              setFullName(text);
              setNameError('');
            }}
          />
          <TextField
            label={texts.t('form.phone')}
            placeholder={texts.t('form.phonePlaceholder')}
            ltr
            keyboardType="phone-pad"
            value={phone}
            error={phoneError}
            onSubmitEditing={submit}
            onChangeText={(text) => {
              setPhone(text);
              setPhoneError('');
            }}
          />
          {manage && (
            <TypeChips
              label={texts.t('form.type')}
              value={userStore.manageAddress.def_or_othr}
              onChoose={(type) =>
                userStore.setManageAddress({ ...userStore.manageAddress, def_or_othr: type })
              }
            />
          )}
        </View>
        <PrimaryButton label={button} busy={busy} onPress={submit} />
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  content: { padding: spacing.xl, paddingBottom: spacing['4xl'] },
  art: { alignSelf: 'center', width: scale(220), height: scale(220) },
  pin: { width: scale(220), height: scale(220) },
  badge: {
    position: 'absolute',
    right: spacing['2xl'],
    bottom: spacing['2xl'],
    width: scale(65),
    height: scale(65),
    borderRadius: scale(33),
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeIcon: { width: scale(36), height: scale(36), tintColor: colors.primary, opacity: 0.65 },
  pill: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.primary,
    borderRadius: scale(30),
    paddingHorizontal: spacing['2xl'],
    paddingVertical: spacing.base,
    // A 44-point target.
    minHeight: 44,
  },
  pillText: { color: colors.onPrimary },
  manual: { alignSelf: 'center', justifyContent: 'center', padding: spacing.base, minHeight: 44 },
  manualText: { color: colors.primary },
  fields: { gap: spacing.lg, marginBottom: spacing['2xl'] },
});
