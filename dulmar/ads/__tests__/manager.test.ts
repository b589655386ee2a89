import { setImmediate as realSetImmediate } from 'timers';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { isDevelopment } from '../../../platform/os';
import { Constants } from '../constants';
import { countAndControl, Manager, MAX_ADS_PER_ANSWER, MAX_ANSWER_BYTES, STORAGE_STEP_TIMEOUT_MS } from '../manager';
import { getDbName, Storage } from '../storage';
import type { AdRecord, Condition, CounterRecord, ServiceClientLike, ServiceResponse } from '../types';

jest.mock('../../../platform/os', () => ({
  ...jest.requireActual('../../../platform/os'),
  isDevelopment: jest.fn(() => false),
}));

const off: Condition = { status: false };

function ad(name: string, conditions: AdRecord['conditions'], extra: Record<string, unknown> = {}): AdRecord {
  return {
    features: {
      name,
      type: 'interstitial_display',
      publisher: 'admob',
      ids: {
        admob: 'ca-app-pub-3940256099942544/1033173712',
        facebook: 'fb_1',
        dulmar: 'http://127.0.0.1:8787/static/ad.html',
      },
      url: 'https://www.dulmar.com',
    },
    conditions,
    ...extra,
  };
}

function counter(overrides: Partial<CounterRecord['counters']> = {}, start = false): CounterRecord {
  return {
    counters: {
      click: 0,
      display: 0,
      time: { first: '2024-05-01T10:00:00.000Z', action: '2024-05-01T10:00:00.000Z' },
      ...overrides,
    },
    conditionFulfilled: { start },
  };
}

async function store(name: string, record: AdRecord, counterRecord: CounterRecord = counter()) {
  await Storage.set(getDbName(name).database.ad, record);
  await Storage.set(getDbName(name).database.counter, counterRecord);
}

const readCounter = (name: string) => Storage.get<CounterRecord>(getDbName(name).database.counter);

/** Settles every pending storage completion, also under fake timers. */
async function settle() {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => realSetImmediate(resolve));
}

const shown = (name: string) =>
  Manager.control(name).then(
    () => true,
    () => false,
  );

/** What a view does: count first, then ask. */
async function displayAndControl(name: string) {
  await Manager.setAction(name, 'display');
  return shown(name);
}

