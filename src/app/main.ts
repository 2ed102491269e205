import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { AppRegistry, Platform, UIManager } from 'react-native';

import { createDialogs } from '@/components/DialogHost';
import { appIdentity } from '@/config';
import { createAppContext } from '@/app/createAppContext';
import { Root } from '@/app/Root';

/** Makes the one instance of everything, for the life of the process, and starts the app with it. */
export function startApp() {
  // Screens animate their layout changes; Android needs the switch turned on first.
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

  // A dialog given no button gets one "OK", in the language on show when it opens.
  const { dialogs, DialogHost } = createDialogs({ okText: () => context.texts.t('dialog.ok') });
  const context = createAppContext(dialogs);

  function App() {
    return createElement(Root, { context, DialogHost });
  }

  AppRegistry.registerComponent(appIdentity.name, () => App);
  // Expo's runtime (web and dev builds) starts the component registered as "main".
  registerRootComponent(App);
}
