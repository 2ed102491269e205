// Stands in for Animated's test double on the web (metro.config.js): Animated takes it only under test
// (Platform.isTesting), and a Jest run never bundles for the web through Metro.
export default {};
