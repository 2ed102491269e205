import { StyleSheet } from 'react-native';

/**
 * The root style of a catalogue screen in the main stack. On the web the stack lets its top card grow
 * with its content (so the document would scroll), but the document does not scroll here, so a list
 * under a `flex: 1` root would never get a height to scroll within. Filling the card absolutely gives
 * every screen the window's height on web and changes nothing on a phone.
 */
export const stackScreen = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'white' },
}).root;
