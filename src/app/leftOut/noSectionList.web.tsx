// Stands in for Animated.SectionList on the web (metro.config.js): the app draws no section list, and
// the real one would bring the whole virtualised section list into the first download.
export default function AnimatedSectionList(): never {
  throw new Error('Animated.SectionList is left out of the web build (metro.config.js)');
}
