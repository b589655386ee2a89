import { Platform, Share } from 'react-native';

const { shareSheet } = jest.requireActual('../share') as typeof import('../share');

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

const LINK = 'https://apps.apple.com/tr/app/id1495263840?l=en';

describe('shareSheet.shareLink', () => {
  it.each([
    ['ios', { url: LINK }],
    // Android's sheet has no address field: the link is the message.
    ['android', { message: LINK }],
  ] as const)('on %s shares exactly %j', async (os, content) => {
    Platform.OS = os;
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    await shareSheet.shareLink(LINK);
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual(content);
  });

  it('passes a cancelled or failed sheet on to the caller', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('User did not share'));
    await expect(shareSheet.shareLink(LINK)).rejects.toThrow('User did not share');
  });
});
