// The checkout's animations, written by generate.mjs beside this file.
import type { LottieAnimation } from '../../../animations';

export const LocationPinAnimation = require('./locationPin.json') as LottieAnimation;
export const OrderSuccessAnimation = require('./orderSuccess.json') as LottieAnimation;
