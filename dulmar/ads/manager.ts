import dayjs from 'dayjs';

import { isDevelopment } from '../../platform/os';
import { isPlainObject as isObject } from '../../platform/plainObject';
import { isSet } from '../check/truth';
import { Constants } from './constants';
import {
  allKeys,
  getDbName,
  getIn,
  inspect,
  isStorableName,
  placementOfKey,
  remove,
  Storage,
  updateIn,
} from './storage';
import type { AdRecord, Condition, CounterKind, CounterRecord, ServiceClientLike } from './types';

const ADS_PATH = 'app/getAds';

/**
 * What one answer of "app/getAds" may store. The app has six placements and a record is a
 * few hundred bytes, so 50 records and 64 KiB of JSON (UTF-8) leave room for many more while
 * an answer of thousands can no longer fill the device's storage. The elements past either
 * limit are not stored, and the records of every placement an answer does not store go: so the
 * records as a whole never outgrow one answer, however the names change from launch to launch.
 */
export const MAX_ADS_PER_ANSWER = 50;
export const MAX_ANSWER_BYTES = 64 * 1024;

/**
 * A storage step of a placement's queue that has not finished after this long fails, as a
 * storage error does.
 */
export const STORAGE_STEP_TIMEOUT_MS = 10_000;

function fail(): Promise<never> {
  return Promise.reject(undefined);
}

// Every step that reads a placement's counter record and writes it back (a count, the show
// check with its flag or stamp, a removal) runs in that placement's queue, one after the
// other, so that no count is lost and no check acts on a record another step is changing.
const queues = new Map<string, Promise<unknown>>();

/**
 * Fails after STORAGE_STEP_TIMEOUT_MS, so that a storage call that never returns cannot hold
 * a placement's queue, or init, for the rest of the session. The late call may still land.
 */
function bounded<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(undefined), STORAGE_STEP_TIMEOUT_MS);
  });
  return Promise.race([work, timeUp]).finally(() => clearTimeout(timer));
}

function enqueue<T>(key: string, op: () => Promise<T>): Promise<T> {
  const previous = queues.get(key) ?? Promise.resolve();
  const next = previous.then(() => bounded(op()));
  const settled = next.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return next;
}

const counterKeyOf = (name: string) => getDbName(name).database.counter;
const FLAG_PATH = ['conditionFulfilled', 'start'] as const;
const ACTION_STAMP_PATH = ['counters', 'time', 'action'] as const;

function isCounterRecord(value: unknown): value is CounterRecord {
  return (
    isObject(value) &&
    isObject(value.counters) &&
    typeof value.counters.click === 'number' &&
    typeof value.counters.display === 'number' &&
    isObject(value.counters.time) &&
    isObject(value.conditionFulfilled)
  );
}

function isAdRecord(value: unknown): value is AdRecord {
  return isObject(value) && isObject(value.features);
}

/** Elapsed whole minutes from `stamp` to now, truncated toward zero; NaN for a bad stamp. */
function minutesSince(stamp: unknown): number {
  if (typeof stamp !== 'string') return NaN;
  const from = dayjs(stamp);
  if (!from.isValid()) return NaN;
  return dayjs().diff(from, 'minute');
}

type CounterWrite = (name: string, path: readonly string[], value: (record: CounterRecord) => unknown) => Promise<void>;

/** Reads the counter record, replaces one member and writes it back; the caller holds the queue. */
const writeCounter: CounterWrite = async (name, path, value) => {
  const key = counterKeyOf(name);
  const record = await Storage.get(key);
  if (!isCounterRecord(record)) return fail();
  await Storage.set(key, updateIn(record, path, value(record)));
};

/** The same, as a step of the placement's queue. */
const updateCounter: CounterWrite = (name, path, value) =>
  enqueue(counterKeyOf(name), () => writeCounter(name, path, value));

/** Length of a text in UTF-8 bytes. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** The elements of an answer that are stored, in order, within the limits. */
function selectAds(elements: readonly unknown[]): { name: string; record: AdRecord }[] {
  const ads: { name: string; record: AdRecord }[] = [];
  let bytes = 0;
  for (const element of elements) {
    // A malformed element, or one whose name would overwrite a counter, is skipped.
    if (!isAdRecord(element) || !isStorableName(element.features.name)) continue;
    bytes += utf8Length(JSON.stringify(element));
    if (ads.length >= MAX_ADS_PER_ANSWER || bytes > MAX_ANSWER_BYTES) break;
    ads.push({ name: element.features.name, record: element });
  }
  return ads;
}

/** Removes both records of every placement that is not listed; failures are dropped. */
async function removeUnlisted(listed: ReadonlySet<string>): Promise<void> {
  let keys: readonly string[];
  try {
    keys = await bounded(allKeys());
  } catch {
    return;
  }
  const stale = new Set<string>();
  for (const key of keys) {
    const name = placementOfKey(key);
    if (name !== undefined && !listed.has(name)) stale.add(name);
  }
  await Promise.all(
    [...stale].map((name) => {
      const { ad, counter } = getDbName(name).database;
      // In the queue, so that a count still on its way does not write the record back.
      return enqueue(counter, () => Promise.all([remove(ad), remove(counter)])).catch(() => undefined);
    }),
  );
}

