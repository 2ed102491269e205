import type { TextStyle } from 'react-native';

/**
 * Turns a glyph that points along the reading direction (a back arrow, a chevron to the next
 * screen) around for right-to-left. Pictures, animations and the logo are never mirrored.
 */
export const mirrored: TextStyle = { transform: [{ scaleX: -1 }] };
