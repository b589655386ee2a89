/*
 * Checks the Redux store in two halves: single actions run straight through rootReducer, then
 * whole stores built by createAppStore over the mocked AsyncStorage key "persist:root". A restart
 * is played by building another store over the same storage, so whatever it knows came from the
 * record. Cases wait for restored before they judge the state, and for the persistor's flush
 * before they judge what was written. Slow, failing and full storage are played by swapping the
 * mock's getItem or setItem, with fake timers where the restore timeout matters. Those swaps and
 * the storage are shared by the cases, so each has to be undone or cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_NAME_LENGTH } from '../places/chosenPlace';
import {
  createAppStore,
  RESTORE_TIMEOUT_MS,
  rootReducer,
  setChosenPlace,
  setExampleCount,
  setIsRateDelayed,
  setIsRateDenied,
  setKeepAwakeStatus,
  setNotificationStatus,
  setOpenCounter,
  setVibrationStatus,
} from '../store';

/**
 * Both coordinates are in range and the name is short, so this place should come back from the
 * reducer and from storage unchanged.
 */
const JAKARTA = { name: 'Jakarta', country: 'ID', latitude: -6.215, longitude: 106.845 };

describe('section update rule', () => {
  // With no previous state and a type no section handles, each section answers with its defaults.
  // The cases share this record as their baseline, so no reducer may change it in place.
  const initial = rootReducer(undefined, { type: '@@init' });

  // Each value differs from its default, for example notificationStatus false against true. A row
  // that repeated the default would keep the same record and fail the identity check at the end.
  it.each([
    [setNotificationStatus(false), 'settings', 'notificationStatus', false],
    [setVibrationStatus(false), 'settings', 'vibrationStatus', false],
    [setKeepAwakeStatus(false), 'settings', 'keepAwakeStatus', false],
    [setOpenCounter(7), 'app', 'onOpenCounter', 7],
    [setIsRateDenied(true), 'app', 'isRateDenied', true],
    [setIsRateDelayed(true), 'app', 'isRateDelayed', true],
    [setExampleCount(3), 'example', 'count', 3],
    [setChosenPlace(JAKARTA), 'place', 'chosenPlace', JAKARTA],
  ] as const)('%o sets %s.%s', (action, section, field, value) => {
    const next = rootReducer(initial, action);
    // The rows are literal tuples, so the section's type is widened here to let any row's field
    // name index it.
    expect((next[section] as unknown as Record<string, unknown>)[field]).toEqual(value);
    // Only that field moves; the other sections stay the very same records.
    for (const other of ['settings', 'app', 'example', 'place'] as const) {
      if (other !== section) expect(next[other]).toBe(initial[other]);
    }
    // A new record is required as well as a new value: a reducer that wrote into the old one would
    // pass the field check but fail here.
    expect(initial[section]).not.toBe(next[section]);
  });

  // The first action moves the flag from false to true and the second brings true again. Both the
  // section and the whole state must keep their identity, so a repeat does not look like a change
  // to code that compares by reference.
  it('returns the very same record for an own type with the value it holds already', () => {
    const delayed = rootReducer(initial, setIsRateDelayed(true));
    const again = rootReducer(delayed, setIsRateDelayed(true));
    expect(again.app).toBe(delayed.app);
    expect(again).toBe(delayed);
  });

  it('returns the very same records for a foreign type', () => {
    // The action carries a field named like a real setting, so a reducer that copied payload
    // fields without looking at the type would be caught.
    const next = rootReducer(initial, { type: 'actionSomethingElse', vibrationStatus: false });
    expect(next.settings).toBe(initial.settings);
    expect(next.app).toBe(initial.app);
    expect(next.example).toBe(initial.example);
  });

  it('starts from the defaults', () => {
    // The whole state is listed, so a new section or default has to be added here too.
    expect(initial).toEqual({
      example: { count: 0 },
      settings: { notificationStatus: true, vibrationStatus: true, keepAwakeStatus: true },
      app: { onOpenCounter: 0, isRateDenied: false, isRateDelayed: false },
      place: { chosenPlace: null },
      session: { storageWriteFailed: false },
    });
  });

  it('keeps a chosen name within its length, cut by characters', () => {
    // This character takes two UTF-16 units, so the string's length is twice its character count.
    // A cut by units would keep only half of MAX_NAME_LENGTH characters.
    const long = '\u{1F54B}'.repeat(MAX_NAME_LENGTH + 50);
    const { chosenPlace } = rootReducer(initial, setChosenPlace({ ...JAKARTA, name: long, countryName: long })).place;
    expect(Array.from(chosenPlace!.name!)).toHaveLength(MAX_NAME_LENGTH);
    expect(chosenPlace!.name).toBe('\u{1F54B}'.repeat(MAX_NAME_LENGTH));
    expect(Array.from(chosenPlace!.countryName!)).toHaveLength(MAX_NAME_LENGTH);
  });
});

