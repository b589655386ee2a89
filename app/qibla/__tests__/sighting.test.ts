import { fieldAcross, focalLengthCovering, focalLengthForWidth, placeMark } from '../sighting';

const WIDTH = 400;

describe('placeMark: the Qibla on a pinhole picture 400 wide', () => {
  // Expected x worked out by hand: 200 + (200 / tan(fov / 2)) * tan(delta).
  it.each([
    // heading, bearing, field of view, x
    [0, 0, 90, 200],
    [151, 151, 65, 200],
    [350, 10, 90, 272.794],
    [10, 350, 90, 127.206],
    [100, 145, 90, 400],
    [359, 314, 90, 0],
    [340, 10, 60, 400],
    [0, 10, 60, 261.081],
    [120, 100, 65, 85.736],
  ])('heading %f, bearing %f, field %f°: x %f', (heading, bearing, fov, x) => {
    const mark = placeMark(heading, bearing, WIDTH, focalLengthForWidth(WIDTH, fov));
    expect(mark.x).toBeCloseTo(x, 2);
    expect(mark.off).toBeNull();
  });

  it.each([
    // Off the picture, the arrow takes the short way round, across north too.
    [100, 146, 90, 'right'],
    [146, 100, 90, 'left'],
    [10, 200, 65, 'left'],
    [200, 10, 65, 'right'],
    [350, 60, 65, 'right'],
    [60, 350, 65, 'left'],
    [90, 270, 65, 'left'],
  ])('heading %f, bearing %f, field %f°: off to the %s', (heading, bearing, fov, side) => {
    const mark = placeMark(heading, bearing, WIDTH, focalLengthForWidth(WIDTH, fov));
    expect(mark.x).toBeNull();
    expect(mark.off).toBe(side);
  });

  it('is no line at all while the compass is sure', () => {
    expect(placeMark(350, 10, WIDTH, 200).band).toBeNull();
  });
});

describe('placeMark with a doubtful compass: a band as wide as the doubt', () => {
  const focal = focalLengthForWidth(WIDTH, 65);

  it('spans the directions the doubt allows, each side projected on its own', () => {
    // Qibla 10° right of the axis, ±20°: from 10° left to 30° right.
    const mark = placeMark(0, 10, WIDTH, focal, 20);
    expect(mark.band?.left).toBeCloseTo(144.644, 2);
    expect(mark.band?.right).toBeCloseTo(381.252, 2);
    expect(mark.x).toBeCloseTo(200 + focal * Math.tan((10 * Math.PI) / 180), 6);
  });

  it('shows the band while part of it is on the picture, cut at the edge', () => {
    // Qibla 40° right (off a 65° picture), ±30°: 10° to 70° right.
    const mark = placeMark(0, 40, WIDTH, focal, 30);
    expect(mark.x).toBeNull();
    expect(mark.off).toBeNull();
    expect(mark.band?.left).toBeCloseTo(200 + focal * Math.tan((10 * Math.PI) / 180), 6);
    expect(mark.band?.right).toBe(WIDTH);
  });

  it('leaves out the part that passes behind the user and off the picture', () => {
    // Qibla 170° right, ±120°: 50° right round to 70° left, none of it within the 65° picture.
    expect(placeMark(0, 170, WIDTH, focal, 120)).toMatchObject({ x: null, off: 'right', band: null });
  });

  it('points the way when even the band lies off the picture, behind the user too', () => {
    expect(placeMark(0, 120, WIDTH, focal, 40)).toMatchObject({ x: null, off: 'right', band: null });
    // Behind, wrapping past 180°: 150° to 210° (-150°) never reaches the picture.
    expect(placeMark(0, 180 - 10, WIDTH, focal, 40)).toMatchObject({ x: null, off: 'right', band: null });
  });

  it('reaches round behind the user into the other side', () => {
    // Qibla 170° right, ±165°: 5° right, round behind, to 25° left: one band from edge to edge.
    const mark = placeMark(0, 170, WIDTH, focal, 165);
    expect(mark.band?.left).toBe(0);
    expect(mark.band?.right).toBe(WIDTH);
  });
});

describe('focalLengthCovering: a picture drawn to cover the screen', () => {
  it.each([
    // picture, view, field across the picture's long side, field the view shows across its width
    [{ width: 640, height: 480 }, { width: 390, height: 844 }, 65, 24.9007],
    [{ width: 480, height: 640 }, { width: 390, height: 844 }, 65, 32.8068],
    [{ width: 480, height: 640 }, { width: 768, height: 1024 }, 65, 51.0772],
    // A picture of the view's own shape shows the camera's whole field.
    [{ width: 640, height: 480 }, { width: 640, height: 480 }, 65, 65],
  ])('%o in %o, %f° across: %f° across the view', (picture, view, fov, shown) => {
    expect(fieldAcross(view.width, focalLengthCovering(picture, view, fov))).toBeCloseTo(shown, 3);
  });
});
