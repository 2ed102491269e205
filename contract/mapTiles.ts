// Where the map's raster tiles come from: the server names the source, the app draws it.
import { Type, type Static } from 'typebox';

/** The demo's own tiles, drawn by the server from its made-up street network. */
export const DEMO_TILE_PATH = '/dev/tiles/{z}/{x}/{y}.png';
/** Tiles are square, this many pixels a side. */
export const TILE_SIZE = 256;

export const MapTileSourceSchema = Type.Object({
  /** An address template with {z}, {x} and {y}; null when the shop has no tile source. */
  url: Type.Union([Type.String(), Type.Null()]),
  attribution: Type.String(),
  minZoom: Type.Integer(),
  maxZoom: Type.Integer(),
});
export type MapTileSource = Static<typeof MapTileSourceSchema>;

/** A template names each of the three coordinates. */
export const isTileTemplate = (url: string) => ['{z}', '{x}', '{y}'].every((part) => url.includes(part));
