import * as library from 'react-native-flash-message';

/** The flash library, in the phones' one bundle from the start. */
export const flashLibrary = async () => library;
