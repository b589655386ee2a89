// Points of the sphere as unit vectors: great circles become planes, crossings cross products.
export type Vec = [number, number, number];

const RAD = Math.PI / 180;

export function toVec(longitude: number, latitude: number): Vec {
  const phi = latitude * RAD;
  const lambda = longitude * RAD;
  return [Math.cos(phi) * Math.cos(lambda), Math.cos(phi) * Math.sin(lambda), Math.sin(phi)];
}

export function toLonLat([x, y, z]: Vec): [number, number] {
  return [Math.atan2(y, x) / RAD, Math.asin(Math.max(-1, Math.min(1, z))) / RAD];
}

export const cross = (a: Vec, b: Vec): Vec => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
export const dot = (a: Vec, b: Vec) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
/** The angle between two unit vectors, radians; exact for small and large angles alike. */
export const angle = (a: Vec, b: Vec) => Math.atan2(Math.hypot(...cross(a, b)), dot(a, b));

export function normalise(v: Vec): Vec | null {
  const length = Math.hypot(...v);
  return length < 1e-15 ? null : [v[0] / length, v[1] / length, v[2] / length];
}
