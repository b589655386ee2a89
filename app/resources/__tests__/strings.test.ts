import { deviceValues } from '../../../test/fakes/device';
import type { StringKey } from '../strings';
import { en } from '../strings/en';

type StringsModule = typeof import('../strings');
type ConstantsModule = typeof import('../constants');

/** Loads the strings routine afresh, as at a start of the app on a device set to `language`. */
function startWithLanguage(language: string): StringsModule {
  deviceValues.language = language;
  let loaded: StringsModule | undefined;
  jest.isolateModules(() => {
    loaded = require('../strings');
  });
  return loaded!;
}

function startWithDevice(values: Partial<typeof deviceValues>): ConstantsModule {
  Object.assign(deviceValues, values);
  let loaded: ConstantsModule | undefined;
  jest.isolateModules(() => {
    loaded = require('../constants');
  });
  return loaded!;
}

type Tree = { [key: string]: string | Tree };

function flatten(table: Tree, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(table)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out[path] = value;
    else Object.assign(out, flatten(value, path));
  }
  return out;
}

describe('string tables', () => {
  // A phone's start carries all six.
  const { startTables: tables } = jest.requireActual<typeof import('../strings/languages')>('../strings/languages');
  const english = flatten(en);

  it('all six hold exactly the English keys, each with a text', () => {
    const englishKeys = Object.keys(english).sort();
    expect(Object.keys(tables).sort()).toEqual(['ar', 'en', 'fr', 'id', 'ru', 'tr']);
    for (const [code, table] of Object.entries(tables)) {
      const flat = flatten(table);
      expect({ code, keys: Object.keys(flat).sort() }).toEqual({ code, keys: englishKeys });
      for (const [key, text] of Object.entries(flat)) {
        expect({ code, key, blank: text.trim() === '' }).toEqual({ code, key, blank: false });
      }
    }
  });

  // Names stay as they are; everything else is translated. French also keeps the app's
  // English name and three words that French shares with English, and the Kaaba's name.
  it.each([
    // The kilometre is written "km" in the Latin-script languages, whose lists are separated
    // by a comma as in English.
    ['tr', ['settingScreen.dulmar', 'tarvola', 'place.km', 'map.listSeparator']],
    ['ar', ['settingScreen.dulmar']],
    [
      'fr',
      [
        'appName',
        'qibla',
        'settingScreen.dulmar',
        'settingScreen.notifications',
        'settingScreen.vibration',
        'tarvola',
        'place.km',
        'place.mi',
        'map.kaaba',
        'map.listSeparator',
        // The planet's name is the same word.
        'sunGuide.sky.bodies.jupiter',
      ],
    ],
    [
      'id',
      [
        'settingScreen.dulmar',
        'tarvola',
        'place.km',
        'map.listSeparator',
        'sunGuide.sky.bodies.venus',
        'sunGuide.sky.bodies.jupiter',
      ],
    ],
    ['ru', ['settingScreen.dulmar', 'map.listSeparator']],
  ] as const)('%s differs from English in every text but %j', (code, sameAsEnglish) => {
    const flat = flatten(tables[code]);
    const same = Object.keys(flat).filter((key) => flat[key] === english[key]);
    expect(same.sort()).toEqual([...sameAsEnglish].sort());
  });

  it('every translation fills in the same values as the English text', () => {
    // Which values, not how often: a translation may name a value once where English names it twice.
    const placeholders = (text: string) => [...new Set([...text.matchAll(/%\{(\w+)\}/g)].map((m) => m[1]))].sort();
    for (const [code, table] of Object.entries(tables)) {
      const flat = flatten(table);
      for (const [key, text] of Object.entries(english)) {
        expect({ code, key, values: placeholders(flat[key]) }).toEqual({ code, key, values: placeholders(text) });
      }
    }
  });

  it('keeps every figure with its degree sign left to right in Arabic', () => {
    // Unisolated, the bidi algorithm sets the sign on the far side of the number in a
    // right-to-left line ("°151").
    const degrees = Object.entries(flatten(tables.ar)).filter(([, text]) => text.includes('°'));
    expect(degrees.length).toBeGreaterThan(0);
    for (const [key, text] of degrees) {
      expect({ key, bare: text.replace(/\u2066%\{\w+\}°\u2069/g, '').includes('°') }).toEqual({ key, bare: false });
    }
  });

  it('French names the Tarvola settings after the app', () => {
    expect(tables.fr.settingScreen.compassOptions).toContain('Tarvola');
  });

  it.each([
    ['tr', false, /sağ|sol/i],
    ['ar', false, /يمين|يسار/],
    ['fr', false, /droite|gauche/i],
    ['id', true, /kanan.*kiri/i],
    ['ru', true, /вправо.*влево/i],
  ] as const)('%s: the move prompt names right and left: %s', (code, namesSides, pattern) => {
    expect(pattern.test(tables[code].directive.move)).toBe(namesSides);
  });

  it('in Arabic, the help for allowing location names no side of the address bar: a right-to-left browser mirrors it', () => {
    expect(Object.values(tables.ar.warningScreen.locationHelp).filter((help) => /يسار|يمين/.test(help))).toEqual([]);
  });
});

