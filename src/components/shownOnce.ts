import { createContext } from 'react';

/**
 * Whether the screen around has been in front at least once. A screen drawn beneath another (Home
 * under a dish opened by a link) or a tab not yet opened asks for no pictures until it is shown.
 */
export const ShownOnce = createContext(true);
