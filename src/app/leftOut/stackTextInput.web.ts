// React Navigation's stack names TextInput only to blur the focused field as a swipe back begins, which
// the web never starts (and react-native-web's TextInput.State has no member for it): metro.config.js
// hands the stack this instead, so the text field comes with the screens that draw one.
const TextInput = { State: {} };
export default TextInput;
