/*
 * Draws a map that is panned by dragging and zoomed by buttons, from a centre, a zoom level and a
 * measured size held in PlatformMapView. Everything is placed in the world pixels of toPixels: the
 * view's top-left corner is the centre minus half the size, and tiles, grid and shores are drawn
 * relative to it. They wait until layout reports a width above 0. A drag moves the centre and
 * reports it through onCenterChange; the buttons change only the zoom.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IconButton, Text } from 'react-native-paper';
import Svg, { Line, Path } from 'react-native-svg';

import { config } from '../../config';
import { coastlines, type MapLine } from './coastlines';

import { fromPixels, gridStep, toPixels } from './mercator';
import { TILE_SIZE, tilesInView } from './tiles';
import type { MapPoint, MapViewProps } from './types';

export { mapPoint, type MapPoint, type MapViewProps } from './types';

const MIN_ZOOM = 3;
const MAX_ZOOM = 18;
/** Without map pictures a closer start shows only the grid: start where shores give bearings. */
const MAX_START_ZOOM = 10;

interface Size {
  readonly width: number;
  readonly height: number;
}

function gridLines(center: MapPoint, zoom: number, size: Size): ReactNode[] {
  // At zoom 10 a degree is about 728 pixels, so 90 pixels ask for at least 0.124 degrees; the next
  // listed step is 0.2, which puts the lines about 146 pixels apart.
  const step = gridStep(zoom, 90);
  const middle = toPixels(center, zoom);
  const left = middle.x - size.width / 2;
  const top = middle.y - size.height / 2;
  // Pixel y grows southward, so corner is the north-west point and far the south-east one. That is
  // why the latitude loop below runs from far up to corner.
  const corner = fromPixels(left, top, zoom);
  const far = fromPixels(left + size.width, top + size.height, zoom);
  const lines: ReactNode[] = [];
  // Starting from a multiple of the step, at or just west of the left edge, ties the lines to
  // fixed longitudes, so they move with the map during a drag.
  for (let lon = Math.floor(corner.longitude / step) * step; lon <= far.longitude; lon += step) {
    const x = toPixels({ latitude: 0, longitude: lon }, zoom).x - left;
    lines.push(<Line key={`x${lon}`} x1={x} x2={x} y1={0} y2={size.height} stroke="#FFFFFF55" />);
  }
  for (let lat = Math.floor(far.latitude / step) * step; lat <= corner.latitude; lat += step) {
    const y = toPixels({ latitude: lat, longitude: 0 }, zoom).y - top;
    lines.push(<Line key={`y${lat}`} x1={0} x2={size.width} y1={y} y2={y} stroke="#FFFFFF55" />);
  }
  return lines;
}

/**
 * The visible box in two forms: left and top in world pixels at this zoom, for placing points, and
 * corner (north-west) and far (south-east) in degrees, for choosing lines.
 */
interface MapWindow {
  readonly left: number;
  readonly top: number;
  readonly zoom: number;
  readonly size: Size;
  readonly corner: MapPoint;
  readonly far: MapPoint;
}

/**
 * Uses the same corner arithmetic as gridLines; if the two differed, the shores would shift
 * against the grid. A 300×200 view of 0, 0 at zoom 1 has its middle at 256, 256, so left is 106
 * and top 156.
 */
function viewOf(center: MapPoint, zoom: number, size: Size): MapWindow {
  const middle = toPixels(center, zoom);
  const left = middle.x - size.width / 2;
  const top = middle.y - size.height / 2;
  return {
    left,
    top,
    zoom,
    size,
    corner: fromPixels(left, top, zoom),
    far: fromPixels(left + size.width, top + size.height, zoom),
  };
}

/** The SVG path of the lines that cross the view. */
function pathOf(lines: readonly MapLine[], view: MapWindow): string {
  let d = '';
  for (const line of lines) {
    // A line whose box misses the view is skipped before its points are projected. One that passes
    // is written out whole, including the points that lie outside the view.
    if (
      line.east < view.corner.longitude ||
      line.west > view.far.longitude ||
      line.north < view.far.latitude ||
      line.south > view.corner.latitude
    ) {
      continue;
    }
    line.points.forEach(([longitude, latitude], index) => {
      const { x, y } = toPixels({ latitude, longitude }, view.zoom);
      // M begins a new stroke for each line, so separate shores are not joined. A first point
      // 12.34 right of and 5 below the corner becomes "M12.3 5.0".
      d += `${index === 0 ? 'M' : 'L'}${(x - view.left).toFixed(1)} ${(y - view.top).toFixed(1)}`;
    });
  }
  return d;
}

function Shores({ view }: { readonly view: MapWindow }): ReactNode {
  const { shores, borders } = coastlines();
  return (
    <>
      <Path d={pathOf(shores, view)} stroke="#8FD3FF" strokeWidth={3} fill="none" />
      <Path
        d={pathOf(borders, view)}
        stroke="#FFFFFFAA"
        strokeWidth={1.5}
        strokeDasharray="6 4"
        fill="none"
      />
    </>
  );
}

