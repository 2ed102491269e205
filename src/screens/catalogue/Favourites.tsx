import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, Image, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Product } from '@/api/records';
import { images } from '@/assets';
import { AppHeader } from '@/components/AppHeader';
import { DimOverlay } from '@/components/DimOverlay';
import { font } from '@/components/fonts';
import { LoginNeededPanel } from '@/components/LoginNeededPanel';
import { useStores } from '@/stores';
import { scale } from '@/utils/scale';
import { useAppNavigation } from '@/navigation/hooks';
import { ProductGridCell, productKey } from './ProductGridCell';

export const NO_FAVOURITES_TEXT =
  'Mark your favorite items with heart icon and they will be placed here for you';

/** The second tab: the signed-in customer's favourite dishes, straight from the user store. */
export const Favourites = observer(function Favourites() {
  const { userStore } = useStores();
  const navigation = useAppNavigation();
  const renderFavourite: ListRenderItem<Product> = useCallback(
    ({ item }) => <ProductGridCell item={item} navigation={navigation} />,
    [navigation],
  );

  if (!userStore.isAuthenticated) {
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.centre}>
          <LoginNeededPanel navigation={navigation} />
        </ScrollView>
        <DimOverlay />
      </View>
    );
  }

  const favourites = userStore.favourites;
  if (favourites.length === 0) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Image source={images['no-favourite']} resizeMode="contain" style={styles.picture} />
        <Text style={styles.message}>{NO_FAVOURITES_TEXT}</Text>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <AppHeader title="My Favourites" showBack={false} showSearch />
      <FlatList
        data={favourites.slice()}
        keyExtractor={productKey}
        renderItem={renderFavourite}
        numColumns={2}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: scale(25) },
  picture: { width: scale(220), height: scale(220) },
  message: { ...font(400), fontSize: scale(14), textAlign: 'center', marginTop: scale(10) },
  grid: { paddingBottom: scale(20) },
});
