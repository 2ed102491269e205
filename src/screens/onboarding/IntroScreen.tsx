import { useEffect } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { startHomeReads } from '@/api/queries/earlyReads';
import { startLinkReads } from '@/api/queries/linkReads';
import { useSession } from '@/api/queries/session';
import { appLogo } from '@/assets/logo';
import { afterStartUp } from '@/navigation/flow';
import { useStackNavigation } from '@/navigation/hooks';
import { useApp } from '@/app/context/AppContext';
import { colors } from '@/theme';
import { scale } from '@/utils/scale';
import { FadeInUp } from './FadeInUp';
import { logoShownFor } from './logoShownFor';
import { runStartup } from './startup';
import { APP_INTRO_KEY } from './storedSession';

/** How long the logo shows (the page's own logo before this screen included) before the saved state is read. */
export const START_UP_WAIT = 1000;

/** The first screen of every start: shows the logo while the saved session is restored. */
export function IntroScreen() {
  const navigation = useStackNavigation();
  const { homeReads, linkReads, queryCache, services, stores, links, texts } = useApp();
  const session = useSession();

  // A returning customer goes to Home after the wait: its menu reads run during it, so Home draws
  // dishes at once. A first run goes to the walkthrough and leaves the network to it. A start by an
  // address goes to that screen: its read goes out first, before Home's.
  useEffect(() => {
    const linked = links.isLinked ? links.heldPath : undefined;
    const started =
      linked === undefined
        ? Promise.resolve()
        : startLinkReads(linked, { link: linkReads, home: homeReads }, services.credentials);
    void started
      .then(() => services.storage.getItem(APP_INTRO_KEY))
      .then(
        (seen) => {
          if (seen === 'true') startHomeReads(homeReads);
        },
        () => undefined,
      );
  }, [services, homeReads, linkReads, links]);

  useEffect(() => {
    const timer = setTimeout(
      () => {
        void runStartup({
          stores,
          storage: services.storage,
          credentials: services.credentials,
          devLog: services.devLog,
          restoreMenu: () => queryCache.restore(),
          reloadSession: session.reload,
          linked: Platform.OS === 'web' && links.isLinked,
          open: (destination) => afterStartUp(navigation, links, destination),
        });
      },
      Math.max(0, START_UP_WAIT - logoShownFor()),
    );
    return () => clearTimeout(timer);
  }, [session, queryCache, services, stores, links, navigation]);

  return (
    <View style={styles.root}>
      <FadeInUp>
        <Image
          source={appLogo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel={texts.t('app.name')}
        />
      </FadeInUp>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  logo: { width: scale(150), height: scale(150) },
});
