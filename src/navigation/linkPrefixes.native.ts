import { createURL } from 'expo-linking';

import appConfig from '../../app.json';

// brindell://dish/42 in a store build; a development build's own form of the same paths too.
export const LINK_PREFIXES = [...new Set([`${appConfig.expo.scheme}://`, createURL('/')])];
