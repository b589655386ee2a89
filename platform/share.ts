import { Share } from 'react-native';

import { isIOS } from './os';
import type { ShareOutcome, ShareSheet } from './types';

// iOS shares the address as a link; Android's share sheet has no separate address field,
// so there the link travels as the message text.
export const shareSheet = {
  shareLink: async (url: string): Promise<ShareOutcome> => {
    await Share.share(isIOS() ? { url } : { message: url });
    return 'shared';
  },
} satisfies ShareSheet;