function clientAnswering(response: ServiceResponse | undefined): ServiceClientLike & { get: jest.Mock } {
  return { get: jest.fn(async () => response) };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  (isDevelopment as jest.Mock).mockReturnValue(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('control', () => {
  it('fails for every placement while nothing is stored', async () => {
    const names = [
      'compassContainer',
      'compassBanner',
      'directiveContainer',
      'directiveBanner',
      'settingsContainer',
      'settingsBanner',
    ];
    expect(await Promise.all(names.map(shown))).toEqual(names.map(() => false));
  });

  it('fails when only one of the two records exists', async () => {
    await Storage.set(getDbName('a').database.ad, ad('a', { start: off, period: off, general: { status: true } }));
    await Storage.set(getDbName('b').database.counter, counter());
    expect([await shown('a'), await shown('b')]).toEqual([false, false]);
  });

  it('resolves with the stored ad record when it may show', async () => {
    const record = ad('p', { start: off, period: off, general: { status: true } }, { extra: { kept: 1 } });
    await store('p', record);
    await expect(Manager.control('p')).resolves.toEqual(record);
  });

  it('runs the worked example: start display 2, then period display 3', async () => {
    await Manager.setAd(
      'directiveContainer',
      ad('directiveContainer', {
        start: { status: true, type: 'display', display: 2 },
        period: { status: true, type: 'display', display: 3 },
        general: off,
      }),
    );
    const outcomes: boolean[] = [];
    for (let i = 0; i < 7; i += 1) outcomes.push(await displayAndControl('directiveContainer'));
    expect(outcomes).toEqual([false, false, true, false, false, true, false]);
    const stored = await readCounter('directiveContainer');
    expect(stored.counters.display).toBe(7);
    expect(stored.conditionFulfilled.start).toBe(true);
  });

  it.each<[string, boolean, AdRecord['conditions']]>([
    ['only general active', true, { start: off, period: off, general: { status: true } }],
    ['no condition active', false, { start: off, period: off, general: off }],
    [
      'start unmet while general is active',
      false,
      { start: { status: true, type: 'display', display: 5 }, period: off, general: { status: true } },
    ],
    [
      'start unmet while period would fire',
      false,
      {
        start: { status: true, type: 'display', display: 5 },
        period: { status: true, type: 'display', display: 1 },
        general: off,
      },
    ],
    [
      'a period of 0 displays',
      false,
      { start: off, period: { status: true, type: 'display', display: 0 }, general: { status: true } },
    ],
    [
      'a period of 0 clicks',
      false,
      { start: off, period: { status: true, type: 'click', click: 0 }, general: { status: true } },
    ],
    [
      'a period of 0 minutes',
      false,
      { start: off, period: { status: true, type: 'time', time: 0 }, general: { status: true } },
    ],
    [
      'a click period on a display-only placement',
      true,
      { start: off, period: { status: true, type: 'click', click: 3 }, general: off },
    ],
    [
      'a period of an unknown type',
      false,
      { start: off, period: { status: true, type: 'swipe', display: 1 }, general: { status: true } },
    ],
    [
      'a start of an unknown type',
      false,
      { start: { status: true, type: 'swipe', display: 0 }, period: off, general: { status: true } },
    ],
    [
      'truthy texts and numbers as status',
      true,
      { start: { status: '' }, period: { status: 0 }, general: { status: 'yes' } },
    ],
    ['a missing start object', false, { period: off, general: { status: true } }],
    ['a missing period object once reached', false, { start: off, general: { status: true } }],
    ['a missing general object once reached', false, { start: off, period: off }],
  ])('with %s, every one of four checks gives %p', async (_label, expected, conditions) => {
    await Manager.setAd('p', ad('p', conditions));
    const outcomes: boolean[] = [];
    for (let i = 0; i < 4; i += 1) outcomes.push(await displayAndControl('p'));
    expect(outcomes).toEqual([expected, expected, expected, expected]);
  });

  it('shows once at a met start, then fails on the missing period', async () => {
    await Manager.setAd('p', ad('p', { start: { status: true, type: 'display', display: 0 } }));
    const outcomes: boolean[] = [];
    for (let i = 0; i < 3; i += 1) outcomes.push(await displayAndControl('p'));
    expect(outcomes).toEqual([true, false, false]);
  });

  it('fails for an ad record without conditions', async () => {
    await store('p', { features: ad('p', {}).features } as AdRecord);
    expect(await shown('p')).toBe(false);
  });

  it('never again tests a start condition that was met, whatever the service sends later', async () => {
    await Manager.setAd(
      'p',
      ad('p', { start: { status: true, type: 'display', display: 0 }, period: off, general: { status: true } }),
    );
    expect(await displayAndControl('p')).toBe(true);
    Manager.init(
      clientAnswering({
        status: 200,
        data: [
          ad('p', { start: { status: true, type: 'display', display: 1000 }, period: off, general: { status: true } }),
        ],
      }),
    );
    await settle();
    expect((await Storage.get<AdRecord>(getDbName('p').database.ad)).conditions.start?.display).toBe(1000);
    expect(await displayAndControl('p')).toBe(true);
    expect((await readCounter('p')).counters.display).toBe(2);
  });

  it('passes a click start only past its threshold', async () => {
    await Manager.setAd(
      'p',
      ad('p', { start: { status: true, type: 'click', click: 1 }, period: off, general: { status: true } }),
    );
    await Manager.setAction('p', 'click');
    expect(await shown('p')).toBe(false);
    await Manager.setAction('p', 'click');
    expect(await shown('p')).toBe(true);
  });

  it('shows nothing when the fulfilled flag cannot be stored', async () => {
    await store(
      'p',
      ad('p', { start: { status: true, type: 'display', display: 0 }, period: off, general: { status: true } }),
      counter({ display: 1 }),
    );
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(await shown('p')).toBe(false);
    expect((await readCounter('p')).conditionFulfilled.start).toBe(false);
  });

  it('fails for a counter record that is not one', async () => {
    await Storage.set(getDbName('p').database.ad, ad('p', { start: off, period: off, general: { status: true } }));
    await Storage.set(getDbName('p').database.counter, { counters: 'lots' });
    expect(await shown('p')).toBe(false);
  });

  it('writes the ad record to the development log only in development', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await store('p', ad('p', { start: off, period: off, general: { status: true } }));
    await Manager.control('p');
    expect(log).not.toHaveBeenCalled();
    (isDevelopment as jest.Mock).mockReturnValue(true);
    await Manager.control('p');
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0].join(' ')).toContain('"name":"p"');
    log.mockRestore();
  });
});

