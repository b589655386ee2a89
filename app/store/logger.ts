import type { Middleware } from 'redux';

import { isDevelopment } from '../../platform/os';

/** Development log only; release builds print nothing. */
export function log(...parts: unknown[]): void {
  if (isDevelopment()) console.log(...parts);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The paths (section.field) whose value is another object after an action. The reducers keep
 * untouched records by identity, so a shallow walk finds what an action changed.
 */
export function changedPaths(before: unknown, after: unknown, depth = 2, prefix = ''): string[] {
  if (before === after) return [];
  if (depth === 0 || !isRecord(before) || !isRecord(after)) return [prefix || '(state)'];
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].flatMap((key) =>
    changedPaths(before[key], after[key], depth - 1, prefix ? `${prefix}.${key}` : key),
  );
}

// One short line per action: its type and what it changed, never the whole state.
export const logger: Middleware = (api) => (next) => (action) => {
  if (!isDevelopment()) return next(action);
  const before = api.getState();
  const result = next(action);
  const changed = changedPaths(before, api.getState());
  console.log(
    `[store] ${String((action as { type?: unknown }).type)}`,
    changed.length ? changed.join(', ') : '(no change)',
  );
  return result;
};
