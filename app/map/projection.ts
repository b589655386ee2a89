// The map's projection: azimuthal equidistant, centred on the user, so the great circle to the
// Kaaba is a straight line from the centre at the true bearing and distance from the centre is
// true. Zoom is the ground distance that the drawing's radius stands for.
import { geoAzimuthalEquidistant, geoDistance, type GeoProjection } from 'd3-geo';

/** The sphere the map is drawn on: the Earth's mean radius (IUGG), in kilometres. */
export const EARTH_RADIUS_KM = 6371.0088;

/** The widest view shows the hemisphere around the user... */
export const HEMISPHERE_DEGREES = 90;
/** ...or, where the Kaaba lies farther, enough beyond it to show its mark. */
export const KAABA_MARGIN_DEGREES = 10;
/** The closest view is about this many kilometres across. */
export const CLOSEST_VIEW_KM = 50;
/** One step of the + and − buttons and of the keyboard. */
export const ZOOM_STEP = 1.5;

const KM_PER_DEGREE = (Math.PI * EARTH_RADIUS_KM) / 180;

export interface Centre {
  latitude: number;
  longitude: number;
}

/** Distance on the map's sphere, for its scale; the readouts take the ellipsoid's. */
export function sphereKm(from: Centre, to: Centre): number {
  return geoDistance([from.longitude, from.latitude], [to.longitude, to.latitude]) * EARTH_RADIUS_KM;
}

/** The angular radius (degrees of arc from the centre) of the widest view. */
export function widestRadiusDegrees(kaabaDistanceKm: number): number {
  return Math.min(180, Math.max(HEMISPHERE_DEGREES, kaabaDistanceKm / KM_PER_DEGREE + KAABA_MARGIN_DEGREES));
}

/** How far in the zoom goes: the widest view's radius over the closest view's. */
export function maxZoom(kaabaDistanceKm: number): number {
  return (widestRadiusDegrees(kaabaDistanceKm) * KM_PER_DEGREE) / (CLOSEST_VIEW_KM / 2);
}

/** Where the Kaaba stands in the first view, as a share of the radius. */
export const KAABA_FIRST_VIEW_SHARE = 0.6;

/** The first view: the way fills most of the drawing, the hemisphere where it is that long. */
export function initialZoom(kaabaDistanceKm: number): number {
  const widestKm = widestRadiusDegrees(kaabaDistanceKm) * KM_PER_DEGREE;
  return clampZoom(widestKm / (Math.max(kaabaDistanceKm, CLOSEST_VIEW_KM) / KAABA_FIRST_VIEW_SHARE), kaabaDistanceKm);
}

export function clampZoom(zoom: number, kaabaDistanceKm: number): number {
  if (!Number.isFinite(zoom)) return 1;
  return Math.min(maxZoom(kaabaDistanceKm), Math.max(1, zoom));
}

/** The ground distance across the view at a zoom, in kilometres. */
export function viewAcrossKm(zoom: number, kaabaDistanceKm: number): number {
  return (2 * widestRadiusDegrees(kaabaDistanceKm) * KM_PER_DEGREE) / zoom;
}

export interface ProjectionOptions {
  centre: Centre;
  /** Radius of the drawing in pixels: the widest view fills it at zoom 1. */
  radius: number;
  zoom: number;
  kaabaDistanceKm: number;
  /** Where the centre is drawn, in pixels (the drawing's middle plus any pan). */
  translate: [number, number];
}

/**
 * North is up: d3 puts the rotated pole at the top. Everything beyond the widest view's radius
 * is clipped, so far shapes do not wrap round the edge.
 */
export function makeProjection({ centre, radius, zoom, kaabaDistanceKm, translate }: ProjectionOptions): GeoProjection {
  const widest = widestRadiusDegrees(kaabaDistanceKm);
  const scale = (radius * zoom) / ((widest * Math.PI) / 180);
  return geoAzimuthalEquidistant()
    .rotate([-centre.longitude, -centre.latitude])
    .clipAngle(Math.min(179.9, widest))
    .scale(scale)
    .translate(translate)
    .precision(0.5);
}

/** The map's turn in heading-up mode: the phone's top is up, so the map turns by minus the heading. */
export function mapRotation(headingDegrees: number): number {
  return -headingDegrees;
}

/** A point turned about a centre by degrees clockwise on screen (y grows downward). */
export function rotateAbout(point: [number, number], centre: [number, number], degrees: number): [number, number] {
  const a = (degrees * Math.PI) / 180;
  const dx = point[0] - centre[0];
  const dy = point[1] - centre[1];
  return [centre[0] + dx * Math.cos(a) - dy * Math.sin(a), centre[1] + dx * Math.sin(a) + dy * Math.cos(a)];
}

/**
 * The 110m outlines stray this far from the 50m ones (median, `node scripts/map-detail.mjs`):
 * once a pixel stands for less ground, the difference shows and the 50m set is drawn.
 */
export const COARSE_STRAY_KM = 8.6;

/** The set for a view: 50m once a pixel covers less ground than the 110m set's stray. */
export function detailFor(zoom: number, radius: number, kaabaDistanceKm: number): '110m' | '50m' {
  const kmPerPixel = viewAcrossKm(zoom, kaabaDistanceKm) / (2 * radius);
  return kmPerPixel < COARSE_STRAY_KM ? '50m' : '110m';
}
