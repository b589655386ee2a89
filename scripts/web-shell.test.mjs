// The pieces of the HTML shell that run in the browser before the app: the language pick (the
// app's own rule), the style sheet merge and the script loader.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import vm from 'node:vm';

import { mergeStyleSheets } from './library-internals.cjs';
import { assemblePage, deferScripts, languagePicker, STALLED_AFTER_MS } from './web-shell.mjs';

/** Runs the picker in a page whose browser reports these languages. */
function pick(languages, language = languages[0]) {
  const documentElement = { lang: 'en', dir: 'ltr' };
  const window = {};
  vm.runInNewContext(languagePicker(), { navigator: { languages, language }, document: { documentElement }, window });
  return { lang: documentElement.lang, dir: documentElement.dir, chosen: window.__shellLanguage };
}

describe('the language pick', () => {
  for (const [languages, lang, dir] of [
    [['en-US'], 'en', 'ltr'],
    [['ar-SA', 'en-US'], 'ar', 'rtl'],
    [['ar'], 'ar', 'rtl'],
    [['TR-tr'], 'tr', 'ltr'],
    [['fr-CA'], 'fr', 'ltr'],
    [['id'], 'id', 'ltr'],
    [['ru-RU'], 'ru', 'ltr'],
    // Only the first language counts, as in the app: no table for German, so English.
    [['de-DE', 'ar'], 'en', 'ltr'],
    [['zh-Hans-CN'], 'en', 'ltr'],
  ]) {
    it(`${languages.join(', ')}: ${lang}, ${dir}`, () => {
      assert.deepEqual(pick(languages), { lang, dir, chosen: lang });
    });
  }

  it('falls back to navigator.language, then English', () => {
    assert.equal(pick(undefined, 'ar-EG').chosen, 'ar');
    assert.equal(pick([], undefined).chosen, 'en');
  });
});

describe('the style sheets of the languages', () => {
  it('keeps each group once, in the order of the groups, with the rules of every sheet', () => {
    const en =
      '<style id="react-native-stylesheet">[stylesheet-group="0"]{}\nbody{margin:0;}\n[stylesheet-group="2"]{}\n.a{color:red;}</style>';
    const ar =
      '<style id="react-native-stylesheet">[stylesheet-group="0"]{}\nbody{margin:0;}\n[stylesheet-group="1"]{}\n.b{flex:1;}\n[stylesheet-group="2"]{}\n.a{color:red;}\n.c{top:0;}</style>';
    assert.equal(
      mergeStyleSheets([en, ar]),
      '<style id="react-native-stylesheet">[stylesheet-group="0"]{}\nbody{margin:0;}\n[stylesheet-group="1"]{}\n.b{flex:1;}\n[stylesheet-group="2"]{}\n.a{color:red;}\n.c{top:0;}</style>',
    );
  });
});