function Tiles(props: {
  readonly template: string;
  readonly center: MapPoint;
  readonly zoom: number;
  readonly size: Size;
}): ReactNode {
  // The tile key holds the unwrapped column, so a view wide enough to show the same picture twice
  // still has distinct keys.
  return tilesInView(props.template, props.center, props.zoom, props.size).map((tile) => (
    <Image
      key={tile.key}
      source={{ uri: tile.url }}
      style={[styles.tile, { left: tile.left, top: tile.top }]}
      testID="web-map-tile"
    />
  ));
}

/**
 * The browser's map: the raster pictures of the tile source when one is set, otherwise the
 * region's shores and country borders over a grid of latitudes and
 * longitudes, panned and zoomed by hand, reporting its centre like the phone's map does; the
 * place under the pin is named by the lookup.
 */
export function PlatformMapView(props: MapViewProps): ReactNode {
  const { onCenterChange } = props;
  const [center, setCenter] = useState(props.initialCenter);
  const tiles = config.mapTiles;
  // The level must be whole, because tilesInView counts tiles as 2 ** zoom and puts the level in
  // the address; the buttons then step by 1.
  const startZoom = Math.round(props.initialZoom);
  // An asked level of 14 starts at 10 without a tile address and at 14 with one; 2 is raised to 3.
  // The buttons may still go up to 18 in both cases.
  const [zoom, setZoom] = useState(
    Math.max(MIN_ZOOM, Math.min(tiles.url === '' ? MAX_START_ZOOM : MAX_ZOOM, startZoom)),
  );
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Renewed at each render because the responder below is created once; its handlers would
  // otherwise keep seeing the first render's centre and zoom.
  const live = useRef({ center, zoom });
  live.current = { center, zoom };
  const dragStart = useRef({ x: 0, y: 0 });

  const move = (next: MapPoint): void => {
    setCenter(next);
    onCenterChange(next);
  };
  // Lets the same lasting handlers reach the newest onCenterChange.
  const moveRef = useRef(move);
  moveRef.current = move;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          dragStart.current = toPixels(live.current.center, live.current.zoom);
        },
        onPanResponderMove: (_event, gesture) => {
          // gesture.dx and dy are totals since the drag began, so they are taken from the saved
          // start; applying them to the live centre would count earlier movement again. A drag 100
          // pixels to the right moves the centre 100 pixels west.
          const start = dragStart.current;
          moveRef.current(
            fromPixels(start.x - gesture.dx, start.y - gesture.dy, live.current.zoom),
          );
        },
      }),
    [],
  );

  const zoomBy = (change: number): void => {
    // The updater form lets quick presses build on one another; at either limit a further press
    // leaves the level as it is.
    setZoom((current) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, current + change)));
  };

  return (
    <View
      style={[styles.map, props.style]}
      testID={props.testID}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
        // Runs on each layout event, so a resize calls onReady again.
        props.onReady?.();
      }}
    >
      <View style={StyleSheet.absoluteFill} {...responder.panHandlers} testID="web-map-surface">
        {size.width > 0 && tiles.url !== '' && (
          <Tiles template={tiles.url} center={center} zoom={zoom} size={size} />
        )}
        {size.width > 0 && tiles.url === '' && (
          <Svg width={size.width} height={size.height}>
            {gridLines(center, zoom, size)}
            <Shores view={viewOf(center, zoom, size)} />
          </Svg>
        )}
      </View>
      <Text style={styles.coordinates} testID="web-map-centre">
        {`${center.latitude.toFixed(4)}, ${center.longitude.toFixed(4)}`}
      </Text>
      {tiles.url !== '' && tiles.attribution !== '' && (
        <Text style={styles.attribution} testID="web-map-attribution">
          {tiles.attribution}
        </Text>
      )}
      <View style={styles.zoom}>
        <IconButton
          icon="plus"
          mode="contained"
          size={24}
          onPress={() => zoomBy(1)}
          accessibilityLabel="+"
          testID="web-map-zoom-in"
        />
        <IconButton
          icon="minus"
          mode="contained"
          size={24}
          onPress={() => zoomBy(-1)}
          accessibilityLabel="−"
          testID="web-map-zoom-out"
        />
      </View>
    </View>
  );
}

/**
 * The tile style must keep the TILE_SIZE by which tilesInView spaces the pictures, or they would
 * overlap or leave gaps.
 */
const styles = StyleSheet.create({
  map: { backgroundColor: '#3B6E5A', overflow: 'hidden' },
  coordinates: {
    position: 'absolute',
    left: 8,
    top: 8,
    color: '#FFFFFF',
    backgroundColor: '#00000066',
    paddingHorizontal: 6,
    borderRadius: 4,
  },
  zoom: { position: 'absolute', right: 4, top: 4 },
  tile: { position: 'absolute', width: TILE_SIZE, height: TILE_SIZE },
  attribution: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    fontSize: 11,
    color: '#333333',
    backgroundColor: '#FFFFFFCC',
    paddingHorizontal: 4,
  },
});
