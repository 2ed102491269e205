import { useImperativeHandle, useRef, type JSX } from 'react';
import NativeMap, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { MapViewProps } from './types';
import { Ionicons } from '@/components/icons';
import { colors } from '@/theme';

/** The Google map of the phones; never bundled on web, where react-native-maps crashes the app. */
export function MapView({
  initialRegion,
  markers = [],
  showsUserLocation,
  followsUserLocation,
  style,
  testID,
  ref,
}: MapViewProps): JSX.Element {
  const map = useRef<NativeMap>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration = 500) => map.current?.animateToRegion?.(region, duration),
    }),
    [],
  );
  return (
    <NativeMap
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={style}
      testID={testID}
      initialRegion={initialRegion}
      showsUserLocation={showsUserLocation}
      followsUserLocation={followsUserLocation}
      zoomEnabled
    >
      {markers.map((marker, index) => (
        <Marker
          key={marker.key ?? String(index)}
          coordinate={marker.coordinate}
          title={marker.title}
          description={marker.description}
          draggable={marker.draggable}
          onDragEnd={(event) => marker.onDragEnd?.(event.nativeEvent.coordinate)}
        >
          <Ionicons name="location-sharp" size={marker.size ?? 35} color={marker.color ?? colors.error} />
        </Marker>
      ))}
    </NativeMap>
  );
}