describe('overlapping checks of one placement', () => {
  const startAtTwo = { start: { status: true, type: 'display', display: 2 }, period: off, general: off };
  const outcome = (check: Promise<unknown>) =>
    check.then(
      () => 'T',
      () => 'F',
    );

  it('six display-and-checks at once each see their own count: the start shows once, at the third', async () => {
    await Manager.setAd('p', ad('p', startAtTwo));
    const outcomes = await Promise.all(Array.from({ length: 6 }, () => outcome(countAndControl('p', 'display'))));
    expect(outcomes.join('')).toBe('FFTFFF');
    expect((await readCounter('p')).counters.display).toBe(6);
  });

  it('six counts and checks issued apart but at once still show a met start only once', async () => {
    await Manager.setAd('p', ad('p', startAtTwo));
    const outcomes = await Promise.all(
      Array.from({ length: 6 }, () => outcome(Manager.setAction('p', 'display').then(() => Manager.control('p')))),
    );
    expect(outcomes.filter((o) => o === 'T')).toHaveLength(1);
  });

  it('two checks of a due time period at once show once and stamp once', async () => {
    jest.useFakeTimers({ now: new Date('2024-05-01T10:07:00.000Z') });
    await store('p', ad('p', { start: off, period: { status: true, type: 'time', time: 5 }, general: off }));
    const outcomes = await Promise.all([outcome(Manager.control('p')), outcome(Manager.control('p'))]);
    expect(outcomes.sort()).toEqual(['F', 'T']);
    expect((await readCounter('p')).counters.time.action).toBe('2024-05-01T10:07:00.000Z');
  });
});

describe('a storage call that never returns', () => {
  const general = { start: off, period: off, general: { status: true } };

  it('fails that step after the time-out, and the placement’s later steps go on', async () => {
    await store('p', ad('p', general));
    jest.useFakeTimers();
    (AsyncStorage.multiGet as jest.Mock).mockImplementationOnce(() => new Promise(() => undefined) as never);
    const first = shown('p');
    const second = shown('p');
    const count = Manager.setAction('p', 'display');
    await settle();
    await jest.advanceTimersByTimeAsync(STORAGE_STEP_TIMEOUT_MS - 1);
    let firstDone = false;
    void first.then(() => (firstDone = true));
    await settle();
    expect(firstDone).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    await expect(count).resolves.toBeUndefined();
    expect((await readCounter('p')).counters.display).toBe(1);
  });

  it('does not keep init from storing the answer when listing the stored keys hangs', async () => {
    jest.useFakeTimers();
    (AsyncStorage.getAllKeys as jest.Mock).mockImplementationOnce(() => new Promise(() => undefined) as never);
    Manager.init(clientAnswering({ status: 200, data: [ad('p', general)] }));
    await settle();
    await jest.advanceTimersByTimeAsync(STORAGE_STEP_TIMEOUT_MS);
    await settle();
    expect(await shown('p')).toBe(true);
  });
});

