import type { ShareSheet } from '../../platform/types';

export const shareState = { shared: [] as string[], fail: false, outcome: 'shared' as 'shared' | 'copied' };

export const shareSheet = {
  shareLink: async (url: string) => {
    shareState.shared.push(url);
    if (shareState.fail) throw new Error('share cancelled');
    return shareState.outcome;
  },
} satisfies ShareSheet;

export function reset() {
  shareState.shared = [];
  shareState.fail = false;
  shareState.outcome = 'shared';
}
