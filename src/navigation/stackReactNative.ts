// The stack navigator reads one member of a namespace import of 'react-native'; on the web that import
// takes the whole of react-native-web into the bundle, so metro.config.js hands it this module instead.
export { InteractionManager } from 'react-native';
