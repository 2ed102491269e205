// Every navigator here hides its header (headerShown: false) and the screens draw their own, so on the
// web metro.config.js hands React Navigation's two header components this one instead: their bars,
// back buttons and search bar would be most of the navigation code in the first download.
export function Header(): never {
  throw new Error("React Navigation's header is left out of the web build: draw the screen's own");
}