describe('time conditions', () => {
  const at = (clock: string) => jest.setSystemTime(new Date(`2024-05-01T${clock}.000Z`));

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00.000Z') });
  });

  it('fires a 5-minute period after 6 whole minutes and counts again from its own stamp', async () => {
    await store('p', ad('p', { start: off, period: { status: true, type: 'time', time: 5 }, general: off }));
    const checks: [string, boolean][] = [
      ['10:05:59', false],
      ['10:06:00', true],
      ['10:06:30', false],
      ['10:11:59', false],
      ['10:12:00', true],
    ];
    const outcomes: [string, boolean][] = [];
    for (const [clock] of checks) {
      at(clock);
      outcomes.push([clock, await shown('p')]);
    }
    expect(outcomes).toEqual(checks);
    expect((await readCounter('p')).counters.time).toEqual({
      first: '2024-05-01T10:00:00.000Z',
      action: '2024-05-01T10:12:00.000Z',
    });
  });

  it('does not show a due time period when its new stamp cannot be stored', async () => {
    await store('p', ad('p', { start: off, period: { status: true, type: 'time', time: 5 }, general: off }));
    at('10:07:00');
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    expect(await shown('p')).toBe(false);
    expect((await readCounter('p')).counters.time.action).toBe('2024-05-01T10:00:00.000Z');
  });

  it('passes a time start once more whole minutes than its threshold have passed since first', async () => {
    await store(
      'p',
      ad('p', { start: { status: true, type: 'time', time: 2 }, period: off, general: { status: true } }),
    );
    at('10:02:59');
    expect(await shown('p')).toBe(false);
    at('10:03:00');
    expect(await shown('p')).toBe(true);
    expect((await readCounter('p')).conditionFulfilled.start).toBe(true);
  });

  it('treats an unreadable stamp as never due', async () => {
    const broken = counter();
    broken.counters.time.action = 'yesterday-ish';
    await store(
      'p',
      ad('p', { start: off, period: { status: true, type: 'time', time: 1 }, general: { status: true } }),
      broken,
    );
    at('11:00:00');
    expect(await shown('p')).toBe(false);
  });
});

