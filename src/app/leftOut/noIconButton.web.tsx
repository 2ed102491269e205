// Stands in for the icon sets' Icon.Button on the web (metro.config.js): the app's buttons are its own,
// and the real one brings TouchableHighlight into the first download.
export default function createIconButtonComponent() {
  return function IconButton(): never {
    throw new Error('Icon.Button is left out of the web build (metro.config.js)');
  };
}
