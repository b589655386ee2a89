/** Azimuth clockwise from true north and geometric altitude, degrees. */
export interface ReferencePlace {
  azimuth: number;
  /**
   * Negative below the horizon; refraction is not added.
   */
  altitude: number;
}
export function meeusMoon(date: Date, latitude: number, longitude: number): ReferencePlace;
/**
 * Seen from the Earth's centre: unlike meeusMoon, no parallax is applied.
 */
export function keplerPlanet(
  planet: 'venus' | 'jupiter',
  date: Date,
  latitude: number,
  longitude: number,
): ReferencePlace;
/**
 * Hours are multiplied by 15 before precession, so 2.5 becomes 37.5°.
 */
export function catalogueStar(
  raHours: number,
  decDegrees: number,
  date: Date,
  latitude: number,
  longitude: number,
): ReferencePlace;
