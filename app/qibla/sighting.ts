// Where the Qibla falls on the camera's picture, held upright: the heading is where the back
// camera looks, so the Qibla lies `signedDifference(heading, bearing)` degrees off the picture's
// centre, clockwise to the right.
//
// Phone cameras are rectilinear (their lens distortion is corrected before the picture is
// shown): a direction at angle d from the optical axis lands at f * tan(d) from the centre, f
// being the focal length in the picture's pixels. A linear spread (x proportional to d) would
// put the mark up to 8% of the half-width off near the edges of a 65° field, and the mark would
// slide against the wall as the user turns, which is what users of such views complain of.
import { signedDifference } from '../../platform/angles';

/**
 * Neither expo-camera nor the browser says what the camera sees. This is a typical phone's
 * main camera (about 26 mm equivalent), across the long side of its picture: 4:3 pictures of
 * such a lens span 63° to 68° on that side.
 */
export const TYPICAL_CAMERA_FOV_DEGREES = 65;

export interface Size {
  width: number;
  height: number;
}

/** A phone's 4:3 picture held upright, until the camera says what it gives. */
export const TYPICAL_UPRIGHT_PICTURE: Size = { width: 3, height: 4 };

const RAD = Math.PI / 180;

/**
 * The focal length, in the view's pixels, of a picture drawn to cover the view (scaled until
 * it fills it, the overflow cut off), given the field of view across the picture's long side.
 * Held upright, a 4:3 picture stands 3:4 and a tall screen cuts much of its width away: what
 * the screen shows is far narrower than the camera's field, and the focal length says so.
 */
export function focalLengthCovering(picture: Size, view: Size, longSideFovDegrees: number): number {
  const longSide = Math.max(picture.width, picture.height);
  const pictureFocal = longSide / 2 / Math.tan((longSideFovDegrees / 2) * RAD);
  const scale = Math.max(view.width / picture.width, view.height / picture.height);
  return pictureFocal * scale;
}

/** The focal length of a picture `width` wide that spans `fovDegrees` across that width. */
export function focalLengthForWidth(width: number, fovDegrees: number): number {
  return width / 2 / Math.tan((fovDegrees / 2) * RAD);
}

/** The field of view across a view `width` wide at that focal length, in degrees. */
export function fieldAcross(width: number, focal: number): number {
  return (2 * Math.atan(width / 2 / focal)) / RAD;
}

export type OffSide = 'left' | 'right';

export interface MarkPlacement {
  /** Degrees from the picture's centre to the Qibla, clockwise positive, in [-180, 180). */
  delta: number;
  /** Where the mark's line stands, from the view's left edge; null when the Qibla is off the picture. */
  x: number | null;
  /** The edge whose arrow points the short way round, while the Qibla is off the picture. */
  off: OffSide | null;
  /** While the compass is unsure: the band the Qibla may lie in, cut to the view; null otherwise. */
  band: { left: number; right: number } | null;
}

/** x of a direction `delta` degrees off the axis; directions at or behind the side are infinitely far. */
function project(delta: number, width: number, focal: number): number {
  if (delta <= -90) return -Infinity;
  if (delta >= 90) return Infinity;
  return width / 2 + focal * Math.tan(delta * RAD);
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * The mark for one heading report. `doubtDegrees` is the compass's uncertainty (±) when it is
 * too poor to trust a line, else null: the mark is then the band of every direction the Qibla
 * may lie in, and it is on the picture while any of that band is.
 */
export function placeMark(
  heading: number,
  bearing: number,
  width: number,
  focal: number,
  doubtDegrees: number | null = null,
): MarkPlacement {
  const delta = signedDifference(heading, bearing);
  const x = project(delta, width, focal);
  const onPicture = x >= 0 && x <= width;
  if (doubtDegrees === null || !(doubtDegrees > 0)) {
    return { delta, x: onPicture ? x : null, off: onPicture ? null : delta < 0 ? 'left' : 'right', band: null };
  }
  // A doubt of half a turn or more covers every direction.
  const doubt = Math.min(doubtDegrees, 180);
  if (doubt >= 180) return { delta, x: onPicture ? x : null, off: null, band: { left: 0, right: width } };
  // The band's directions, cut where it passes behind the user into the other half-turn.
  const low = delta - doubt;
  const high = delta + doubt;
  const segments: [number, number][] =
    low < -180
      ? [
          [low + 360, 180],
          [-180, high],
        ]
      : high >= 180
        ? [
            [low, 180],
            [-180, high - 360],
          ]
        : [[low, high]];
  let band: { left: number; right: number } | null = null;
  for (const [from, to] of segments) {
    const left = project(from, width, focal);
    const right = project(to, width, focal);
    if (right < 0 || left > width) continue;
    const span = { left: clamp(left, 0, width), right: clamp(right, 0, width) };
    band = band ? { left: Math.min(band.left, span.left), right: Math.max(band.right, span.right) } : span;
  }
  if (!band) return { delta, x: null, off: delta < 0 ? 'left' : 'right', band: null };
  return { delta, x: onPicture ? x : null, off: null, band };
}
