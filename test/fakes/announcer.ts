import type { Announcer } from '../../platform/types';

export const announcerState = { messages: [] as string[], clears: 0, current: '' };

export const announcer = {
  announce(message: string) {
    announcerState.messages.push(message);
    announcerState.current = message;
  },
  clear() {
    announcerState.clears += 1;
    announcerState.current = '';
  },
} satisfies Announcer;

export function reset() {
  announcerState.messages = [];
  announcerState.clears = 0;
  announcerState.current = '';
}
