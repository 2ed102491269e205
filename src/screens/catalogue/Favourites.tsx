import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, type ListRenderItem } from 'react-native';

import { observer } from '@/stores/mobx';
import type { Product } from '@contract/records';
import { images } from '@/assets';
import { AppHeader } from '@/components/AppHeader';
import { DimOverlay } from '@/components/DimOverlay';
import { EmptyState } from '@/components/EmptyState';
import { LoginNeededPanel } from '@/components/LoginNeededPanel';
import { Screen } from '@/components/Screen';
import { useTexts } from '@/i18n';
import { useStores } from '@/stores';
import { spacing } from '@/theme';
import { scale } from '@/utils/scale';
import { useAppNavigation } from '@/navigation/hooks';
import { ProductGridCell, productKey } from './ProductGridCell';

/** The second tab: the signed-in customer's favourite dishes, straight from the user store. */
export const Favourites = observer(function Favourites() {
  const { userStore } = useStores();
  const texts = useTexts();
  const navigation = useAppNavigation();
  const renderFavourite: ListRenderItem<Product> = useCallback(
    ({ item }) => <ProductGridCell item={item} navigation={navigation} />,
    [navigation],
  );

  if (!userStore.isAuthenticated) {
    return (
      <Screen>
        <ScrollView contentContainerStyle={styles.centre}>
          <LoginNeededPanel navigation={navigation} />
        </ScrollView>
        <DimOverlay />
      </Screen>
    );
  }

  const favourites = userStore.favourites;
  if (favourites.length === 0) {
    return (
      <Screen>
        <EmptyState picture={images['no-favourite']} pictureSize={220} text={texts.t('favourites.empty')} />
      </Screen>
    );
  }

  return (
    <Screen>
      <AppHeader title={texts.t('favourites.title')} showBack={false} showSearch />
      <FlatList
        data={favourites.slice()}
        keyExtractor={productKey}
        renderItem={renderFavourite}
        numColumns={2}
        contentContainerStyle={styles.grid}
      />
    </Screen>
  );
});

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: scale(25) },
  grid: { paddingBottom: spacing['2xl'] },
});
