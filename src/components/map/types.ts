// The map view's contract, the same on web (our own plane) and native (react-native-maps).
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The spans the app centres every map with. */
export const DEFAULT_DELTAS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 } as const;

export const regionAround = (point: LatLng): Region => ({
  latitude: point.latitude,
  longitude: point.longitude,
  ...DEFAULT_DELTAS,
});

export interface MapMarker {
  /** Stable identity among the markers; defaults to the index. */
  key?: string;
  coordinate: LatLng;
  /** Callout heading and line, shown when the marker is pressed. */
  title?: string;
  description?: string;
  /** The pin colour (an Ionicons "location-sharp" glyph); red by default. */
  color?: string;
  /** Pin size in screen units; 35 by default. */
  size?: number;
  draggable?: boolean;
  /** Where a drag ended. */
  onDragEnd?: (coordinate: LatLng) => void;
}

export interface MapViewHandle {
  /** Moves the camera, animated, so that it shows the region. */
  animateToRegion(region: Region, duration?: number): void;
}

export interface MapViewProps {
  /** The view shown first; later camera moves go through `animateToRegion`. */
  initialRegion: Region;
  markers?: readonly MapMarker[];
  /** Draws the device's own position dot. */
  showsUserLocation?: boolean;
  /** Keeps the camera on the device's position as it moves. */
  followsUserLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<MapViewHandle>;
}
