import { useCallback, useEffect, useImperativeHandle, useRef, useState, type JSX } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useMapTilesQuery } from '@/api/queries/mapTiles';
import { useTexts } from '@/i18n';
import { colors } from '@/theme';
import { Text } from '@/components/Text';
import { cameraFor, toCoordinate, toPoint, type Camera, type Size } from './projection';
import type { TileMap } from './tileMap.web';
import type { LatLng, MapMarker, MapViewProps, Region } from './types';
import { Ionicons } from '@/components/icons';

const TAP_SLOP = 4;
/** An arrow key moves a draggable pin this far (with Shift, five times as far). */
const KEY_STEP = 10;
const ARROWS: Record<string, [number, number]> = {
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
};
/** Zooms a region is fitted into before the tile source says its own. */
const ANY_ZOOM = { min: 1, max: 19 };

/**
 * The browser's map: the configured street tiles (Leaflet, loaded on demand) under our own draggable
 * markers, the device's own dot and the zoom buttons.
 */
export function MapView({
  initialRegion,
  markers = [],
  showsUserLocation,
  followsUserLocation,
  style,
  testID,
  ref,
}: MapViewProps): JSX.Element {
  const texts = useTexts();
  const { data: source } = useMapTilesQuery();
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [camera, setCamera] = useState<Camera | null>(null);
  const [userPosition, setUserPosition] = useState<LatLng | null>(null);
  const node = useRef<View>(null);
  const map = useRef<TileMap | null>(null);
  const [drawn, setDrawn] = useState(false);
  // A camera move asked for before the map is drawn: the map starts there.
  const wanted = useRef<Region>(initialRegion);
  const zooms = source ? { min: source.minZoom, max: source.maxZoom } : ANY_ZOOM;
  const latest = useRef({ size, zooms });
  useEffect(() => {
    latest.current = { size, zooms };
  });

  const ready = size.width > 0 && size.height > 0;
  useEffect(() => {
    const element = node.current;
    if (!ready || !(element instanceof HTMLElement)) return;
    let gone = false;
    void import('./tileMap.web').then(
      ({ createTileMap }) => {
        if (gone) return;
        const { size: now, zooms: allowed } = latest.current;
        map.current = createTileMap(element, cameraFor(wanted.current, now, allowed), setCamera);
        setCamera(map.current.camera());
        setDrawn(true);
      },
      () => {
        // Without its streets (the chunk did not arrive) the pin still stands and moves on plain land.
        if (gone) return;
        const { size: now, zooms: allowed } = latest.current;
        setCamera(cameraFor(wanted.current, now, allowed));
      },
    );
    return () => {
      gone = true;
      map.current?.remove();
      map.current = null;
      setDrawn(false);
    };
  }, [ready]);

  useEffect(() => {
    if (drawn && source) map.current?.setSource(source);
  }, [drawn, source]);

  const animateTo = useCallback((target: Region, duration = 500) => {
    wanted.current = target;
    const { size: now, zooms: allowed } = latest.current;
    map.current?.moveTo(cameraFor(target, now, allowed), duration);
  }, []);

  useImperativeHandle(ref, () => ({ animateToRegion: animateTo }), [animateTo]);

  // The device's own dot: the browser's position service, as expo-location uses on web.
  const follow = useRef(followsUserLocation);
  useEffect(() => {
    follow.current = followsUserLocation;
  }, [followsUserLocation]);
  useEffect(() => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!showsUserLocation || !geo) return;
    let last: LatLng | null = null;
    const id = geo.watchPosition(
      ({ coords }) => {
        const point = { latitude: coords.latitude, longitude: coords.longitude };
        // Following starts with the first move: the first fix must not undo the view the screen chose.
        const moved =
          last !== null && (last.latitude !== point.latitude || last.longitude !== point.longitude);
        last = point;
        setUserPosition(point);
        if (follow.current && moved) map.current?.panTo(point);
      },
      () => setUserPosition(null),
      { enableHighAccuracy: true },
    );
    return () => geo.clearWatch(id);
  }, [showsUserLocation]);

  useEffect(() => {
    if (ready) map.current?.resized();
  }, [ready, size.width, size.height]);

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const shown = ready ? camera : null;
  const user = shown && userPosition ? toPoint(userPosition, shown, size) : null;
  return (
    <View
      style={[styles.plane, style]}
      testID={testID}
      accessibilityLabel={texts.t('map.label')}
      onLayout={onLayout}
    >
      <View ref={node} style={StyleSheet.absoluteFill} />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {user && (
          <View
            role="img"
            pointerEvents="none"
            accessibilityLabel={texts.t('map.you')}
            style={[styles.userDot, { left: user.x - 8, top: user.y - 8 }]}
          />
        )}
        {shown &&
          markers.map((marker, index) => (
            <WebMarker key={marker.key ?? String(index)} marker={marker} camera={shown} size={size} />
          ))}
        <View style={styles.zoom}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.t('map.zoomIn')}
            onPress={() => map.current?.zoomBy(1)}
            style={styles.zoomButton}
          >
            <Text style={styles.zoomText}>+</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.t('map.zoomOut')}
            onPress={() => map.current?.zoomBy(-1)}
            style={styles.zoomButton}
          >
            <Text style={styles.zoomText}>−</Text>
          </Pressable>
        </View>
        <View style={styles.footer} pointerEvents="none">
          <Text style={styles.centre} testID={testID ? `${testID}-centre` : undefined}>
            {shown ? `${shown.center.latitude.toFixed(5)}, ${shown.center.longitude.toFixed(5)}` : ''}
          </Text>
          {source?.attribution ? <Text style={styles.attribution}>{source.attribution}</Text> : null}
        </View>
      </View>
    </View>
  );
}

