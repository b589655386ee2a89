import { geoGraticule10, geoPath } from 'd3-geo';
import React, { memo, useMemo } from 'react';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { makeProjection, rotateAbout, type Centre } from '../../map/projection';
import type { WorldShapes } from '../../map/shapes';
import { KAABA_LATITUDE, KAABA_LONGITUDE } from '../../qibla/bearing';
import { colors } from '../../resources';
import { MAP_SIZES } from './styles';

export interface MapGeometry {
  centre: Centre;
  width: number;
  height: number;
  zoom: number;
  /** Where the user is drawn relative to the drawing's middle, in pixels. */
  pan: [number, number];
  kaabaDistanceKm: number;
}

export interface MapLabel {
  key: string;
  text: string;
  at: [number, number];
}

/** The drawing's radius at zoom 1: the widest view fits the box with a margin. */
export function mapRadius(width: number, height: number): number {
  return Math.max(1, Math.min(width, height) / 2 - MAP_SIZES.margin);
}

/** The user's point on screen: the drawing's middle moved by the pan. */
export function userPoint({ width, height, pan }: MapGeometry): [number, number] {
  return [width / 2 + pan[0], height / 2 + pan[1]];
}

export function projectionFor(geometry: MapGeometry) {
  const { width, height, zoom, kaabaDistanceKm, centre } = geometry;
  const translate = userPoint(geometry);
  const projection = makeProjection({ centre, radius: mapRadius(width, height), zoom, kaabaDistanceKm, translate });
  // Only what can come into view under any turn is drawn: a square about the user that holds
  // the box turned every way.
  const reach = Math.hypot(geometry.pan[0], geometry.pan[1]) + Math.hypot(width, height) / 2;
  return projection.clipExtent([
    [translate[0] - reach, translate[1] - reach],
    [translate[0] + reach, translate[1] + reach],
  ]);
}

const KAABA: [number, number] = [KAABA_LONGITUDE, KAABA_LATITUDE];
const GRATICULE = geoGraticule10();

interface DrawingProps {
  shapes: WorldShapes | null;
  geometry: MapGeometry;
}

/** Everything that turns with the map, projected once per zoom and pan (never per heading). */
const MapDrawing = memo(function MapDrawing({ shapes, geometry }: DrawingProps) {
  const drawn = useMemo(() => {
    const projection = projectionFor(geometry);
    const path = geoPath(projection);
    const user: [number, number] = [geometry.centre.longitude, geometry.centre.latitude];
    return {
      sea: path({ type: 'Sphere' }) ?? '',
      graticule: path(GRATICULE) ?? '',
      land: shapes ? (path({ type: 'FeatureCollection', features: shapes.countries }) ?? '') : '',
      borders: shapes ? (path(shapes.borders) ?? '') : '',
      line: path({ type: 'LineString', coordinates: [user, KAABA] }) ?? '',
      kaaba: geometry.kaabaDistanceKm > 0 ? projectedInView(projection, KAABA) : null,
    };
  }, [shapes, geometry]);
  return (
    <>
      <Path d={drawn.sea} fill={colors.mapSea} />
      <Path d={drawn.graticule} stroke={colors.mapGraticule} strokeWidth={MAP_SIZES.graticule} fill="none" />
      <Path d={drawn.land} fill={colors.mapLand} />
      <Path d={drawn.borders} stroke={colors.mapBorder} strokeWidth={MAP_SIZES.border} fill="none" />
      <Path
        testID="map-line"
        d={drawn.line}
        stroke={colors.gold}
        strokeWidth={MAP_SIZES.line}
        strokeLinecap="round"
        fill="none"
      />
      {drawn.kaaba ? (
        <G testID="map-kaaba">
          <Circle
            cx={drawn.kaaba[0]}
            cy={drawn.kaaba[1]}
            r={MAP_SIZES.kaaba}
            fill={colors.primaryText}
            stroke={colors.gold}
            strokeWidth={2}
          />
        </G>
      ) : null}
    </>
  );
});

function projectedInView(projection: ReturnType<typeof projectionFor>, point: [number, number]) {
  // The clip leaves a point out of the drawing; the projection alone would still place it.
  const visible = geoPath(projection)({ type: 'Point', coordinates: point });
  return visible ? projection(point) : null;
}

export interface MapViewProps {
  shapes: WorldShapes | null;
  geometry: MapGeometry;
  /** The map's turn on screen, degrees clockwise: 0 north up. */
  rotation: number;
  /** Heading up: a ray from the user shows where the phone's top points. */
  showRay: boolean;
  labels: readonly MapLabel[];
  /** The Kaaba's label, right to left where the language runs so. */
  kaabaLabel: string;
  rtl: boolean;
}

/**
 * The map: the turning drawing, and above it what stays upright (the user's mark, the ray, the
 * names). Only the group's turn changes with the heading.
 */
function MapView({ shapes, geometry, rotation, showRay, labels, kaabaLabel, rtl }: MapViewProps) {
  const { width, height } = geometry;
  const user = userPoint(geometry);
  const turned = (point: [number, number]) => rotateAbout(point, user, rotation);
  const kaabaAt = useMemo(() => projectedInView(projectionFor(geometry), KAABA), [geometry]);
  // "start" is the right end in a right-to-left run: the name then stands left of its dot.
  const anchor = 'start';
  const dx = rtl ? -MAP_SIZES.labelGap : MAP_SIZES.labelGap;
  const allLabels: MapLabel[] = kaabaAt ? [{ key: 'kaaba', text: kaabaLabel, at: kaabaAt }, ...labels] : [...labels];
  return (
    <Svg width={width} height={height}>
      <G testID="map-turn" transform={`rotate(${rotation} ${user[0]} ${user[1]})`}>
        <MapDrawing shapes={shapes} geometry={geometry} />
      </G>
      {showRay ? (
        <Line
          testID="map-ray"
          x1={user[0]}
          y1={user[1]}
          x2={user[0]}
          y2={user[1] - Math.min(width, height) / 2}
          stroke={colors.secondary}
          strokeWidth={MAP_SIZES.ray}
          strokeDasharray="6 4"
        />
      ) : null}
      <Circle
        cx={user[0]}
        cy={user[1]}
        r={MAP_SIZES.user}
        fill={colors.primary}
        stroke={colors.secondary}
        strokeWidth={2}
      />
      {allLabels.map((label) => {
        const [x, y] = turned(label.at);
        const text = {
          x: x + dx,
          y: y + MAP_SIZES.labelRise,
          fontSize: MAP_SIZES.labelFont,
          fontFamily: MAP_SIZES.labelFontFamily,
          textAnchor: anchor,
          direction: rtl ? 'rtl' : 'ltr',
        } as const;
        // A dark halo under each name keeps it readable over land and sea alike.
        return (
          <G key={label.key}>
            <SvgText {...text} fill={colors.primaryText} stroke={colors.primaryText} strokeWidth={MAP_SIZES.labelHalo}>
              {label.text}
            </SvgText>
            <SvgText {...text} fill={colors.secondary}>
              {label.text}
            </SvgText>
          </G>
        );
      })}
      {labels.map((label) => {
        const [x, y] = turned(label.at);
        return <Circle key={`dot-${label.key}`} cx={x} cy={y} r={MAP_SIZES.cityDot} fill={colors.secondary} />;
      })}
    </Svg>
  );
}

export default memo(MapView);
