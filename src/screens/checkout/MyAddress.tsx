import { useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { observer } from '@/stores/mobx';
import { useAddressBook } from '@/api/queries/addressBook';
import { isDefaultAddress, type DeliveryAddress } from '@/api/records';
import { images } from '@/assets';
import { AppHeader } from '@/components/AppHeader';
import { mirrored } from '@/components/mirrored';
import { EmptyState } from '@/components/EmptyState';
import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { Text } from '@/components/Text';
import { useTexts, type MessageId } from '@/i18n';
import { useApp } from '@/app/context/AppContext';
import { useAppNavigation } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { colors, spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { typeName } from './TypeChips';
import { Entypo, Feather, Ionicons } from '@/components/icons';

/** The customer's saved addresses, a page at a time as it scrolls: add, edit, make default, delete, refresh. */
export const MyAddress = observer(function MyAddress() {
  const { userStore } = useStores();
  const { services, reportFailure } = useApp();
  const book = useAddressBook();
  const texts = useTexts();
  const failed = (what: string, description: MessageId) => (error: unknown) =>
    reportFailure(what, texts.t(description), error);
  const navigation = useAppNavigation();
  const [refreshing, setRefreshing] = useState(false);

  const add = () => {
    userStore.setManageAddress({});
    navigation.navigate('ManageLocation', { edit: false });
  };

  const edit = (address: DeliveryAddress) => {
    userStore.setManageAddress({ ...address });
    navigation.navigate('ManageLocation', { edit: true, address_id: address.usr_ad_id });
  };

  const makeDefault = (address: DeliveryAddress) => {
    const id = address.usr_ad_id;
    if (id === undefined) return;
    services.dialogs.alert(texts.t('addresses.defaultTitle'), texts.t('addresses.defaultMessage'), [
      { text: texts.t('dialog.cancel'), style: 'cancel' },
      {
        text: texts.t('dialog.ok'),
        onPress: () => {
          book.makeDefault(id).then(
            () =>
              services.flash({
                message: texts.t('addresses.defaultDone'),
                description: texts.t('addresses.defaultDoneText'),
                type: 'success',
              }),
            failed('Failed to make the addresse default', 'addresses.defaultFailed'),
          );
        },
      },
    ]);
  };

  const remove = (address: DeliveryAddress) => {
    const id = address.usr_ad_id;
    if (id === undefined) return;
    services.dialogs.alert(texts.t('addresses.deleteTitle'), texts.t('addresses.deleteMessage'), [
      { text: texts.t('dialog.cancel'), style: 'cancel' },
      {
        text: texts.t('dialog.ok'),
        onPress: () => {
          if (isDefaultAddress(address)) {
            services.dialogs.alert(texts.t('addresses.cannotTitle'), texts.t('addresses.cannotMessage'), [
              { text: texts.t('dialog.ok') },
            ]);
            return;
          }
          book.remove(id).catch(failed('Failed to delete the address', 'addresses.deleteFailed'));
        },
      },
    ]);
  };

  const refresh = () => {
    setRefreshing(true);
    book.refresh().then(
      () => setRefreshing(false),
      (error: unknown) => {
        setRefreshing(false);
        failed('Failed to fetch the user addresses', 'addresses.fetchFailed')(error);
      },
    );
  };

  // Browsers have no pull-to-refresh for a scrolling view: a downward drag at the top stands in for it.
  const pull = useRef<{ y: number; top: boolean }>({ y: 0, top: true });
  const atTop = useRef(true);
  const web = Platform.OS === 'web';
  const pullHandlers = web
    ? {
        onTouchStart: (e: GestureResponderEvent) =>
          (pull.current = { y: e.nativeEvent.pageY, top: atTop.current }),
        onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
          pull.current = { y: e.nativeEvent.pageY, top: atTop.current };
          return false;
        },
        onMoveShouldSetResponderCapture: (e: GestureResponderEvent) =>
          pull.current.top && e.nativeEvent.pageY - pull.current.y > PULL_START,
        onResponderRelease: (e: GestureResponderEvent) => {
          if (e.nativeEvent.pageY - pull.current.y > PULL_DISTANCE && !refreshing) refresh();
        },
      }
    : {};
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = e.nativeEvent.contentOffset.y <= 0;
  };

  return (
    <Screen>
      <AppHeader title={texts.t('addresses.title')} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={texts.t('addresses.add')}
        style={styles.add}
        onPress={add}
      >
        <Ionicons name="location-outline" size={scale(22)} color={colors.primary} />
        <Text preset="strong" size="lg" style={styles.addText}>
          {texts.t('addresses.add')}
        </Text>
        <Entypo
          name="chevron-thin-right"
          size={scale(16)}
          color={colors.textSecondary}
          style={texts.isRTL && mirrored}
        />
      </TouchableOpacity>
      {web && refreshing && <Spinner style={styles.webSpinner} />}
      <View style={styles.fill} {...pullHandlers}>
        <FlatList
          testID="address-list"
          onScroll={onScroll}
          scrollEventThrottle={50}
          data={book.addresses}
          // The next page is asked before the end shows; the first one has the default.
          onEndReached={book.more ? book.loadMore : undefined}
          onEndReachedThreshold={0.5}
          ListFooterComponent={book.loadingMore ? <Spinner style={styles.webSpinner} /> : null}
          keyExtractor={(item, index) => String(item.usr_ad_id ?? `new-${index}`)}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              colors={[colors.primary]}
              tintColor={colors.primary}
            />
          }
          ListEmptyComponent={
            <EmptyState
              picture={images['no-address']}
              pictureLabel={texts.t('addresses.emptyPicture')}
              text={texts.t('addresses.empty')}
              fill={false}
            />
          }
          renderItem={({ item }) => (
            <AddressRow address={item} onEdit={edit} onDefault={makeDefault} onDelete={remove} />
          )}
        />
      </View>
    </Screen>
  );
});

