// The web map's drawing: Leaflet with the configured raster tiles. Loaded on demand with its stylesheet,
// so neither is in the first download.
import * as L from 'leaflet';

import { LEAFLET_CSS } from './leafletCss';
import type { Camera } from './projection';
import type { LatLng } from './types';

const STYLE_ID = 'leaflet-styles';

function injectStyles() {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

export interface TileSource {
  url: string | null;
  minZoom: number;
  maxZoom: number;
}

export interface TileMap {
  camera(): Camera;
  moveTo(camera: Camera, durationMs: number): void;
  panTo(point: LatLng): void;
  zoomBy(step: number): void;
  setSource(source: TileSource): void;
  resized(): void;
  remove(): void;
}

const latLng = (point: LatLng) => L.latLng(point.latitude, point.longitude);

/** A map in `node` showing `camera`; `onMove` hears each frame of a pan or zoom, and its end. */
export function createTileMap(node: HTMLElement, camera: Camera, onMove: (camera: Camera) => void): TileMap {
  injectStyles();
  // The map is drawn north up and west left in either language.
  node.setAttribute('dir', 'ltr');
  const map = L.map(node, {
    zoomControl: false,
    attributionControl: false,
    // The page's keys belong to the pin and the page; the map's own would move it behind them.
    keyboard: false,
  }).setView(latLng(camera.center), camera.zoom);
  const current = (): Camera => {
    const center = map.getCenter();
    return { center: { latitude: center.lat, longitude: center.lng }, zoom: map.getZoom() };
  };
  const tell = () => onMove(current());
  map.on('move zoom moveend zoomend', tell);
  // Where the zoom buttons are going: Leaflet drops a zoom asked for while it animates one, so a press
  // during the last one's animation is asked again at its end.
  let pending: number | null = null;
  map.on('zoomend', () => {
    if (pending !== null && map.getZoom() !== pending) map.setZoom(pending);
    else pending = null;
  });
  let layer: L.TileLayer | null = null;
  return {
    camera: current,
    moveTo: (next, durationMs) => {
      pending = null;
      if (durationMs <= 0) map.setView(latLng(next.center), next.zoom, { animate: false });
      else map.flyTo(latLng(next.center), next.zoom, { duration: durationMs / 1000 });
    },
    panTo: (point) => map.panTo(latLng(point)),
    zoomBy: (step) => {
      const from = Math.round(pending ?? map.getZoom());
      pending = Math.max(map.getMinZoom(), Math.min(map.getMaxZoom(), from + step));
      map.setZoom(pending);
    },
    setSource: ({ url, minZoom, maxZoom }) => {
      layer?.remove();
      layer = null;
      map.setMinZoom(minZoom);
      map.setMaxZoom(maxZoom);
      if (url) layer = L.tileLayer(url, { minZoom, maxZoom }).addTo(map);
    },
    resized: () => map.invalidateSize({ pan: false }),
    remove: () => {
      map.off('move zoom moveend zoomend', tell);
      map.remove();
    },
  };
}
