// The web: the stack's swipe-back is off there and nothing else uses gesture-handler, so it and
// hammerjs (about 48 KiB of the first download) stay out of the bundle; a plain view roots the app.
export { View as GestureRoot } from 'react-native';