describe('the page', () => {
  const template =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>t</title></head><body><div id="root"></div>' +
    '<script src="/_expo/static/js/web/index-0123.js" defer></script></body></html>';
  const variants = ['en', 'ar'].map((language) => ({
    language,
    html: `<link rel="preload" as="image" href="/assets/bg.svg"/><div>${language}</div>`,
    css: '<style id="react-native-stylesheet">[stylesheet-group="0"]{}\nbody{margin:0;}</style>',
  }));

  it("asks for the app's script only once the page has loaded", () => {
    const page = deferScripts(template);
    assert.ok(!page.includes('<script src='), 'no script tag of its own');
    const added = [];
    const listeners = {};
    const context = {
      addEventListener: (type, listener) => (listeners[type] = listener),
      document: { createElement: () => ({}), body: { appendChild: (element) => added.push(element) } },
    };
    vm.runInNewContext(/<script>(.*?)<\/script>/s.exec(page)[1], context);
    assert.deepEqual(added, [], 'nothing before the load event');
    listeners.load();
    assert.deepEqual(added, [{ src: '/_expo/static/js/web/index-0123.js', async: false }]);
  });

  it('puts the picker and the preloads after the charset, one template per language, and refuses a second pass', () => {
    const page = assemblePage(template, variants);
    assert.ok(page.indexOf('<meta charset') < page.indexOf('<script>'), 'the charset stays first');
    assert.equal(
      page.match(/<link rel="preload" as="image" href="\/assets\/bg.svg">/g).length,
      1,
      'one preload for both languages',
    );
    assert.ok(page.indexOf('rel="preload"') < page.indexOf('</head>'));
    assert.match(page, /<template id="shell-en"><div>en<\/div><\/template>/);
    assert.match(page, /<template id="shell-ar"><div>ar<\/div><\/template>/);
    assert.throws(() => assemblePage(page, variants), /first screen already/);
  });

  it("draws another tab's copy beside each language's, its pictures not preloaded", () => {
    const page = assemblePage(template, [
      ...variants,
      {
        language: 'en',
        tab: 'compassScreen',
        html: '<link rel="preload" as="image" href="/assets/dial.svg"/><div>en compass</div>',
        css: variants[0].css,
      },
    ]);
    assert.match(page, /<template id="shell-en-compassScreen"><div>en compass<\/div><\/template>/);
    assert.match(page, /<template id="shell-en"><div>en<\/div><\/template>/);
    assert.ok(!page.includes('/assets/dial.svg"'), 'no preload of the other tab');
  });

  describe('when the app does not come', () => {
    const noted = ['en', 'ar'].map((language) => ({
      language,
      html: `<div>${language}</div>`,
      css: '',
      notes: { noscript: `no script (${language})`, stalled: `not started (${language})` },
    }));
    const page = assemblePage(template.replace('<body>', '<body><noscript>Enable JavaScript.</noscript>'), noted);

    it('tells a browser without scripts in every language, each in its direction', () => {
      const message = /<noscript>(.*?)<\/noscript>/s.exec(page)[1];
      assert.match(message, /<p lang="en" dir="ltr">no script \(en\)<\/p>/);
      assert.match(message, /<p lang="ar" dir="rtl">no script \(ar\)<\/p>/);
      assert.ok(!page.includes('Enable JavaScript.'));
    });

    /** Runs the page's copy script in `language`; `tookOver` removes the copy before the timer. */
    function copyAndWait(language, tookOver) {
      const children = [];
      const firstScreen = { setAttribute: (name) => (firstScreen.marked = name) };
      const root = {
        appendChild: (node) => children.push(node),
        get firstElementChild() {
          return children[0] === 'copy' ? firstScreen : null;
        },
        querySelector: () => (children[0] === 'copy' ? firstScreen : null),
        addEventListener() {},
      };
      const timers = [];
      const document = {
        getElementById: (id) =>
          id === 'root' ? root : id === `shell-${language}` ? { content: { cloneNode: () => 'copy' } } : null,
        createElement: () => ({
          style: {},
          attributes: {},
          setAttribute(name, value) {
            this.attributes[name] = value;
          },
        }),
      };
      const script = [...page.matchAll(/<script>(.*?)<\/script>/gs)]
        .map((m) => m[1])
        .find((code) => code.includes('shell-'));
      vm.runInNewContext(script, {
        window: { __shellLanguage: language },
        document,
        setTimeout: (fn, ms) => timers.push([fn, ms]),
      });
      assert.deepEqual(
        timers.map(([, ms]) => ms),
        [STALLED_AFTER_MS],
      );
      if (tookOver) children.splice(0, children.length);
      timers[0][0]();
      return children.slice(tookOver ? 0 : 1);
    }

    it('says so over the copy when the app has not drawn over it in time, in the language', () => {
      const [note] = copyAndWait('ar', false);
      assert.equal(note.textContent, 'not started (ar)');
      assert.equal(note.attributes.role, 'alert');
    });

    it('says nothing once the app has taken over', () => {
      assert.deepEqual(copyAndWait('en', true), []);
    });
  });
});
