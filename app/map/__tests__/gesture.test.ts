import { MapGesture } from '../gesture';
import { COARSE_STRAY_KM, detailFor, viewAcrossKm } from '../projection';

const touch = (pageX: number, pageY: number) => ({ pageX, pageY });

describe('the map under the fingers', () => {
  it('follows a drag from the view it started on', () => {
    const gesture = new MapGesture();
    gesture.seen({ pan: [10, -5], zoom: 2 });
    gesture.begin();
    expect(gesture.move([touch(0, 0)], 30, 40)).toEqual({ pan: [40, 35] });
  });

  it('zooms by the spread of two fingers, and a finger lifted after a pinch does not drag', () => {
    const gesture = new MapGesture();
    gesture.seen({ pan: [0, 0], zoom: 3 });
    gesture.begin();
    expect(gesture.move([touch(100, 100), touch(200, 100)], 0, 0)).toBeNull();
    expect(gesture.move([touch(50, 100), touch(250, 100)], 0, 0)).toEqual({ zoom: 6 });
    expect(gesture.move([touch(50, 100), touch(100, 100)], 0, 0)).toEqual({ zoom: 1.5 });
    expect(gesture.move([touch(50, 100)], 80, 80)).toBeNull();
  });
});

describe('the set of shapes for a view', () => {
  const radius = 187;
  const kaabaKm = 2405;
  // The zoom at which a pixel covers just the coarse set's stray.
  const switchZoom = viewAcrossKm(1, kaabaKm) / (2 * radius) / COARSE_STRAY_KM;

  it.each([
    [1, '110m'],
    [switchZoom * 0.95, '110m'],
    [switchZoom * 1.05, '50m'],
    [400, '50m'],
  ])('at zoom %d: %s', (zoom, detail) => {
    expect(detailFor(zoom, radius, kaabaKm)).toBe(detail);
  });
});
