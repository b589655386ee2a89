const { camera, currentStream } = jest.requireActual('../camera.web') as typeof import('../camera.web');

function fakeStream() {
  const track: { readyState: string; stop: jest.Mock } = { readyState: 'live', stop: jest.fn() };
  track.stop.mockImplementation(() => {
    track.readyState = 'ended';
  });
  return {
    track,
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
  };
}

const getUserMedia = jest.fn();

beforeEach(() => {
  camera.stop();
  getUserMedia.mockReset();
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
});

describe('camera in a browser', () => {
  it('asks for the back camera, video only, and keeps its picture open until stopped, every track ended', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    await expect(camera.request()).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(currentStream()).toBe(stream);
    // Asked again while open: the same picture, no second question.
    await expect(camera.request()).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    camera.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(currentStream()).toBeNull();
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['OverconstrainedError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('a refusal by %s: %s', async (name, access) => {
    getUserMedia.mockRejectedValue(Object.assign(new Error(name), { name }));
    await expect(camera.request()).resolves.toBe(access);
    expect(currentStream()).toBeNull();
  });

  it('a browser without media devices (or an insecure page): unavailable', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    await expect(camera.request()).resolves.toBe('unavailable');
  });

  it('stopped while the browser asks: the picture that comes after is ended at once', async () => {
    const { stream, track } = fakeStream();
    let grant: (s: MediaStream) => void = () => undefined;
    getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    const asked = camera.request();
    camera.stop();
    grant(stream);
    await expect(asked).resolves.toBe('unavailable');
    expect(track.stop).toHaveBeenCalled();
    expect(currentStream()).toBeNull();
  });

  it('asked twice while the browser asks: one question, one picture', async () => {
    const { stream } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const answers = await Promise.all([camera.request(), camera.request()]);
    expect(answers).toEqual(['granted', 'granted']);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
  });

  it('undoes a refusal in the site settings', () => {
    expect(camera.settingsPlace).toBe('browser');
  });
});
