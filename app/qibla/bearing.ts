// The great-circle initial bearing, the one fact the two direction tabs rest on.

export const KAABA_LATITUDE = 21.422487;
export const KAABA_LONGITUDE = 39.826206;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** Initial bearing from the start point to the destination, degrees clockwise from true north in [0, 360). */
export function calculateQiblaBearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const deltaLambda = toRadians(lon2 - lon1);
  const y = Math.sin(deltaLambda) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(deltaLambda);
  const theta = toDegrees(Math.atan2(y, x));
  return (theta + 360) % 360;
}

/** The bearing from a point to the Kaaba. */
export function qiblaBearingFrom(latitude: number, longitude: number): number {
  return calculateQiblaBearing(latitude, longitude, KAABA_LATITUDE, KAABA_LONGITUDE);
}
