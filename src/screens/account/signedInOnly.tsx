import { useEffect, type ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { AppHeader } from '@/components/AppHeader';
import { LoginNeededPanel } from '@/components/LoginNeededPanel';
import { Screen } from '@/components/Screen';
import { useAppNavigation } from '@/navigation/hooks';
import { useStores } from '@/stores';
import { observer } from '@/stores/mobx';

/**
 * A screen of a customer's own records, opened by its address: a visitor gets the sign-in sheet
 * over the signed-out panel (once; closing it leaves the panel), and the screen itself once signed in.
 */
export function signedInOnly(Inner: ComponentType): ComponentType {
  return observer(function SignedInOnly() {
    const { userStore } = useStores();
    const navigation = useAppNavigation();
    const signedIn = userStore.isAuthenticated;
    useEffect(() => {
      if (!signedIn) navigation.navigate('Login');
      // Only as the screen opens.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    if (signedIn) return <Inner />;
    return (
      <Screen>
        <AppHeader />
        <ScrollView contentContainerStyle={styles.centre}>
          <LoginNeededPanel navigation={navigation} />
        </ScrollView>
      </Screen>
    );
  });
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, justifyContent: 'center' },
});
