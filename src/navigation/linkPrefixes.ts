// The phones' scheme (app.json); the web reads the page's own address instead.
import appConfig from '../../app.json';

export const LINK_PREFIXES = [`${appConfig.expo.scheme}://`];
