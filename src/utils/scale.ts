// Every design size in the app goes through this, so the scaling rule lives in one place.
export { scale } from 'react-native-size-matters';
