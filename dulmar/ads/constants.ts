import dayjs from 'dayjs';

import type { CounterRecord } from './types';

// Taken once per run: every counter record created in this run carries these stamps.
const runStamp = dayjs().toJSON();

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value as Record<string, unknown>).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

const countersInitialData: CounterRecord = deepFreeze({
  counters: {
    click: 0,
    display: 0,
    time: { first: runStamp, action: runStamp },
  },
  conditionFulfilled: { start: false },
});

export const Constants = {
  countersInitialData,
  conditionTypes: { click: 'click', display: 'display', time: 'time' },
  conditionKeys: { start: 'start', period: 'period', general: 'general' },
  publishers: { admob: 'admob', facebook: 'facebook', dulmar: 'dulmar' },
} as const;