const keyOf = (point: LatLng) => `${point.latitude},${point.longitude}`;

function WebMarker({ marker, camera, size }: { marker: MapMarker; camera: Camera; size: Size }) {
  const pinSize = marker.size ?? 35;
  const texts = useTexts();
  // After a drag the marker stays where it was dropped, until it is given another coordinate.
  const [dropped, setDropped] = useState<{ from: string; point: LatLng } | null>(null);
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  const [callout, setCallout] = useState(false);
  const drag = useRef<{ x: number; y: number } | null>(null);

  const place = dropped && dropped.from === keyOf(marker.coordinate) ? dropped.point : marker.coordinate;
  const point = toPoint(place, camera, size);

  // The keyboard moves a draggable pin as the mouse drops it: each arrow key press is a drop.
  const pin = useRef<View>(null);
  const latest = useRef({ point, marker, camera, size });
  useEffect(() => {
    latest.current = { point, marker, camera, size };
  });
  useEffect(() => {
    const node = pin.current;
    if (!marker.draggable || !(node instanceof HTMLElement)) return;
    const onKey = (event: KeyboardEvent) => {
      const arrow = ARROWS[event.key];
      if (!arrow) return;
      event.preventDefault();
      const now = latest.current;
      const step = event.shiftKey ? KEY_STEP * 5 : KEY_STEP;
      const end = toCoordinate(
        now.point.x + arrow[0] * step,
        now.point.y + arrow[1] * step,
        now.camera,
        now.size,
      );
      setDropped({ from: keyOf(now.marker.coordinate), point: end });
      now.marker.onDragEnd?.(end);
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  }, [marker.draggable]);

  const delta = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - (drag.current?.x ?? e.nativeEvent.pageX),
    dy: e.nativeEvent.pageY - (drag.current?.y ?? e.nativeEvent.pageY),
  });
  const onRelease = (e: GestureResponderEvent) => {
    const { dx, dy } = delta(e);
    drag.current = null;
    setOffset({ dx: 0, dy: 0 });
    if ((Math.abs(dx) <= TAP_SLOP && Math.abs(dy) <= TAP_SLOP) || !marker.draggable) {
      setCallout((open) => !open);
      return;
    }
    const end = toCoordinate(point.x + dx, point.y + dy, camera, size);
    setDropped({ from: keyOf(marker.coordinate), point: end });
    marker.onDragEnd?.(end);
  };

  return (
    <View
      style={[
        styles.marker,
        { left: point.x + offset.dx - pinSize / 2, top: point.y + offset.dy - pinSize, width: pinSize },
      ]}
    >
      {callout && (marker.title || marker.description) ? (
        <View style={[styles.callout, { bottom: pinSize + 4 }]}>
          {marker.title ? (
            <Text preset="strong" style={styles.calloutTitle}>
              {marker.title}
            </Text>
          ) : null}
          {marker.description ? <Text style={styles.calloutText}>{marker.description}</Text> : null}
        </View>
      ) : null}
      <View
        ref={pin}
        accessibilityRole="button"
        accessibilityLabel={marker.title ?? texts.t('map.marker')}
        accessibilityHint={marker.description}
        onStartShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => (drag.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY })}
        onResponderMove={(e) => marker.draggable && setOffset(delta(e))}
        onResponderRelease={onRelease}
        style={styles.pinTarget}
      >
        <Ionicons name="location-sharp" size={pinSize} color={marker.color ?? colors.error} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plane: { overflow: 'hidden', backgroundColor: colors.mapLand },
  userDot: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: colors.mapPosition,
    borderWidth: 3,
    borderColor: colors.background,
  },
  marker: { position: 'absolute', alignItems: 'center' },
  // Padding makes the pin a 44-point target; the margin keeps its tip on the point.
  pinTarget: { padding: 6, margin: -6 },
  callout: {
    position: 'absolute',
    width: 200,
    padding: 8,
    borderRadius: 6,
    backgroundColor: colors.background,
    alignItems: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  calloutTitle: { textAlign: 'center' },
  calloutText: { color: colors.textMuted, textAlign: 'center' },
  zoom: { position: 'absolute', right: 8, bottom: 24 },
  // 44-point targets.
  zoomButton: {
    width: 44,
    height: 44,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomText: { fontSize: 20, color: colors.textSecondary },
  // Read left to right in either language, as the map is.
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    direction: 'ltr',
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: colors.mapLabelBackground,
  },
  centre: { fontSize: 10, color: colors.textMuted },
  attribution: { fontSize: 10, color: colors.textSecondary },
});
