// Stands in for Expo's name-based uuid (v5) and its SHA-1 on the web (metro.config.js): nothing here makes
// one, and they would be in the first download; the random uuid (v4) is the browser's own.
export default function v35(): () => never {
  return () => {
    throw new Error('uuid v5 is left out of the web build (metro.config.js)');
  };
}
