// Every design size in the app goes through these, so the scaling rule lives in one place.
export { moderateScale, scale, verticalScale } from 'react-native-size-matters';
