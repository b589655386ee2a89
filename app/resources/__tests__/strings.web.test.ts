import { deviceValues } from '../../../test/fakes/device';
import { en } from '../strings/en';
import { ru } from '../strings/ru';
import { tr } from '../strings/tr';

type StringsModule = typeof import('../strings');

/** The strings routine of a browser's start on a device set to `language`, its modules fresh. */
function startWithLanguage(language: string): StringsModule {
  deviceValues.language = language;
  let loaded: StringsModule | undefined;
  jest.isolateModules(() => {
    loaded = require('../strings');
  });
  return loaded!;
}

afterEach(() => {
  jest.dontMock('../strings/ru');
});

describe('the string tables in a browser', () => {
  it('has English at once and no other table to wait for', () => {
    const { strings, stringsAtHand, tables } = startWithLanguage('en-US');
    expect(Object.keys(tables)).toEqual(['en']);
    expect(stringsAtHand()).toBe(true);
    expect(strings('directive.move')).toBe(en.directive.move);
  });

  it.each([
    ['ru-RU', ru.directive.move],
    ['tr', tr.directive.move],
  ])('loads the table of a %s device before its texts are at hand', async (language, move) => {
    const { strings, stringsAtHand, stringsReady, tables } = startWithLanguage(language);
    expect(stringsAtHand()).toBe(false);
    await stringsReady();
    expect(stringsAtHand()).toBe(true);
    expect(strings('directive.move')).toBe(move);
    expect(Object.keys(tables).sort()).toEqual(['en', language.slice(0, 2)]);
  });

  it('falls back to English when the table cannot be fetched', async () => {
    jest.doMock('../strings/ru', () => {
      throw new Error('offline');
    });
    const { strings, stringsReady } = startWithLanguage('ru-RU');
    await expect(stringsReady()).resolves.toBeUndefined();
    expect(strings('directive.move')).toBe(en.directive.move);
  });
});