const PULL_START = 12;
const PULL_DISTANCE = 70;

function AddressRow({
  address,
  onEdit,
  onDefault,
  onDelete,
}: {
  address: DeliveryAddress;
  onEdit: (a: DeliveryAddress) => void;
  onDefault: (a: DeliveryAddress) => void;
  onDelete: (a: DeliveryAddress) => void;
}) {
  const texts = useTexts();
  const chosen = isDefaultAddress(address);
  const type = address.type ? typeName(texts, address.type) : '';
  const where = address.formatted_address ?? '';
  // The marker and the row are two controls side by side: a control inside another cannot be reached.
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="radio"
        accessibilityLabel={texts.t('addresses.defaultOf', { address: where })}
        aria-checked={chosen}
        onPress={() => onDefault(address)}
        style={styles.ringTarget}
      >
        <View style={[styles.ring, chosen ? styles.ringOn : styles.ringOff]} />
      </TouchableOpacity>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${type} ${where}`.trim()}
        accessibilityHint={texts.t('addresses.deleteHint')}
        style={styles.rowBody}
        onPress={() => onEdit(address)}
        onLongPress={() => onDelete(address)}
      >
        <View style={styles.rowText}>
          <Text preset="strong" size="lg">
            {type}
          </Text>
          <Text preset="label" style={styles.below}>
            {texts.t('confirm.receiver', {
              name: address.fullName ?? '',
              phone: texts.ltr(address.phoneNumber ?? ''),
            })}
          </Text>
          <Text preset="label" style={[styles.below, styles.where]}>
            {where}
          </Text>
        </View>
        <Feather name="edit-3" size={scale(18)} color={colors.faint} />
      </TouchableOpacity>
      {/* A long press is found by few (and by no mouse): the bin says it can go. */}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={texts.t('addresses.delete', { address: where })}
        onPress={() => onDelete(address)}
        style={styles.binTarget}
      >
        <Ionicons name="trash-outline" size={scale(18)} color={colors.faint} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.xl,
    paddingVertical: scale(14),
    gap: spacing.base,
  },
  addText: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  // A 44-point target around the 20-point ring (the web has no hit slop); the ring stays 16 from the edge.
  ringTarget: {
    width: 44,
    height: 44,
    marginStart: spacing.xl - 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBody: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingEnd: spacing.xl,
  },
  binTarget: {
    width: 44,
    height: 44,
    marginEnd: spacing.xl - 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { width: scale(20), height: scale(20), borderRadius: scale(10) },
  ringOn: { borderWidth: scale(6), borderColor: colors.primary },
  ringOff: { borderWidth: 1, borderColor: colors.inactive },
  rowText: { flex: 1, marginStart: spacing.lg - 12, marginEnd: spacing.lg },
  below: { marginTop: spacing.xxs },
  where: { color: colors.textMuted },
  webSpinner: { paddingVertical: spacing.md },
});
