/** The flash library, loaded as the first screen draws: the web's first download does without it. */
export const flashLibrary = () => import('react-native-flash-message');
