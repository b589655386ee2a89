const { shareSheet } = jest.requireActual('../share') as typeof import('../share.web');

const LINK = 'https://play.google.com/store/apps/details?id=com.dulmar.qiblatarvola&gl=en';

type Nav = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;
const saved = { share: nav.share, clipboard: nav.clipboard };

function setNavigator(values: Nav) {
  for (const key of ['share', 'clipboard'] as const) {
    Object.defineProperty(navigator, key, { value: values[key], configurable: true, writable: true });
  }
}

afterEach(() => setNavigator(saved));

describe('shareSheet.shareLink in a browser', () => {
  it('uses the Web Share API with the link alone where there is one', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share, clipboard: { writeText } });
    expect(await shareSheet.shareLink(LINK)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ url: LINK });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the link to the clipboard where the browser cannot share', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    setNavigator({ share: undefined, clipboard: { writeText } });
    expect(await shareSheet.shareLink(LINK)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(LINK);
  });

  it.each([
    ['a cancelled share', { share: jest.fn().mockRejectedValue(new Error('AbortError')) }],
    ['a refused clipboard', { clipboard: { writeText: jest.fn().mockRejectedValue(new Error('denied')) } }],
    ['neither facility', {}],
  ])('rejects on %s, for the caller to swallow', async (_case, values) => {
    setNavigator(values);
    await expect(shareSheet.shareLink(LINK)).rejects.toThrow();
  });
});
