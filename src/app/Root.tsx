import * as SplashScreen from 'expo-splash-screen';
import { ComponentType, useCallback, useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig, useSWRConfig } from 'swr';

import { NavigationContainer } from '@/navigation/reactNavigation';
import { CustomerDataScope } from '@/api/queries/session';
import { reaction } from '@/stores/mobx';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { OfflineNotice } from '@/components/OfflineNotice';
import { useAppFonts } from './appFonts';
import { applyLanguage, rootDirectionProps } from '@/i18n/direction';
import { AppContextValue, AppProvider } from './context/AppContext';
import { hideBootLogo } from './bootLogo';
import { followNavigation, SkipLink } from './keyboardFocus';
import { FlashHost } from './flash';
import { GestureRoot } from './GestureRoot';
import { LINK_PREFIXES } from '@/navigation/linkPrefixes';
import { createLinking } from '@/navigation/linking';
import { RootStack } from './navigators/RootStack';
import { preloadScreens } from './navigators/screens';
import { registerServiceWorker } from './serviceWorker';
import { createSWRConfig } from './swrConfig';
import { documentTitleOptions } from '@/navigation/titles';
import { createOnceUpdateCheck } from './updateCheck';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

const PRELOAD_DELAY = 2000;

/** A web start at an address other than the start page: its screen is most likely in the later chunk. */
const linkedStart = () =>
  Platform.OS === 'web' && typeof location !== 'undefined' && location.pathname.replace(/\/+$/, '') !== '';

export interface RootProps {
  context: AppContextValue;
  DialogHost: ComponentType;
}

/** The root screen: stores, fetch-cache settings, navigation, flash and dialog hosts. */
export function Root({ context, DialogHost }: RootProps) {
  const fontsReady = useAppFonts();
  const { texts } = context;
  const { appStore } = context.stores;
  // The stored choice of language is read before anything is drawn, so no screen shows in the
  // device's language first; a phone that has to change direction reloads before drawing at all.
  const [language, setLanguage] = useState<string | null>(null);
  const [reloading, setReloading] = useState(false);
  useEffect(() => {
    let live = true;
    const show = () => {
      if (applyLanguage(texts) === 'reloading') setReloading(true);
      setLanguage(texts.language);
    };
    void appStore.loadLanguage().then(() => {
      if (live) show();
    });
    const stop = reaction(
      () => appStore.language,
      () => show(),
    );
    return () => {
      live = false;
      stop();
    };
  }, [appStore, texts]);
  // Rebuilt at each switch, so the browser tab's title follows the language too.
  const documentTitle = useMemo(
    () => (language ? documentTitleOptions(texts) : undefined),
    [texts, language],
  );
  const swrConfig = useMemo(
    () => ({ ...createSWRConfig(context.http), provider: () => context.queryCache }),
    [context.http, context.queryCache],
  );
  const linking = useMemo(() => createLinking(context.links, LINK_PREFIXES), [context.links]);
  const updateCheck = useMemo(
    () =>
      createOnceUpdateCheck({
        ...context.services,
        texts: context.texts,
        exitApp: () => BackHandler.exitApp(),
      }),
    [context.services, context.texts],
  );
  const ready = fontsReady && language !== null && !reloading;
  const { reportFailure } = context;
  const onScreenError = useCallback(
    (error: unknown) => reportFailure('Unexpected screen error', null, error),
    [reportFailure],
  );

  useEffect(() => context.connectivity.watch(), [context]);

  useEffect(() => {
    if (!ready) return;
    SplashScreen.hideAsync().catch(() => undefined);
    hideBootLogo();
    void updateCheck();
    // The screens not needed to start are fetched once the start-up wait and the home screen's
    // first requests are out of the way, so opening one later does not wait for the network. A link
    // to one of them fetches them at once, during the logo wait.
    const preload = setTimeout(preloadScreens, linkedStart() ? 0 : PRELOAD_DELAY);
    registerServiceWorker();
    return () => clearTimeout(preload);
  }, [ready, updateCheck]);

  if (!ready) return null;
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppProvider value={context}>
          <SWRConfig value={swrConfig}>
            <CustomerDataScope />
            <MenuWatch context={context} />
            <View style={styles.root} {...rootDirectionProps(texts)}>
              <SkipLink />
              {/* A throwing screen is caught here; "Try again" starts the navigation afresh. */}
              <ErrorBoundary onError={onScreenError}>
                <NavigationContainer
                  linking={linking}
                  documentTitle={documentTitle}
                  direction={texts.direction}
                  onStateChange={followNavigation}
                >
                  <RootStack />
                  <FlashHost />
                </NavigationContainer>
              </ErrorBoundary>
              <OfflineNotice />
              <DialogHost />
            </View>
          </SWRConfig>
        </AppProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** Starts keeping the open app's menu current, once the first screen is out of the way. */
function MenuWatch({ context }: { context: AppContextValue }): null {
  const { mutate } = useSWRConfig();
  const { api, stores, reportFailure } = context;
  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    void import('./menuWatch').then(({ watchMenu }) => {
      if (live) stop = watchMenu({ api, stores, mutate, reportFailure });
    });
    return () => {
      live = false;
      stop?.();
    };
  }, [api, stores, mutate, reportFailure]);
  return null;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
