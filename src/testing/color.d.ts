// The `color` package has no types of its own; the tests compare the web's stand-in with it.
declare module 'color' {
  interface PackageColor {
    isDark(): boolean;
    isLight(): boolean;
    alpha(): number;
    alpha(value: number): PackageColor;
    rgb(): PackageColor;
    fade(ratio: number): PackageColor;
    darken(ratio: number): PackageColor;
    mix(other: PackageColor, weight?: number): PackageColor;
    hex(): string;
    string(): string;
    array(): number[];
  }
  export default function Color(value: string): PackageColor;
}
