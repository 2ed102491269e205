// The parts of React Navigation the app runs. On the web, metro.config.js bundles this list with the
// navigation packages into one tree-shaken module (Metro alone takes each package's every file); the
// app imports these from here only, so the type-check keeps the list complete. Types may come from
// the packages themselves.
export {
  CommonActions,
  createNavigatorFactory,
  NavigationContainer,
  StackActions,
  StackRouter,
  useFocusEffect,
  useIsFocused,
  useLocale,
  useNavigation,
  useNavigationBuilder,
  useRoute,
} from '@react-navigation/native';
export { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
export { StackView, TransitionPresets } from '@react-navigation/stack';
