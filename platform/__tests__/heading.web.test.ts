import { declinationAt, HEADING_UNAVAILABLE_AFTER_MS } from '../headingCore';

const { heading, headingAccuracy, headingAvailability, requestHeadingPermission, createHeadingPermissionPrompt } =
  jest.requireActual('../heading') as typeof import('../heading.web');

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const EVENT_PROPS = ['ondeviceorientationabsolute', 'ondeviceorientation'] as const;

function supportEvents(...names: (typeof EVENT_PROPS)[number][]) {
  for (const name of EVENT_PROPS) {
    if (names.includes(name)) Object.defineProperty(window, name, { value: null, configurable: true, writable: true });
    else delete (window as unknown as Record<string, unknown>)[name];
  }
}

function orientation(type: string, fields: Record<string, unknown>) {
  const event = new Event(type);
  Object.assign(event, fields);
  window.dispatchEvent(event);
}

function setRequestPermission(value: unknown) {
  Object.defineProperty(window, 'DeviceOrientationEvent', {
    value: value === undefined ? undefined : { requestPermission: value },
    configurable: true,
    writable: true,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  heading.setPosition(NEW_YORK);
});
afterEach(() => {
  heading.stop();
  supportEvents();
  setRequestPermission(undefined);
  jest.useRealTimers();
});

describe('heading in a browser', () => {
  it('turns absolute orientation events into true headings', () => {
    supportEvents('ondeviceorientationabsolute', 'ondeviceorientation');
    const heard: number[] = [];
    heading.start(1, (h) => heard.push(h));
    // flat, top edge east; then upright with the back to the south
    orientation('deviceorientationabsolute', { alpha: 270, beta: 0, gamma: 0, absolute: true });
    // long enough after for the smoothing to start afresh
    jest.advanceTimersByTime(5000);
    orientation('deviceorientationabsolute', { alpha: 180, beta: 90, gamma: 0, absolute: true });
    // relative angles say nothing about north
    orientation('deviceorientation', { alpha: 0, beta: 0, gamma: 0, absolute: false });
    const declination = declinationAt(NEW_YORK);
    expect(heard).toHaveLength(2);
    expect(heard[0]).toBeCloseTo(90 + declination, 9);
    expect(heard[1]).toBeCloseTo(180 + declination, 9);
  });

  it.each([
    ['screen.orientation', 90, 90, 0],
    ['screen.orientation', 270, 270, 0],
    ['window.orientation', -90, 270, 0],
    ['window.orientation', 180, 180, 0],
  ])('turns a flat heading by the screen’s rotation from %s %p', (api, angle, alpha, expected) => {
    supportEvents('ondeviceorientationabsolute');
    if (api === 'screen.orientation') {
      Object.defineProperty(window.screen, 'orientation', { value: { angle }, configurable: true });
    } else {
      Object.defineProperty(window.screen, 'orientation', { value: undefined, configurable: true });
      Object.defineProperty(window, 'orientation', { value: angle, configurable: true });
    }
    try {
      const heard: number[] = [];
      heading.start(1, (h) => heard.push(h));
      // flat; the screen's up is north although the device's top edge is not
      orientation('deviceorientationabsolute', { alpha, beta: 0, gamma: 0, absolute: true });
      jest.advanceTimersByTime(5000);
      // upright, back to the south: rotating the screen does not move where the back faces
      orientation('deviceorientationabsolute', { alpha: 180, beta: 90, gamma: 0, absolute: true });
      const declination = declinationAt(NEW_YORK);
      expect(heard).toEqual([expect.closeTo(expected + 360 + declination, 9), expect.closeTo(180 + declination, 9)]);
    } finally {
      delete (window.screen as unknown as Record<string, unknown>).orientation;
      delete (window as unknown as Record<string, unknown>).orientation;
    }
  });

  it('uses Safari’s compass heading, magnetic and clockwise', () => {
    supportEvents('ondeviceorientation');
    const heard: number[] = [];
    heading.start(1, (h) => heard.push(h));
    orientation('deviceorientation', { alpha: 12, beta: 80, gamma: 3, absolute: false, webkitCompassHeading: 45 });
    orientation('deviceorientation', { alpha: 12, beta: 80, gamma: 3, absolute: false, webkitCompassHeading: -1 });
    expect(heard).toEqual([expect.closeTo(45 + declinationAt(NEW_YORK), 9)]);
  });

  it.each([
    [15, 15],
    [42.5, 42.5],
    [-1, 180], // not calibrated
    [undefined, null],
  ])('gives Safari’s webkitCompassAccuracy %p as %p degrees beside the heading', (reported, expected) => {
    supportEvents('ondeviceorientation');
    const listener = jest.fn();
    heading.start(1, listener);
    orientation('deviceorientation', {
      alpha: 0,
      beta: 80,
      gamma: 0,
      webkitCompassHeading: 45,
      webkitCompassAccuracy: reported,
    });
    expect(listener).toHaveBeenCalledWith(expect.any(Number), expected);
    expect(headingAccuracy.current()).toBe(expected);
  });

  it('keeps the accuracy through an event with no heading in it (Chromium sends one as listening starts)', () => {
    supportEvents('ondeviceorientation');
    heading.start(1, jest.fn());
    orientation('deviceorientation', {
      alpha: 0,
      beta: 80,
      gamma: 0,
      webkitCompassHeading: 45,
      webkitCompassAccuracy: 60,
    });
    orientation('deviceorientation', { alpha: null, beta: null, gamma: null });
    expect(headingAccuracy.current()).toBe(60);
  });

  it('knows no accuracy from absolute orientation events', () => {
    supportEvents('ondeviceorientationabsolute');
    const listener = jest.fn();
    heading.start(1, listener);
    orientation('deviceorientationabsolute', { alpha: 270, beta: 0, gamma: 0, absolute: true });
    expect(listener).toHaveBeenCalledWith(expect.any(Number), null);
  });

  it('hears nothing after stop', () => {
    supportEvents('ondeviceorientationabsolute');
    const heard: number[] = [];
    heading.start(1, (h) => heard.push(h));
    heading.stop();
    orientation('deviceorientationabsolute', { alpha: 0, beta: 0, gamma: 0, absolute: true });
    expect(heard).toEqual([]);
  });

  it('turns unavailable when only relative events come, and available with the first real heading', () => {
    supportEvents('ondeviceorientation');
    heading.start(1, jest.fn());
    orientation('deviceorientation', { alpha: 0, beta: 0, gamma: 0, absolute: false });
    jest.advanceTimersByTime(HEADING_UNAVAILABLE_AFTER_MS);
    expect(headingAvailability.current()).toBe('unavailable');
    orientation('deviceorientation', { alpha: null, beta: null, gamma: null, webkitCompassHeading: 200 });
    expect(headingAvailability.current()).toBe('available');
  });

  it('reports a browser without orientation events unavailable at once', () => {
    supportEvents('ondeviceorientationabsolute');
    heading.start(1, jest.fn());
    orientation('deviceorientationabsolute', { alpha: 0, beta: 0, gamma: 0, absolute: true });
    expect(headingAvailability.current()).toBe('available');
    heading.stop();

    supportEvents();
    const unavailable = jest.fn();
    const unsubscribe = headingAvailability.onUnavailable(unavailable);
    heading.start(1, jest.fn());
    unsubscribe();
    expect(unavailable).toHaveBeenCalledTimes(1);
  });
});

describe('requestHeadingPermission', () => {
  it('answers true where the browser asks nothing', async () => {
    await expect(requestHeadingPermission()).resolves.toBe(true);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ])('asks Safari and answers %s as %s', async (answer, granted) => {
    const ask = jest.fn().mockResolvedValue(answer);
    setRequestPermission(ask);
    await expect(requestHeadingPermission()).resolves.toBe(granted);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('answers false when the question fails (no user gesture)', async () => {
    setRequestPermission(jest.fn().mockRejectedValue(new Error('NotAllowedError')));
    await expect(requestHeadingPermission()).resolves.toBe(false);
  });

  it('listens afresh once access is granted', async () => {
    supportEvents('ondeviceorientation');
    heading.start(1, jest.fn());
    jest.advanceTimersByTime(HEADING_UNAVAILABLE_AFTER_MS);
    expect(headingAvailability.current()).toBe('unavailable');

    setRequestPermission(jest.fn().mockResolvedValue('granted'));
    await requestHeadingPermission();
    const heard: number[] = [];
    heading.start(1, (h) => heard.push(h));
    orientation('deviceorientation', { webkitCompassHeading: 90 });
    expect(heard).toHaveLength(1);
    expect(headingAvailability.current()).toBe('available');
  });
});

describe('whether "Enable compass" can do anything, and whether the user said no', () => {
  const asker = { requestPermission: () => Promise.resolve('granted') };
  // Safari asked without a tap, before the user has answered in this session.
  const unanswered = { requestPermission: () => Promise.reject(new Error('NotAllowedError: needs a user gesture')) };
  const answeredBefore = (reply: string) => ({ requestPermission: () => Promise.resolve(reply) });
  const notKnown = () => Promise.reject(new TypeError('bad name'));
  const flush = () => Promise.resolve().then(() => undefined);

  it.each([
    // [the browser, its request function, its Permissions API, a tap can ask, refused, granted]
    ['without a request function (Chrome on Android, Firefox)', undefined, { query: jest.fn() }, false, false, false],
    [
      'Chromium, motion sensors blocked',
      asker,
      { query: () => Promise.resolve({ state: 'denied' }) },
      false,
      false,
      false,
    ],
    [
      'Chromium, motion sensors allowed',
      asker,
      { query: () => Promise.resolve({ state: 'granted' }) },
      false,
      false,
      false,
    ],
    ['Safari, not yet answered', unanswered, { query: notKnown }, true, false, false],
    ['Safari without the Permissions API, not yet answered', unanswered, undefined, true, false, false],
    ['Safari, refused earlier in this session', answeredBefore('denied'), { query: notKnown }, false, true, false],
    ['Safari, allowed earlier in this session', answeredBefore('granted'), { query: notKnown }, false, false, true],
    ['a browser that would ask', asker, { query: () => Promise.resolve({ state: 'prompt' }) }, true, false, false],
  ])('%s', async (_name, ctor, permissions, canAsk, refused, granted) => {
    const onGranted = jest.fn();
    const { prompt } = createHeadingPermissionPrompt(
      () => ctor,
      () => permissions,
      onGranted,
    );
    const told = jest.fn();
    prompt.addListener(told);
    for (let i = 0; i < 4; i += 1) await flush();
    expect(prompt.current()).toBe(canAsk);
    expect(prompt.refused()).toBe(refused);
    expect(onGranted).toHaveBeenCalledTimes(granted ? 1 : 0);
    if (canAsk || refused) expect(told).toHaveBeenCalled();
  });

  it('looks once per page, however often it is read before Safari answers', async () => {
    const request = jest.fn(() => Promise.reject(new Error('NotAllowedError')));
    const { prompt } = createHeadingPermissionPrompt(
      () => ({ requestPermission: request }),
      () => undefined,
    );
    prompt.current();
    prompt.refused();
    prompt.addListener(jest.fn());
    for (let i = 0; i < 4; i += 1) await flush();
    prompt.current();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', false],
    ['denied', true],
  ])('stops offering once the user has answered %s from a tap', async (reply, refused) => {
    const { prompt, answered } = createHeadingPermissionPrompt(
      () => unanswered,
      () => undefined,
    );
    const told = jest.fn();
    prompt.addListener(told);
    for (let i = 0; i < 4; i += 1) await flush();
    expect(prompt.current()).toBe(true);
    answered(reply);
    expect(prompt.current()).toBe(false);
    expect(prompt.refused()).toBe(refused);
    expect(told).toHaveBeenCalledTimes(2);
  });
});
