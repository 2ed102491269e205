import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useSaveAddressMutation } from '@/api/queries/addresses';
import { animations } from '@/animations';
import { useApp } from '@/app/context/AppContext';
import { AnimationView } from '@/components/AnimationView';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { Text } from '@/components/Text';
import { replaceWithHome, trackOrder } from '@/navigation/flow';
import { useScreenRoute, useStackNavigation } from '@/navigation/hooks';
import { useTexts } from '@/i18n';
import { observer } from '@/stores/mobx';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { addressSaveBody, isLocationType } from './addressLogic';
import { isDeliverable } from './orderPayload';

const COLOURS = [
  { keypath: 'Pre-comp 1', color: colors.primary },
  { keypath: 'Layer 1 Outlines', color: colors.primary },
] as const;

/** After a placed order; the only screen in the stack, so whichever button is pressed takes its place. */
export const OrderSuccess = observer(function OrderSuccess() {
  const navigation = useStackNavigation();
  const route = useScreenRoute<'OrderSuccess'>();
  const orderId = route.params?.order_id;
  const texts = useTexts();
  const { cartStore } = useStores();
  const { services, reportFailure } = useApp();
  const saveAddress = useSaveAddressMutation();
  const [saving, setSaving] = useState<'no' | 'busy' | 'done'>('no');
  // The address the order went to, kept after the order; one not in the book yet can go there in a tap.
  const address = cartStore.deliveryAddress;
  const savable = address.usr_ad_id === undefined && isDeliverable(address) && !!address.fullName;

  const save = () => {
    setSaving('busy');
    const type = isLocationType(address.def_or_othr) ? address.def_or_othr : 'Other';
    const body = addressSaveBody(
      { ...address, def_or_othr: type },
      { addressId: '', fullName: address.fullName ?? '', phoneNumber: address.phoneNumber ?? '' },
    );
    saveAddress(false, body).then(
      (stored) => {
        if (!stored) {
          setSaving('no');
          reportFailure(null, texts.t('success.saveFailed'), undefined);
          return;
        }
        setSaving('done');
        services.flash({
          message: texts.t('success.saved'),
          description: texts.t('success.savedText'),
          type: 'success',
        });
      },
      (error: unknown) => {
        setSaving('no');
        reportFailure('Failed to add the address', texts.t('success.saveFailed'), error);
      },
    );
  };

  return (
    <Screen>
      {/* A short window scrolls to the buttons; a tall one keeps everything centred. */}
      <ScrollView contentContainerStyle={styles.content}>
        <AnimationView
          source={animations.orderSuccess}
          colorFilters={COLOURS}
          style={styles.art}
          accessibilityLabel={texts.t('success.animation')}
        />
        <Text preset="title" style={styles.heading}>
          {texts.t('success.title')}
        </Text>
        <Text style={styles.text}>{texts.t('success.text')}</Text>
        <View style={styles.buttons}>
          <PrimaryButton label={texts.t('success.track')} onPress={() => trackOrder(navigation, orderId)} />
          {savable && saving !== 'done' && (
            <TouchableOpacity
              accessibilityRole="button"
              disabled={saving === 'busy'}
              style={styles.outlined}
              onPress={save}
            >
              <Text preset="button" style={styles.outlinedText}>
                {texts.t('success.save')}
              </Text>
            </TouchableOpacity>
          )}
          <TouchableOpacity
            accessibilityRole="button"
            style={styles.outlined}
            onPress={() => replaceWithHome(navigation)}
          >
            <Text preset="button" style={styles.outlinedText}>
              {texts.t('success.home')}
            </Text>
          </TouchableOpacity>
        </View>
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing['2xl'] },
  art: { width: scale(250), height: scale(250) },
  heading: { textAlign: 'center', marginTop: spacing.base },
  text: { color: colors.textMuted, textAlign: 'center', marginTop: spacing.base },
  buttons: { alignSelf: 'stretch', marginTop: spacing['4xl'], gap: spacing.lg },
  outlined: {
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: scale(5),
    alignItems: 'center',
    paddingVertical: spacing.lg,
  },
  outlinedText: { color: colors.primary },
});
