import { Lato_300Light, Lato_400Regular, Lato_700Bold, useFonts } from '@expo-google-fonts/lato';
import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { ComponentType, useCallback, useEffect, useMemo } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import { AppContextValue, AppProvider } from './AppContext';
import { hideBootLogo } from './bootLogo';
import { FlashHost } from './flash';
import { GestureRoot } from './GestureRoot';
import { LINK_PREFIXES } from './linkPrefixes';
import { createLinking } from './linking';
import { RootStack } from './RootStack';
import { preloadScreens } from './screens';
import { createSWRConfig } from './swrConfig';
import { DOCUMENT_TITLE } from './titles';
import { createOnceUpdateCheck } from './updateCheck';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

const PRELOAD_DELAY = 2000;

export interface RootProps {
  context: AppContextValue;
  DialogHost: ComponentType;
}

/** The root screen: stores, fetch-cache settings, navigation, flash and dialog hosts. */
export function Root({ context, DialogHost }: RootProps) {
  const [fontsLoaded, fontError] = useFonts({ Lato_300Light, Lato_400Regular, Lato_700Bold });
  const swrConfig = useMemo(() => createSWRConfig(context.http), [context.http]);
  const linking = useMemo(() => createLinking(context.links, LINK_PREFIXES), [context.links]);
  const updateCheck = useMemo(
    () =>
      createOnceUpdateCheck({
        ...context.services,
        exitApp: () => BackHandler.exitApp(),
      }),
    [context.services],
  );
  const ready = fontsLoaded || !!fontError;
  const { reportFailure } = context;
  const onScreenError = useCallback(
    (error: unknown) => reportFailure('Unexpected screen error', null, error),
    [reportFailure],
  );

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
    hideBootLogo();
    void updateCheck();
    // The screens not needed to start are fetched once the start-up wait and the home screen's
    // first requests are out of the way, so opening one later does not wait for the network.
    const preload = setTimeout(preloadScreens, PRELOAD_DELAY);
    return () => clearTimeout(preload);
  }, [ready, updateCheck]);

  if (!ready) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppProvider value={context}>
          <SWRConfig value={swrConfig}>
            <View style={styles.root}>
              {/* A throwing screen is caught here; "Try again" starts the navigation afresh. */}
              <ErrorBoundary onError={onScreenError}>
                <NavigationContainer linking={linking} documentTitle={DOCUMENT_TITLE}>
                  <RootStack />
                  <FlashHost />
                </NavigationContainer>
              </ErrorBoundary>
              <DialogHost />
            </View>
          </SWRConfig>
        </AppProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