function init(serviceClient: ServiceClientLike): void {
  let request: Promise<unknown>;
  try {
    request = Promise.resolve(serviceClient.get(ADS_PATH));
  } catch {
    return;
  }
  request
    .then(async (response) => {
      if (!isObject(response) || response.status !== 200 || !Array.isArray(response.data)) return;
      const ads = selectAds(response.data);
      await removeUnlisted(new Set(ads.map((entry) => entry.name)));
      for (const { name, record } of ads) setAd(name, record).catch(() => undefined);
    })
    .catch(() => undefined);
}

async function setAd(name: string, record: AdRecord): Promise<void> {
  if (!isStorableName(name)) return fail();
  const { ad, counter } = getDbName(name).database;
  await Storage.set(ad, record);
  await setCounter(counter);
}

/**
 * Creates the counter record afresh when there is none, or when its text is not JSON or not a
 * counter record; a read that fails leaves the record alone, since it may hold counts.
 */
function setCounter(counterKey: string): Promise<void> {
  return enqueue(counterKey, async () => {
    let found: Awaited<ReturnType<typeof inspect>>;
    try {
      found = await inspect(counterKey);
    } catch {
      return fail();
    }
    if (found.state === 'stored' && isCounterRecord(found.value)) return;
    await Storage.set(counterKey, Constants.countersInitialData);
  });
}

function setAction(name: string, kind: CounterKind): Promise<void> {
  if (kind !== 'click' && kind !== 'display') return fail();
  return updateCounter(name, ['counters', kind], (record) => record.counters[kind] + 1);
}

function setActionTime(name: string): Promise<void> {
  return updateCounter(name, ACTION_STAMP_PATH, () => dayjs().toJSON());
}

function setConditionFulfilled(name: string): Promise<void> {
  return updateCounter(name, FLAG_PATH, () => true);
}

/** The number a condition of the given type watches, or undefined for another type. */
function thresholdOf(condition: Condition): number | undefined {
  const { click, display, time } = Constants.conditionTypes;
  const value =
    condition.type === click
      ? condition.click
      : condition.type === display
        ? condition.display
        : condition.type === time
          ? condition.time
          : undefined;
  return typeof value === 'number' ? value : undefined;
}

/** The stored quantity a condition compares with: a counter, or whole minutes since a stamp. */
function observed(condition: Condition, counter: CounterRecord, stamp: 'first' | 'action'): number {
  const { click, display } = Constants.conditionTypes;
  if (condition.type === click) return counter.counters.click;
  if (condition.type === display) return counter.counters.display;
  return minutesSince(getIn(counter, ['counters', 'time', stamp]));
}

async function startPassed(
  name: string,
  condition: Condition,
  counter: CounterRecord,
  write: CounterWrite,
): Promise<void> {
  const threshold = thresholdOf(condition);
  if (threshold === undefined || !(threshold < observed(condition, counter, 'first'))) return fail();
  await write(name, FLAG_PATH, () => true);
}

async function periodDue(
  name: string,
  condition: Condition,
  counter: CounterRecord,
  write: CounterWrite,
): Promise<void> {
  const period = thresholdOf(condition);
  // A period of 0 never fires.
  if (period === undefined || period === 0) return fail();
  if (condition.type === Constants.conditionTypes.time) {
    if (!(period < observed(condition, counter, 'action'))) return fail();
    await write(name, ACTION_STAMP_PATH, () => dayjs().toJSON());
    return;
  }
  if (observed(condition, counter, 'action') % period !== 0) return fail();
}

function controlStart(name: string, condition: Condition, counter: CounterRecord): Promise<void> {
  return startPassed(name, condition, counter, updateCounter);
}

function controlPeriod(name: string, condition: Condition, counter: CounterRecord): Promise<void> {
  return periodDue(name, condition, counter, updateCounter);
}

/** The show check, run inside the placement's queue. */
async function check(name: string): Promise<AdRecord> {
  const { ad, counter } = getDbName(name).database;
  const [adRecord, counterRecord] = await Storage.gets([ad, counter]);
  if (!isAdRecord(adRecord) || !isCounterRecord(counterRecord)) return fail();
  if (isDevelopment()) {
    console.log(`[dulmar] ${name}`, JSON.stringify(adRecord));
  }
  const conditions = isObject(adRecord.conditions) ? adRecord.conditions : {};
  const { start, period, general } = conditions as AdRecord['conditions'];

  if (!isObject(start)) return fail();
  if (isSet(start.status) && !isSet(counterRecord.conditionFulfilled.start)) {
    await startPassed(name, start, counterRecord, writeCounter);
    return adRecord;
  }
  if (!isObject(period)) return fail();
  if (isSet(period.status)) {
    await periodDue(name, period, counterRecord, writeCounter);
    return adRecord;
  }
  if (!isObject(general)) return fail();
  if (isSet(general.status)) return adRecord;
  return fail();
}

/** The show check: resolves with the ad record when the placement may show it now. */
function control(name: string): Promise<AdRecord> {
  return enqueue(counterKeyOf(name), () => check(name));
}

/**
 * What an ad view does on a display or a press: count it, then the show check, as one step of
 * the placement's queue, so that the check sees this count and no later one.
 */
export function countAndControl(name: string, kind: CounterKind): Promise<AdRecord> {
  if (kind !== 'click' && kind !== 'display') return fail();
  return enqueue(counterKeyOf(name), async () => {
    await writeCounter(name, ['counters', kind], (record) => record.counters[kind] + 1);
    return check(name);
  });
}

export const Manager = {
  init,
  control,
  setAction,
  setActionTime,
  controlStart,
  controlPeriod,
  setAd,
  setCounter,
  setConditionFulfilled,
};
