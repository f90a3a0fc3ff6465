/*
 * Draws a route as a line over a plain grid, with no map tiles behind it. The view's width is
 * known only after layout, so the first render is an empty sheet and the drawing follows once
 * `onLayout` stores the width. Both ends and all route points set the bounds, and one projection
 * places the markers and the line, which keeps them aligned.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline } from 'react-native-svg';

import type { LatLng } from '@/kzu_core/service/platform/map_search/route_search_types';
import { px } from '@/kzu_ui_kit/style/screen_adapter';

import { WorkplaceImages } from './workplace_images';

export interface RouteCanvasProps {
  start: LatLng;
  end: LatLng;
  /** The route line drawn in green; empty draws only the two markers. */
  points: readonly LatLng[];
  height: number;
}

const MARKER = { width: px(20), height: px(25) };
const PADDING = 32;
const GRID = 40;

/**
 * The route between the worker and the workplace on a plain map sheet: the start and end
 * markers and the chosen route's line, fitted to the view.
 */
export function RouteCanvas({ start, end, points, height }: RouteCanvasProps) {
  const [width, setWidth] = useState(0);
  // The ends are always included, so the bounds are finite even with no route points, and both
  // markers fit when the route stops short of them.
  const all = [start, end, ...points];
  const lats = all.map((p) => p.latitude);
  const lons = all.map((p) => p.longitude);
  const [minLat, maxLat, minLon, maxLon] = [
    Math.min(...lats),
    Math.max(...lats),
    Math.min(...lons),
    Math.max(...lons),
  ];
  // The floor of 1e-4 degrees keeps the division below finite when all points coincide.
  const span = Math.max(maxLat - minLat, maxLon - minLon, 1e-4);
  // One scale serves both axes, and the tighter side decides. For a 360 by 200 view and a span of
  // 0.02, the candidates are 296 / 0.02 = 14800 and 136 / 0.02 = 6800, so 6800 is used.
  const scale = Math.min((width - 2 * PADDING) / span, (height - 2 * PADDING) / span);
  const cx = (minLon + maxLon) / 2;
  const cy = (minLat + maxLat) / 2;
  // The middle of the bounds lands in the middle of the view. Latitude is subtracted because y
  // grows downwards: at scale 6800 and height 200, a point 0.01 north of the centre gets y = 100 -
  // 68 = 32, exactly the padding.
  const project = (p: LatLng) => ({
    x: width / 2 + (p.longitude - cx) * scale,
    y: height / 2 - (p.latitude - cy) * scale,
  });
  // These are the spots the markers point at: each image is shifted left by half its width and up
  // by its full height, so its bottom centre touches the spot.
  const s = project(start);
  const e = project(end);
  const onLayout = (ev: LayoutChangeEvent) => setWidth(ev.nativeEvent.layout.width);
  return (
    <View testID="route-canvas" style={[styles.sheet, { height }]} onLayout={onLayout}>
      {width > 0 ? (
        <>
          <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
            {Array.from({ length: Math.ceil(width / GRID) }, (_, i) => (
              <Line
                key={`v${i}`}
                x1={i * GRID}
                y1={0}
                x2={i * GRID}
                y2={height}
                stroke="#E3E8EF"
                strokeWidth={1}
              />
            ))}
            {Array.from({ length: Math.ceil(height / GRID) }, (_, i) => (
              <Line
                key={`h${i}`}
                x1={0}
                y1={i * GRID}
                x2={width}
                y2={i * GRID}
                stroke="#E3E8EF"
                strokeWidth={1}
              />
            ))}
            {points.length > 1 ? (
              <Polyline
                testID="route-line"
                points={points
                  .map((p) => {
                    const q = project(p);
                    return `${q.x},${q.y}`;
                  })
                  .join(' ')}
                fill="none"
                stroke="#19BE6B"
                strokeWidth={5}
                strokeLinejoin="round"
              />
            ) : null}
          </Svg>
          <Image
            source={WorkplaceImages.routeStart}
            style={[styles.marker, { left: s.x - MARKER.width / 2, top: s.y - MARKER.height }]}
          />
          <Image
            source={WorkplaceImages.routeEnd}
            style={[styles.marker, { left: e.x - MARKER.width / 2, top: e.y - MARKER.height }]}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#F2F4F7', overflow: 'hidden' },
  marker: { position: 'absolute', width: MARKER.width, height: MARKER.height, resizeMode: 'stretch' },
});