describe('choosing the language', () => {
  it.each([
    ['tr-TR', 'Yönlendirme', 'Sağa Dönün'],
    ['tr', 'Yönlendirme', 'Sağa Dönün'],
    ['de', 'Directive', 'Turn Right'],
    ['de-DE', 'Directive', 'Turn Right'],
    ['pt-BR', 'Directive', 'Turn Right'],
    ['fr-CA', 'Direction', 'Tournez à droite'],
    ['ar-SA', 'الاتجاه', 'استدر يمينًا'],
    ['id-ID', 'Petunjuk Arah', 'Putar ke Kanan'],
    ['ru-RU', 'Направление', 'Поверните направо'],
    ['en-GB', 'Directive', 'Turn Right'],
  ])('a device set to %s reads "%s" and "%s"', (language, tab, turn) => {
    const { strings } = startWithLanguage(language);
    expect(strings('tabStrings.directive')).toBe(tab);
    expect(strings('directive.turnRight')).toBe(turn);
  });

  it('keeps the language of the start for the whole run', () => {
    const { strings, currentLanguageTag } = startWithLanguage('tr-TR');
    deviceValues.language = 'en-US';
    expect(currentLanguageTag()).toBe('tr-TR');
    const keys: StringKey[] = ['tabStrings.settings', 'settingScreen.vibration', 'warningScreen.locationTitle'];
    expect(keys.map((key) => strings(key))).toEqual(['Ayarlar', 'Titreşim', 'Konuma izin verin!']);
  });
});

describe('the language in use and its direction', () => {
  it.each([
    ['ar-SA', 'ar', 'rtl'],
    ['ar', 'ar', 'rtl'],
    ['tr-TR', 'tr', 'ltr'],
    ['fr-CA', 'fr', 'ltr'],
    ['ru', 'ru', 'ltr'],
    // A right-to-left language without a table of ours reads English, left to right.
    ['he-IL', 'en', 'ltr'],
    ['fa-IR', 'en', 'ltr'],
    ['de-DE', 'en', 'ltr'],
  ])('a device set to %s reads %s, laid out %s', (tag, language, direction) => {
    const { currentLanguage, textDirection } = startWithLanguage(tag);
    expect(currentLanguage()).toBe(language);
    expect(textDirection()).toBe(direction);
  });
});

describe('upper-casing', () => {
  it('follows the Turkish rules for dotted and dotless i in Turkish', () => {
    const { strings } = startWithLanguage('tr-TR');
    expect(strings('settingScreen.notificationOptions', undefined, true)).toBe('BİLDİRİM AYARLARI');
    expect(strings('settingScreen.compassOptions', undefined, true)).toBe('TARVOLA AYARLARI');
    expect(strings('settingScreen.notificationOptions')).toBe('Bildirim Ayarları');
  });

  it('uses the plain rules elsewhere', () => {
    const { strings } = startWithLanguage('en-US');
    expect(strings('settingScreen.notificationOptions', undefined, true)).toBe('NOTIFICATION SETTINGS');
    expect(strings('settingScreen.compassOptions', undefined, true)).toBe('TARVOLA SETTINGS');
  });

  it.each(['en', 'tr-TR', 'ar', 'fr-FR', 'id', 'ru-RU', 'de'])(
    'shows the maker\'s name as "DULMAR" in %s',
    (language) => {
      const { strings } = startWithLanguage(language);
      expect(strings('settingScreen.dulmar', undefined, true)).toBe('DULMAR');
    },
  );

  it.each([
    ['tr', 'ılık iğne', 'ILIK İĞNE'],
    ['tr-TR', 'istanbul', 'İSTANBUL'],
    ['az', 'işıq', 'İŞIQ'],
    ['en', 'istanbul', 'ISTANBUL'],
    ['ru', 'настройки уведомлений', 'НАСТРОЙКИ УВЕДОМЛЕНИЙ'],
    ['fr', 'paramètres', 'PARAMÈTRES'],
  ])('upperCaseFor(%s, "%s") is "%s"', (language, text, expected) => {
    const { upperCaseFor } = startWithLanguage('en');
    expect(upperCaseFor(language, text)).toBe(expected);
  });
});

describe('store constants', () => {
  it.each([
    ['tr_TR', 'tr'],
    ['pt-BR', 'pt'],
    ['en', 'en'],
    ['de_DE_#Latn', 'de'],
  ])('the App Store locale of a device with locale %s is "%s"', (locale, expected) => {
    const { constants } = startWithDevice({ locale });
    expect(constants.store.appStoreLocale).toBe(expected);
  });

  it('takes the Play Store id from the application id, once', () => {
    const { constants } = startWithDevice({ applicationId: 'com.example.qibla', locale: 'tr_TR' });
    Object.assign(deviceValues, { applicationId: 'com.other.app', locale: 'en_US' });
    expect(constants.store).toMatchObject({ playStoreId: 'com.example.qibla', appStoreLocale: 'tr' });
  });
});
