import { useCallback, useEffect, useImperativeHandle, useRef, useState, type JSX } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { useTexts } from '@/i18n';
import { colors } from '@/theme';
import { Text } from '@/components/Text';
import { gridLines, toCoordinate, toPoint, type Size } from './projection';
import type { LatLng, MapMarker, MapViewProps, Region } from './types';
import { Ionicons } from '@/components/icons';

// A map without tiles: a plane whose grid is fixed to coordinates, so panning and zooming show.
const GRID_STEP = 0.01;
const TAP_SLOP = 4;
/** An arrow key moves a draggable pin this far (with Shift, five times as far). */
const KEY_STEP = 10;
const ARROWS: Record<string, [number, number]> = {
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
};

/** The browser's map: a pannable plane with draggable markers and the device's own dot. */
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
  const [region, setRegion] = useState<Region>(initialRegion);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [userPosition, setUserPosition] = useState<LatLng | null>(null);
  // Handlers and the camera animation read the latest region here; render reads the state.
  const regionRef = useRef(initialRegion);
  const animation = useRef<number | null>(null);
  const panStart = useRef<{ x: number; y: number; region: Region } | null>(null);

  const moveTo = useCallback((next: Region) => {
    regionRef.current = next;
    setRegion(next);
  }, []);

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  };

  const animateTo = useCallback(
    (target: Region, duration = 500) => {
      stopAnimation();
      const from = regionRef.current;
      const started = Date.now();
      const step = () => {
        const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - started) / duration);
        const ease = 1 - (1 - t) * (1 - t);
        const mix = (a: number, b: number) => a + (b - a) * ease;
        moveTo({
          latitude: mix(from.latitude, target.latitude),
          longitude: mix(from.longitude, target.longitude),
          latitudeDelta: mix(from.latitudeDelta, target.latitudeDelta),
          longitudeDelta: mix(from.longitudeDelta, target.longitudeDelta),
        });
        animation.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      step();
    },
    [moveTo],
  );

  useImperativeHandle(ref, () => ({ animateToRegion: animateTo }), [animateTo]);
  useEffect(() => stopAnimation, []);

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
        if (follow.current && moved) moveTo({ ...regionRef.current, ...point });
      },
      () => setUserPosition(null),
      { enableHighAccuracy: true },
    );
    return () => geo.clearWatch(id);
  }, [showsUserLocation, moveTo]);

  const onPanStart = (e: GestureResponderEvent) => {
    stopAnimation();
    panStart.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, region: regionRef.current };
  };
  const onPanMove = (e: GestureResponderEvent) => {
    const start = panStart.current;
    if (!start || !size.width || !size.height) return;
    const dx = e.nativeEvent.pageX - start.x;
    const dy = e.nativeEvent.pageY - start.y;
    moveTo({
      ...start.region,
      latitude: start.region.latitude + (dy / size.height) * start.region.latitudeDelta,
      longitude: start.region.longitude - (dx / size.width) * start.region.longitudeDelta,
    });
  };

  const zoom = (factor: number) =>
    animateTo(
      {
        ...regionRef.current,
        latitudeDelta: regionRef.current.latitudeDelta * factor,
        longitudeDelta: regionRef.current.longitudeDelta * factor,
      },
      250,
    );

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });

  const ready = size.width > 0 && size.height > 0;
  const user = ready && userPosition ? toPoint(userPosition, region, size) : null;
  return (
    <View
      style={[styles.plane, style]}
      testID={testID}
      accessibilityLabel={texts.t('map.label')}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={onPanStart}
      onResponderMove={onPanMove}
      onResponderRelease={() => (panStart.current = null)}
    >
      {ready &&
        gridLines(region.longitude, region.longitudeDelta, GRID_STEP).map((lng) => (
          <View
            key={`v${lng.toFixed(4)}`}
            style={[styles.vLine, { left: toPoint({ latitude: 0, longitude: lng }, region, size).x }]}
          />
        ))}
      {ready &&
        gridLines(region.latitude, region.latitudeDelta, GRID_STEP).map((lat) => (
          <View
            key={`h${lat.toFixed(4)}`}
            style={[styles.hLine, { top: toPoint({ latitude: lat, longitude: 0 }, region, size).y }]}
          />
        ))}
      {user && (
        <View
          role="img"
          accessibilityLabel={texts.t('map.you')}
          style={[styles.userDot, { left: user.x - 8, top: user.y - 8 }]}
        />
      )}
      {ready &&
        markers.map((marker, index) => (
          <WebMarker key={marker.key ?? String(index)} marker={marker} region={region} size={size} />
        ))}
      <View style={styles.zoom}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.t('map.zoomIn')}
          onPress={() => zoom(0.5)}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText}>+</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.t('map.zoomOut')}
          onPress={() => zoom(2)}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomText}>−</Text>
        </Pressable>
      </View>
      <Text style={styles.centre} testID={testID ? `${testID}-centre` : undefined}>
        {`${region.latitude.toFixed(5)}, ${region.longitude.toFixed(5)}`}
      </Text>
    </View>
  );
}

const keyOf = (point: LatLng) => `${point.latitude},${point.longitude}`;

function WebMarker({ marker, region, size }: { marker: MapMarker; region: Region; size: Size }) {
  const pinSize = marker.size ?? 35;
  const texts = useTexts();
  // After a drag the marker stays where it was dropped, until it is given another coordinate.
  const [dropped, setDropped] = useState<{ from: string; point: LatLng } | null>(null);
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  const [callout, setCallout] = useState(false);
  const drag = useRef<{ x: number; y: number } | null>(null);

  const place = dropped && dropped.from === keyOf(marker.coordinate) ? dropped.point : marker.coordinate;
  const point = toPoint(place, region, size);

  // The keyboard moves a draggable pin as the mouse drops it: each arrow key press is a drop.
  const pin = useRef<View>(null);
  const latest = useRef({ point, marker, region, size });
  useEffect(() => {
    latest.current = { point, marker, region, size };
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
        now.region,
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
    const end = toCoordinate(point.x + dx, point.y + dy, region, size);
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
  vLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: colors.mapGrid },
  hLine: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: colors.mapGrid },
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
  centre: { position: 'absolute', left: 6, bottom: 4, fontSize: 10, color: colors.textMuted },
});
