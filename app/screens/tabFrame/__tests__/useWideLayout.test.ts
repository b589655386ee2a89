import { isWideLayout } from '../useWideLayout';

describe('the wide layout', () => {
  it.each([
    [1366, 768, true],
    [1024, 768, true],
    [1920, 1080, true],
    // A tablet in portrait, a small laptop window, a phone on its side.
    [768, 1024, false],
    [1023, 700, false],
    [844, 390, false],
    // A tall window that is wide enough still reads best in one column.
    [1200, 1600, false],
  ])('%d x %d: guidance beside the artwork: %s', (width, height, wide) => {
    expect(isWideLayout(width, height)).toBe(wide);
  });
});
