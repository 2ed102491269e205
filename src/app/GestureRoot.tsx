// The phones: gesture-handler is loaded before anything else and roots the app's gestures.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