describe('counter updates', () => {
  it('keeps every one of 50 displays issued at once', async () => {
    await Manager.setAd('p', ad('p', { start: off, period: off, general: off }));
    const results = await Promise.allSettled(Array.from({ length: 50 }, () => Manager.setAction('p', 'display')));
    expect(results.every((r) => r.status === 'fulfilled')).toBe(true);
    expect((await readCounter('p')).counters.display).toBe(50);
  });

  it('keeps clicks, displays, stamps and the flag of overlapping updates of one placement', async () => {
    jest.useFakeTimers({ now: new Date('2024-05-01T12:00:00.000Z') });
    await store('p', ad('p', { start: off, period: off, general: off }));
    await Promise.all([
      Manager.setAction('p', 'click'),
      Manager.setAction('p', 'display'),
      Manager.setActionTime('p'),
      Manager.setConditionFulfilled('p'),
      Manager.setAction('p', 'click'),
    ]);
    expect(await readCounter('p')).toEqual({
      counters: {
        click: 2,
        display: 1,
        time: { first: '2024-05-01T10:00:00.000Z', action: '2024-05-01T12:00:00.000Z' },
      },
      conditionFulfilled: { start: true },
    });
  });

  it('lets a failed update not block the next one', async () => {
    await store('p', ad('p', { start: off, period: off, general: off }));
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const first = Manager.setAction('p', 'display');
    const second = Manager.setAction('p', 'display');
    await expect(first).rejects.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect((await readCounter('p')).counters.display).toBe(1);
  });

  it('fails and writes nothing without a counter record', async () => {
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    await expect(Manager.setAction('none', 'display')).rejects.toBeUndefined();
    await expect(Manager.setActionTime('none')).rejects.toBeUndefined();
    await expect(Manager.setConditionFulfilled('none')).rejects.toBeUndefined();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('keeps the other members and their order', async () => {
    const record = { ...counter({ click: 4 }), note: 'kept' };
    await Storage.set(getDbName('p').database.counter, record);
    await Manager.setAction('p', 'display');
    expect(await AsyncStorage.getItem(getDbName('p').database.counter)).toBe(
      JSON.stringify({ ...record, counters: { ...record.counters, display: 1 } }),
    );
  });
});

describe('setAd and setCounter', () => {
  it('stores the record whole and creates a fresh counter record', async () => {
    const record = ad('compassBanner', { start: off, period: off, general: { status: true } }, { campaign: { id: 7 } });
    await Manager.setAd('compassBanner', record);
    await expect(Storage.get(getDbName('compassBanner').database.ad)).resolves.toEqual(record);
    await expect(readCounter('compassBanner')).resolves.toEqual(Constants.countersInitialData);
  });

  it('leaves a readable counter record untouched', async () => {
    await Storage.set(getDbName('p').database.counter, counter({ display: 12 }, true));
    await Manager.setCounter(getDbName('p').database.counter);
    await expect(readCounter('p')).resolves.toEqual(counter({ display: 12 }, true));
  });

  it.each([
    ['not JSON', '{"counters":{"click":'],
    ['not a counter record', '"hello"'],
  ])('recreates a counter record that is %s', async (_label, text) => {
    await AsyncStorage.setItem(getDbName('p').database.counter, text);
    await Manager.setCounter(getDbName('p').database.counter);
    await expect(readCounter('p')).resolves.toEqual(Constants.countersInitialData);
  });

  it('keeps a counter record when reading it fails, instead of starting it again at 0', async () => {
    await Storage.set(getDbName('p').database.counter, counter({ display: 4 }, true));
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('read failed'));
    await expect(Manager.setAd('p', ad('p', { start: off, period: off, general: off }))).rejects.toBeUndefined();
    await expect(readCounter('p')).resolves.toEqual(counter({ display: 4 }, true));
  });

  it("refuses a name whose ad key is another placement's counter key", async () => {
    await expect(Manager.setAd('counter.p', ad('counter.p', {}))).rejects.toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('fails and creates no counter when the ad record cannot be written', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await expect(Manager.setAd('p', ad('p', {}))).rejects.toBeUndefined();
    await expect(readCounter('p')).rejects.toBeUndefined();
  });
});

describe('init', () => {
  const records = [
    ad('compassBanner', { start: off, period: off, general: { status: true } }),
    ad('settingsBanner', { start: off, period: off, general: off }),
  ];

  it('asks app/getAds and stores each record with its counter', async () => {
    const client = clientAnswering({ status: 200, data: records });
    Manager.init(client);
    await settle();
    expect(client.get).toHaveBeenCalledWith('app/getAds');
    const stored = await Storage.gets(['dulmar.ads.compassBanner', 'dulmar.ads.settingsBanner']);
    expect(stored).toEqual(records);
    await expect(readCounter('settingsBanner')).resolves.toEqual(Constants.countersInitialData);
    expect(await shown('compassBanner')).toBe(true);
  });

  it('skips malformed elements and stores the others', async () => {
    const later = ad('directiveBanner', { start: off, period: off, general: { status: true } });
    Manager.init(
      clientAnswering({
        status: 200,
        data: [records[0], { conditions: {} }, { features: { name: 5 } }, null, 'text', { features: 'x' }, later],
      }),
    );
    await settle();
    const keys = (await AsyncStorage.getAllKeys()).slice().sort();
    expect(keys).toEqual([
      'dulmar.ads.compassBanner',
      'dulmar.ads.counter.compassBanner',
      'dulmar.ads.counter.directiveBanner',
      'dulmar.ads.directiveBanner',
    ]);
  });

  it.each<[string, ServiceResponse | undefined]>([
    ['nothing', undefined],
    ['a 204', { status: 204, data: records }],
    ['a 200 whose body is an object', { status: 200, data: { ads: records } }],
    ['a 200 whose body is text', { status: 200, data: 'compassBanner' }],
  ])('stores nothing and keeps earlier records after %s', async (_label, response) => {
    await store('old', ad('old', { start: off, period: off, general: { status: true } }), counter({ display: 3 }));
    const before = (await AsyncStorage.getAllKeys()).slice().sort();
    Manager.init(clientAnswering(response));
    await settle();
    expect((await AsyncStorage.getAllKeys()).slice().sort()).toEqual(before);
    expect((await readCounter('old')).counters.display).toBe(3);
  });

  it('survives a client that fails anyway', async () => {
    Manager.init({ get: jest.fn(async () => Promise.reject(new Error('boom'))) });
    Manager.init({
      get: () => {
        throw new Error('sync boom');
      },
    });
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('writes both records of one name in order, the later one last', async () => {
    const first = ad('p', { start: off, period: off, general: off });
    const second = ad('p', { start: off, period: off, general: { status: true } });
    Manager.init(clientAnswering({ status: 200, data: [first, second] }));
    await settle();
    await expect(Storage.get(getDbName('p').database.ad)).resolves.toEqual(second);
    await expect(readCounter('p')).resolves.toEqual(Constants.countersInitialData);
  });

  it('keeps counters and flag across a new configuration and mends an unreadable one', async () => {
    await store('kept', ad('kept', { start: off, period: off, general: off }), counter({ click: 2, display: 9 }, true));
    await AsyncStorage.setItem(getDbName('broken').database.counter, 'not json');
    Manager.init(
      clientAnswering({
        status: 200,
        data: [
          ad('kept', { start: off, period: off, general: { status: true } }),
          ad('broken', { start: off, period: off, general: off }),
        ],
      }),
    );
    await settle();
    await expect(readCounter('kept')).resolves.toEqual(counter({ click: 2, display: 9 }, true));
    await expect(readCounter('broken')).resolves.toEqual(Constants.countersInitialData);
  });
});

describe('what one answer may store', () => {
  const always = { start: off, period: off, general: { status: true } };
  const kitKeys = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('dulmar.ads.')).sort();
  const keysOf = (...names: string[]) => names.flatMap((n) => [`dulmar.ads.${n}`, `dulmar.ads.counter.${n}`]).sort();

  it('skips an ad named "counter.<placement>", so that placement keeps its counts', async () => {
    await store('compassBanner', ad('compassBanner', always), counter({ display: 7 }, true));
    Manager.init(
      clientAnswering({ status: 200, data: [ad('counter.compassBanner', always), ad('compassBanner', always)] }),
    );
    await settle();
    await expect(readCounter('compassBanner')).resolves.toEqual(counter({ display: 7 }, true));
    expect(await kitKeys()).toEqual(keysOf('compassBanner'));
  });

  it(`stores at most ${MAX_ADS_PER_ANSWER} records of an answer of 10,000`, async () => {
    const data = Array.from({ length: 10000 }, (_, i) => ad(`p${i}`, always));
    Manager.init(clientAnswering({ status: 200, data }));
    await settle();
    await settle();
    const names = (await kitKeys()).filter((k) => !k.includes('.counter.')).map((k) => k.slice('dulmar.ads.'.length));
    expect(names).toHaveLength(MAX_ADS_PER_ANSWER);
    expect(names.sort()).toEqual(
      data
        .slice(0, MAX_ADS_PER_ANSWER)
        .map((a) => a.features.name)
        .sort(),
    );
  });

  it(`stores no more than ${MAX_ANSWER_BYTES} bytes of records, in the order of the answer`, async () => {
    const padding = 'é'.repeat(10 * 1024); // 20 KiB in UTF-8
    const data = ['a', 'b', 'c', 'd'].map((name) => ad(name, always, { padding }));
    Manager.init(clientAnswering({ status: 200, data }));
    await settle();
    expect(await kitKeys()).toEqual(keysOf('a', 'b', 'c'));
  });

  it('removes both records of placements that a later whole answer no longer lists', async () => {
    await store('gone', ad('gone', always), counter({ display: 3 }));
    await store('kept', ad('kept', always), counter({ display: 5 }));
    await AsyncStorage.setItem('persist:root', '{}');
    Manager.init(clientAnswering({ status: 200, data: [ad('kept', always), ad('new', always)] }));
    await settle();
    expect(await kitKeys()).toEqual(keysOf('kept', 'new'));
    expect((await readCounter('kept')).counters.display).toBe(5);
    expect(await AsyncStorage.getItem('persist:root')).toBe('{}');
  });

  it.each<[string, unknown[]]>([
    ['a malformed element', [{ conditions: {} }]],
    ['an element past the limit', Array.from({ length: MAX_ADS_PER_ANSWER }, (_, i) => ad(`q${i}`, always))],
  ])('removes unlisted placements after an answer with %s too, and keeps what it stores', async (_label, extra) => {
    await store('old', ad('old', always), counter({ display: 3 }));
    await store('kept', ad('kept', always), counter({ display: 4 }));
    Manager.init(clientAnswering({ status: 200, data: [ad('kept', always), ...extra] }));
    await settle();
    await settle();
    expect(await kitKeys()).not.toContain('dulmar.ads.old');
    expect(await kitKeys()).not.toContain('dulmar.ads.counter.old');
    expect((await readCounter('kept')).counters.display).toBe(4);
  });

  it(`keeps at most ${MAX_ADS_PER_ANSWER} placements over ten launches whose answers rename every ad`, async () => {
    for (let launch = 0; launch < 10; launch += 1) {
      const data = Array.from({ length: MAX_ADS_PER_ANSWER + 10 }, (_, i) => ad(`launch${launch}-ad${i}`, always));
      Manager.init(clientAnswering({ status: 200, data }));
      await settle();
      await settle();
      const keys = await kitKeys();
      expect(keys).toHaveLength(2 * MAX_ADS_PER_ANSWER);
      expect(keys.every((key) => key.includes(`launch${launch}-`))).toBe(true);
    }
  });
});
