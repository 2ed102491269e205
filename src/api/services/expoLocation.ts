import * as Location from 'expo-location';

/** expo-location, in the phones' one bundle from the start. */
export const expoLocation = async () => Location;
