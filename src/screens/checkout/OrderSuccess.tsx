import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useSaveAddressMutation } from '@/api/queries/addresses';
import { isNotFound } from '@/api/notFound';
import { useOrderChanges, useOrderQuery } from '@/api/queries/orders';
import { DEFAULT_PREP_MINUTES, isActiveStatus, PLACED_STATUS } from '@contract/orderStatus';
import { AppHeader } from '@/components/AppHeader';
import { NotFoundView } from '@/components/ScreenStates';
import { orderNote } from '@/screens/account/orderText';
import { useActiveOrderRefresh } from '@/screens/account/useActiveOrderRefresh';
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

/**
 * After a placed order, over Home: what happens next (the number, when to expect it, how it is paid),
 * following the order live so the kitchen's accept shows at once. An order that is not the signed-in
 * customer's, or a visitor's look, is not found.
 */
export const OrderSuccess = observer(function OrderSuccess() {
  const navigation = useStackNavigation();
  const route = useScreenRoute<'OrderSuccess'>();
  const orderId = route.params?.order_id;
  const texts = useTexts();
  const { cartStore, userStore } = useStores();
  const signedIn = userStore.isAuthenticated;
  const fetched = useOrderQuery(signedIn ? orderId : undefined, undefined);
  const header = fetched.data?.OrderDetails;
  const following = header !== undefined && isActiveStatus(header.or_status);
  // The stream's changes land in the order's cached copy, which this screen reads.
  const live = useOrderChanges(following);
  useActiveOrderRefresh(following, () => void fetched.mutate(), live);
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

  if (!signedIn || isNotFound(fetched.error)) {
    return (
      <Screen>
        <AppHeader />
        <NotFoundView message={texts.t('details.noOrder')} />
      </Screen>
    );
  }

  // The kitchen's time once it accepted; before that, the time it usually takes.
  const when =
    header &&
    (orderNote(texts, header) ??
      (header.or_status === PLACED_STATUS
        ? texts.t('success.usually', { minutes: texts.count(DEFAULT_PREP_MINUTES) })
        : null));

  return (
    <Screen>
      <AppHeader />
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
        {header && (
          <View style={styles.next} accessibilityRole="summary">
            <Text preset="heading">
              {texts.t('success.number', { code: texts.ltr(header.or_code ?? '') })}
            </Text>
            {when ? <Text preset="strong">{when}</Text> : null}
            <Text>{texts.t('success.payment')}</Text>
          </View>
        )}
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
  next: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.xl,
    padding: spacing.lg,
    borderRadius: scale(6),
    backgroundColor: colors.surface,
  },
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
