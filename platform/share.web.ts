import type { ShareOutcome, ShareSheet } from './types';

// The Web Share API where the browser has one; elsewhere the link goes to the clipboard.
export const shareSheet = {
  shareLink: async (url: string): Promise<ShareOutcome> => {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav && typeof nav.share === 'function') {
      await nav.share({ url });
      return 'shared';
    }
    if (nav?.clipboard && typeof nav.clipboard.writeText === 'function') {
      await nav.clipboard.writeText(url);
      return 'copied';
    }
    throw new Error('sharing is not available in this browser');
  },
} satisfies ShareSheet;