describe('persistence under "root"', () => {
  beforeEach(async () => {
    // A store of an earlier case may still be writing its record key by key; let it finish first
    // so it cannot land in the next case.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await AsyncStorage.clear();
  });

  // The record is encoded twice: the outer JSON maps each section's name to a string that is JSON
  // again, so callers parse the section they want. Null means that nothing is stored under the
  // key.
  async function storedRoot() {
    const raw = await AsyncStorage.getItem('persist:root');
    return raw === null ? null : (JSON.parse(raw) as Record<string, string>);
  }

  it('writes every change and restores it at the next start', async () => {
    const first = createAppStore();
    // The changes wait for the restore, so they are plain changes and not part of a late merge.
    await first.restored;
    first.store.dispatch(setVibrationStatus(false));
    first.store.dispatch(setOpenCounter(4));
    // Writes are put off and done piece by piece; flush pushes out what is pending before the
    // storage is read.
    await first.persistor.flush();
    const stored = await storedRoot();
    expect(JSON.parse(stored!.settings).vibrationStatus).toBe(false);

    const second = createAppStore();
    await second.restored;
    expect(second.store.getState().settings.vibrationStatus).toBe(false);
    expect(second.store.getState().app.onOpenCounter).toBe(4);
  });

  // The first record fails to parse. The second parses, but into an array without any sections. In
  // both cases restored must still resolve.
  it.each([
    ['not JSON', '{{{ broken'],
    ['JSON of the wrong shape', JSON.stringify(['x'])],
  ])('starts with the defaults when the record is %s', async (_label, raw) => {
    await AsyncStorage.setItem('persist:root', raw);
    const { store, restored } = createAppStore();
    await restored;
    expect(store.getState().settings).toEqual({
      notificationStatus: true,
      vibrationStatus: true,
      keepAwakeStatus: true,
    });
  });

  it('says when the storage refuses a write (full), keeps the choice for the run, and clears once a write succeeds', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The mock's own implementation is kept for the accepted writes, and to be put back at the
    // end.
    const realSet = setItem.getMockImplementation()!;
    // The flag is read at every call, so the storage can be "emptied" midway without replacing the
    // mock again.
    let full = true;
    setItem.mockImplementation((key: string, value: string) =>
      full ? Promise.reject(new Error('QuotaExceededError')) : realSet(key, value),
    );
    // redux-persist reports the refused write on the console itself.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const { store, restored, persistor } = createAppStore();
      await restored;
      store.dispatch(setChosenPlace(JAKARTA));
      await persistor.flush();
      // One more turn of the event loop lets the refused write reach the session section before
      // the state is read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.getState().session.storageWriteFailed).toBe(true);
      expect(store.getState().place.chosenPlace).toEqual(JAKARTA);
      expect(await storedRoot()).toBeNull();

      full = false;
      // Another change is needed to bring on a new write; the success of that write is what clears
      // the flag.
      store.dispatch(setOpenCounter(1));
      await persistor.flush();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(store.getState().session.storageWriteFailed).toBe(false);
      // What this run knows of the storage is never stored itself.
      expect(Object.keys((await storedRoot())!)).not.toContain('session');
      expect(consoleError).toHaveBeenCalledWith('Error storing data', expect.any(Error));
    } finally {
      // Put back even when an expectation fails, or the later cases would inherit the refusing
      // storage.
      setItem.mockImplementation(realSet);
      consoleError.mockRestore();
    }
  });

  it('goes on with the defaults when the read hangs, and never writes them over the stored record', async () => {
    // vibrationStatus is false here and true by default, so that one field tells whether the state
    // came from the record or from the defaults.
    const stored = JSON.stringify({ settings: JSON.stringify({ vibrationStatus: false }), _persist: '{"version":1}' });
    await AsyncStorage.setItem('persist:root', stored);
    let release!: () => void;
    // The executor runs at once, so release is set before anyone can call it. The read stays
    // pending until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    // This is the same mock function. The one-time implementation is used up by the store's first
    // read, so calling it again reaches the normal storage.
    const realGet = AsyncStorage.getItem;
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async (key: string) => {
      await held;
      return realGet(key);
    });
    // Switched on before the store is built, so its restore timeout runs on the fake clock.
    jest.useFakeTimers();
    try {
      const { store, restored, persistor } = createAppStore();
      let started = false;
      // Awaiting restored here would hang, as the clock moves only when the test advances it. A
      // flag records that it resolved.
      void restored.then(() => (started = true));
      await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS);
      expect(started).toBe(true);
      expect(store.getState().settings.vibrationStatus).toBe(true);
      store.dispatch(setOpenCounter(2));
      // A second gives any put-off write the time to happen; the record must still be the same
      // text.
      await jest.advanceTimersByTimeAsync(1000);
      expect(await AsyncStorage.getItem('persist:root')).toBe(stored);

      // The late read still brings the user's settings back, and from then on changes are kept.
      release();
      await jest.advanceTimersByTimeAsync(0);
      expect(store.getState().settings.vibrationStatus).toBe(false);
      store.dispatch(setOpenCounter(3));
      await persistor.flush();
      expect(JSON.parse((await storedRoot())!.app).onOpenCounter).toBe(3);
    } finally {
      // The wait in beforeEach uses a real timeout and would never end on a fake clock.
      jest.useRealTimers();
    }
  });

  // With no delay the read fails before the timeout; with the longer one it fails a second after
  // the start has gone on.
  it.each([
    ['at the start', 0],
    ['after the start went on without it', RESTORE_TIMEOUT_MS + 1000],
  ])('never writes over the stored record when reading it fails %s', async (_label, delay) => {
    // Every field differs from its default, so a store that fell back to the defaults cannot be
    // mistaken for a restored one.
    const stored = JSON.stringify({
      settings: JSON.stringify({ notificationStatus: false, vibrationStatus: false, keepAwakeStatus: false }),
      app: JSON.stringify({ onOpenCounter: 9, isRateDenied: true, isRateDelayed: true }),
      _persist: '{"version":1}',
    });
    await AsyncStorage.setItem('persist:root', stored);
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
      await new Promise((resolve) => setTimeout(resolve, delay));
      throw new Error('disk I/O error');
    });
    jest.useFakeTimers();
    try {
      const { store, restored, persistor } = createAppStore();
      // Long enough for both rows: the timeout has passed and the read has failed before the
      // user's changes come.
      await jest.advanceTimersByTimeAsync(delay + RESTORE_TIMEOUT_MS);
      await restored;
      // The run goes on with the defaults, and what the user does now is not stored.
      expect(store.getState().settings.vibrationStatus).toBe(true);
      store.dispatch(setOpenCounter(1));
      store.dispatch(setVibrationStatus(false));
      await jest.advanceTimersByTimeAsync(1000);
      await persistor.flush();
      expect(await AsyncStorage.getItem('persist:root')).toBe(stored);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(['settings', 'app', 'example'] as const)('restores the other sections when "%s" is not JSON', async (bad) => {
    const sections: Record<string, string> = {
      settings: JSON.stringify({ notificationStatus: false, vibrationStatus: false, keepAwakeStatus: false }),
      app: JSON.stringify({ onOpenCounter: 9, isRateDenied: true, isRateDelayed: true }),
      example: JSON.stringify({ count: 4 }),
    };
    // Only the inner text is cut off. The outer record is still valid JSON, so the damage stays
    // within one section.
    sections[bad] = '{"half a rec';
    await AsyncStorage.setItem('persist:root', JSON.stringify({ ...sections, _persist: '{"version":1}' }));
    const { store, restored } = createAppStore();
    await restored;
    // The last spread replaces the damaged section with its defaults: for "app" the counter is 0
    // while the settings stay false and the example count stays 4.
    const expected = {
      settings: { notificationStatus: false, vibrationStatus: false, keepAwakeStatus: false },
      app: { onOpenCounter: 9, isRateDenied: true, isRateDelayed: true },
      example: { count: 4 },
      ...{ [bad]: rootReducer(undefined, { type: '@@init' })[bad] },
    };
    expect(store.getState()).toMatchObject(expected);
  });

  it('merges a restore that comes after the start went on: counts add up, changes of this run stay', async () => {
    const stored = JSON.stringify({
      settings: JSON.stringify({ notificationStatus: true, vibrationStatus: false, keepAwakeStatus: true }),
      app: JSON.stringify({ onOpenCounter: 5, isRateDenied: false, isRateDelayed: true }),
      _persist: '{"version":1}',
    });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The record is handed over by the held read itself, so no other write can come between.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
      await held;
      return stored;
    });
    jest.useFakeTimers();
    try {
      const { store, restored, persistor } = createAppStore();
      await jest.advanceTimersByTimeAsync(RESTORE_TIMEOUT_MS);
      await restored;
      // Meanwhile the Directive tab counts this launch and the user declines the rating.
      store.dispatch(setOpenCounter(1));
      store.dispatch(setIsRateDenied(true));
      store.dispatch(setNotificationStatus(false));
      release();
      // The held read, the migration and the rehydration each take a few turns.
      for (let i = 0; i < 100 && store.getState().app.isRateDelayed === false; i += 1)
        await jest.advanceTimersByTimeAsync(0);
      // The stored 5 launches and this run's 1 make 6. isRateDenied comes from this run, and
      // isRateDelayed, untouched in this run, comes from the record.
      expect(store.getState().app).toEqual({ onOpenCounter: 6, isRateDenied: true, isRateDelayed: true });
      // The user's false wins over the stored true for notificationStatus, while vibrationStatus
      // was not touched and takes the stored false.
      expect(store.getState().settings).toEqual({
        notificationStatus: false,
        vibrationStatus: false,
        keepAwakeStatus: true,
      });
      await persistor.flush();
      // The sum is written back, not this run's 1, so the next start goes on from 6.
      expect(JSON.parse((await storedRoot())!.app).onOpenCounter).toBe(6);
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps the good fields of a partly corrupt section', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        settings: JSON.stringify({ vibrationStatus: false, notificationStatus: 'yes' }),
        app: JSON.stringify({ onOpenCounter: -3, isRateDenied: true }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store, restored } = createAppStore();
    await restored;
    // The text 'yes' is no boolean and falls back to true, the missing keepAwakeStatus takes its
    // default, and the valid false is kept.
    expect(store.getState().settings).toEqual({
      notificationStatus: true,
      vibrationStatus: false,
      keepAwakeStatus: true,
    });
    // A negative count is refused and becomes 0, without costing the valid isRateDenied beside it.
    expect(store.getState().app).toEqual({ onOpenCounter: 0, isRateDenied: true, isRateDelayed: false });
  });

  it('keeps the chosen place across a restart, and going back to the device is kept too', async () => {
    const first = createAppStore();
    await first.restored;
    first.store.dispatch(setChosenPlace(JAKARTA));
    await first.persistor.flush();

    const second = createAppStore();
    await second.restored;
    expect(second.store.getState().place.chosenPlace).toEqual(JAKARTA);
    second.store.dispatch(setChosenPlace(null));
    await second.persistor.flush();

    // Null is also the default, so this check means something only because the second store has
    // shown that a place was stored.
    const third = createAppStore();
    await third.restored;
    expect(third.store.getState().place.chosenPlace).toBeNull();
  });

  it('lifts a record of the first version, which had no place: the device is used and nothing else moves', async () => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        settings: JSON.stringify({ notificationStatus: true, vibrationStatus: false, keepAwakeStatus: true }),
        app: JSON.stringify({ onOpenCounter: 5, isRateDenied: false, isRateDelayed: true }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store, restored, persistor } = createAppStore();
    await restored;
    expect(store.getState().place).toEqual({ chosenPlace: null });
    expect(store.getState().settings.vibrationStatus).toBe(false);
    expect(store.getState().app.onOpenCounter).toBe(5);
    store.dispatch(setChosenPlace(JAKARTA));
    await persistor.flush();
    const stored = await storedRoot();
    // The next write carries the new version, and _persist is itself a JSON string inside the
    // record.
    expect(JSON.parse(stored!._persist).version).toBe(2);
    expect(JSON.parse(stored!.place).chosenPlace).toEqual(JAKARTA);
  });

  // Latitude ends at 90, so 91 is just outside. The text '10' would pass if it were converted to a
  // number, and the last row is not an object.
  it.each([
    ['a latitude out of range', { latitude: 91, longitude: 10 }],
    ['a longitude that is text', { latitude: 10, longitude: '10' }],
    ['no record at all', 'Jakarta'],
  ])('drops a stored place with %s and uses the device', async (_label, chosenPlace) => {
    await AsyncStorage.setItem(
      'persist:root',
      JSON.stringify({
        settings: JSON.stringify({ vibrationStatus: false }),
        place: JSON.stringify({ chosenPlace }),
        _persist: JSON.stringify({ version: 2, rehydrated: true }),
      }),
    );
    const { store, restored } = createAppStore();
    await restored;
    expect(store.getState().place.chosenPlace).toBeNull();
    // The section beside the dropped place is still restored.
    expect(store.getState().settings.vibrationStatus).toBe(false);
  });
});
