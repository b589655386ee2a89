// The place picker and the place's label in Arabic, as a reader of Arabic sees them: every text
// in the page's direction and aligned to its right edge, a Latin name in its place before the
// Arabic country, the title's two words apart, and the error texts and labels kept whole.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { ISTANBUL, launchBrowser, screenshot, selectTab, text, waitForTabs, waitForText, withApp } from './helpers.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The boxes of `substring` within the element's text (null when it is not there), with their span. */
async function textBox(locator, substring) {
  return locator.evaluate((root, wanted) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const nodes = [];
    let whole = '';
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      nodes.push([node, whole.length]);
      whole += node.data;
    }
    const at = whole.indexOf(wanted);
    if (at < 0) return null;
    const locate = (offset) => {
      const [node, start] = nodes.findLast(([, begin]) => begin <= offset);
      return [node, Math.min(offset - start, node.data.length)];
    };
    const range = document.createRange();
    range.setStart(...locate(at));
    range.setEnd(...locate(at + wanted.length));
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    return {
      left: Math.min(...rects.map((r) => r.left)),
      right: Math.max(...rects.map((r) => r.right)),
      lines: new Set(rects.map((r) => Math.round(r.top))).size,
    };
  }, substring);
}

/** The element's direction and the gap between its text's right edge and its own. */
async function alignment(locator) {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      direction: style.direction,
      rightGap: box.right - parseFloat(style.paddingRight) - text.right,
      leftGap: text.left - box.left - parseFloat(style.paddingLeft),
    };
  });
}

const AR = { locale: 'ar', geolocation: ISTANBUL, refuse: ['geolocation'] };

describe('the place picker in Arabic', () => {
  it('lists results in Arabic, right-aligned, a Latin name before its Arabic country; the label in Settings too', async () => {
    await withApp(browser, AR, async (page) => {
      await page.getByRole('button', { name: text('ar', 'warningScreen.chooseCity') }).click();
      const search = page.getByTestId('place-search');
      await search.waitFor({ state: 'visible' });
      assert.equal((await alignment(search)).direction, 'rtl', 'the search box and its placeholder run right to left');

      await search.fill('مكة');
      const mecca = page.getByRole('button', { name: /^مكة المكرمة، / });
      await mecca.waitFor({ state: 'visible' });
      const shown = await alignment(mecca.locator('div[dir]').first());
      assert.equal(shown.direction, 'rtl');
      assert.ok(Math.abs(shown.rightGap) < 2, `the result starts at the right edge (${JSON.stringify(shown)})`);
      assert.ok(shown.leftGap > 50, 'and leaves the room at the left');
      await screenshot(page, 'picker-rtl-results');

      // Coordinates in Arabic-Indic digits, with the Arabic decimal separator and comma.
      await search.fill('٢١٫٤٢، ٣٩٫٨٣');
      await page.getByTestId('place-typed-coordinates').waitFor({ state: 'visible' });

      // A town with no Arabic name: its Latin name stays first, at the right, before the country.
      await search.fill('Isparta');
      const isparta = page.getByRole('button', { name: /^Isparta، تركيا$/ }).first();
      await isparta.waitFor({ state: 'visible' });
      const [name, country] = [await textBox(isparta, 'Isparta'), await textBox(isparta, 'تركيا')];
      assert.ok(name.left > country.right, `"Isparta" at the right of "تركيا" (${name.left} > ${country.right})`);
      await isparta.click();

      await waitForTabs(page);
      await selectTab(page, 'settingScreen');
      const row = page.getByTestId('placeRow');
      const [inRow, countryInRow] = [await textBox(row, 'Isparta'), await textBox(row, 'تركيا')];
      assert.ok(inRow.left > countryInRow.right, 'the Settings value reads "Isparta، تركيا" from the right');

      // The kit's section title, in Latin capitals, sits at the right like the others.
      const dulmar = page.getByText(text('ar', 'settingScreen.dulmar').toUpperCase(), { exact: true });
      const header = await alignment(dulmar);
      assert.equal(header.direction, 'rtl');
      assert.ok(
        Math.abs(header.rightGap) < 2 && header.leftGap > 100,
        `"DULMAR" at the right (${JSON.stringify(header)})`,
      );
      await screenshot(page, 'picker-rtl-settings');

      // The title's two words, drawn as two runs, keep a space between them.
      await selectTab(page, 'directiveScreen');
      const title = page.getByTestId('header-title');
      const [qibla, tarvola] = [await textBox(title, text('ar', 'qibla')), await textBox(title, text('ar', 'tarvola'))];
      assert.ok(
        qibla.left - tarvola.right >= 3,
        `a space between "قبلة" and "تارفولا" (${qibla.left - tarvola.right} px)`,
      );
    });
  });

  it("keeps the error text's full stop apart from the example number, and the label's range on one line", async () => {
    await withApp(browser, AR, async (page) => {
      await waitForText(page, text('ar', 'warningScreen.locationTitle'));
      await page.getByRole('button', { name: text('ar', 'warningScreen.chooseCity') }).click();
      await page.getByTestId('place-search').waitFor({ state: 'visible' });
      await page.getByTestId('place-latitude').fill('abc');
      await page.getByRole('button', { name: text('ar', 'placeScreen.useCoordinates') }).click();
      const error = page.getByTestId('place-error-latitudeMissing');
      await error.waitFor({ state: 'visible' });
      await error.scrollIntoViewIfNeeded();
      const number = await textBox(error, '21.4225');
      const fullStop = await error.evaluate((element) => {
        const range = document.createRange();
        const node = [...element.childNodes].findLast((n) => n.nodeType === Node.TEXT_NODE) ?? element.lastChild;
        range.setStart(node, node.data.length - 1);
        range.setEnd(node, node.data.length);
        const r = range.getBoundingClientRect();
        return { left: r.left, right: r.right };
      });
      assert.ok(number, 'the message holds the example');
      assert.ok(
        number.left - fullStop.right > 3,
        `the full stop is not beside the number (${number.left} - ${fullStop.right})`,
      );

      for (const id of ['place-latitude', 'place-longitude']) {
        const label = page.getByText(
          text('ar', id === 'place-latitude' ? 'placeScreen.latitude' : 'placeScreen.longitude'),
        );
        const whole = await label.textContent();
        const range = whole.slice(whole.indexOf('('));
        assert.equal((await textBox(label, range)).lines, 1, `"${range}" on one line`);
      }
      await screenshot(page, 'picker-rtl-errors');
    });
  });
});
