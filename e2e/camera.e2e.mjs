// The camera's sighting view in Chromium, with its fake camera: the picture plays, the Qibla's
// mark stands where the heading puts it, the turn is told, and the camera is stopped on the way out.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  accuracyReadout,
  alphaFor,
  CHROMIUM_ARGS,
  compassHeadingFor,
  emulateSafariCompass,
  holdReading,
  ISTANBUL,
  launchBrowser,
  PHONE_VIEWPORT,
  qiblaBearing,
  screenshot,
  seriousViolations,
  TABLET_VIEWPORT,
  text,
  UPRIGHT,
  waitForText,
  withApp,
} from './helpers.mjs';

const BEARING = qiblaBearing(ISTANBUL);
// What the view assumes of a camera that does not say: 65° across the picture's long side.
const FOV_DEGREES = 65;
const RAD = Math.PI / 180;

// The fake camera; one browser answers its question yes by itself, the other leaves the answer
// to the page's permissions, which refuse what a context was not granted.
let browser;
let refusing;
before(async () => {
  browser = await launchBrowser({
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  refusing = await launchBrowser({ args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream'] });
});
after(async () => {
  await browser?.close();
  await refusing?.close();
});

/** Keeps every stream the page opens, to see whether its tracks were stopped. */
async function recordStreams(context) {
  await context.addInitScript(() => {
    window.__streams = [];
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) return;
    const original = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      window.__constraints = constraints;
      const stream = await original(constraints);
      window.__streams.push(stream);
      return stream;
    };
  });
}

const liveTracks = (page) =>
  page.evaluate(() => window.__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length);

async function holdHeading(page, trueHeading) {
  await holdReading(page, { alpha: alphaFor(trueHeading, ISTANBUL), ...UPRIGHT });
}

/** The Directive tab with a heading, then its Camera button. */
async function openCamera(page, language = 'en') {
  await waitForText(page, text(language, 'directiveTitle'));
  await holdHeading(page, BEARING - 60);
  await page.getByRole('button', { name: text(language, 'camera.open'), exact: true }).click();
  await page.getByTestId('cameraScreen').waitFor({ state: 'visible' });
}

/** Waits until the video plays: frames arriving, time moving on. */
async function waitForPlaying(page) {
  await page.waitForFunction(
    () => {
      const video = document.querySelector('[data-testid="camera-preview"]');
      return !!video && !video.paused && video.readyState >= 2 && video.videoWidth > 0 && video.currentTime > 0.2;
    },
    null,
    { timeout: 15000 },
  );
}

/** The line's centre against where a pinhole camera puts a direction `delta` degrees off the axis. */
async function lineGeometry(page) {
  return page.evaluate(() => {
    const video = document.querySelector('[data-testid="camera-preview"]');
    const line = document.querySelector('[data-testid="sighting-line"]');
    const box = video.getBoundingClientRect();
    const mark = line.getBoundingClientRect();
    return {
      shown: getComputedStyle(line).display !== 'none',
      centre: mark.left + mark.width / 2 - box.left,
      view: { width: box.width, height: box.height },
      picture: { width: video.videoWidth, height: video.videoHeight },
    };
  });
}

// Worked out here on its own: the picture covers the view, its long side spans 65°.
function expectedX({ view, picture }, delta) {
  const pictureFocal = Math.max(picture.width, picture.height) / 2 / Math.tan((FOV_DEGREES / 2) * RAD);
  const focal = pictureFocal * Math.max(view.width / picture.width, view.height / picture.height);
  return { x: view.width / 2 + focal * Math.tan(delta * RAD), perDegree: focal * RAD };
}

async function waitForLineNear(page, delta) {
  let last;
  for (let i = 0; i < 60; i += 1) {
    last = await lineGeometry(page);
    const { x, perDegree } = expectedX(last, delta);
    // The heading is reported by whole-degree changes and smoothed: within 1.5° of it.
    if (last.shown && Math.abs(last.centre - x) <= 1.5 * perDegree) return last;
    await page.waitForTimeout(100);
  }
  assert.fail(
    `the line for ${delta}° stands at ${last?.centre} (shown ${last?.shown}), not near ${expectedX(last, delta).x}`,
  );
}

describe('the sighting view', () => {
  it('opens on the tap, plays the back camera and marks the Qibla by the heading', async () => {
    await withApp(browser, { geolocation: ISTANBUL, grant: ['camera'], prepare: recordStreams }, async (page) => {
      await waitForText(page, text('en', 'directiveTitle'));
      await holdHeading(page, BEARING - 60);
      await page.getByRole('button', { name: text('en', 'camera.open'), exact: true }).waitFor();
      await screenshot(page, 'camera-button-en-phone');
      assert.equal(await page.evaluate(() => window.__streams.length), 0, 'no camera before the tap');
      await openCamera(page);
      await waitForPlaying(page);
      assert.deepEqual(await page.evaluate(() => window.__constraints), {
        video: { facingMode: 'environment' },
        audio: false,
      });

      // 60° to turn: off the picture, the arrow at the right edge, the tab's own text.
      await page.getByTestId('sighting-off-right').waitFor({ state: 'visible' });
      await waitForText(page, text('en', 'directive.turnRight'));

      await holdHeading(page, BEARING - 8);
      const right = await waitForLineNear(page, 8);
      assert.ok(right.centre > right.view.width / 2, 'right of the centre');
      await waitForText(page, text('en', 'directive.turnRight'));
      assert.equal(await page.getByTestId('sighting-off-right').count(), 0);

      await holdHeading(page, BEARING + 8);
      const left = await waitForLineNear(page, -8);
      assert.ok(left.centre < left.view.width / 2, 'left of the centre');
      await waitForText(page, text('en', 'directive.turnLeft'));

      await holdHeading(page, BEARING);
      await waitForLineNear(page, 0);
      await waitForText(page, text('en', 'directive.qibla'));

      // Across north the other way: from 320° the Qibla (151°) is 169° to the left.
      await holdHeading(page, 320);
      await page.getByTestId('sighting-off-left').waitFor({ state: 'visible' });
      await waitForText(page, text('en', 'directive.turnLeft'));

      assert.deepEqual(await seriousViolations(page, 'cameraScreen'), []);
      assert.ok((await liveTracks(page)) > 0);
      await page.getByRole('button', { name: text('en', 'close'), exact: true }).click();
      await page.getByTestId('cameraScreen').waitFor({ state: 'detached' });
      assert.equal(await liveTracks(page), 0, 'every camera track stopped on close');
      // The tab goes on with its own steps.
      await waitForText(page, text('en', 'directive.turnLeft'));
    });
  });

  it('draws the mark as a band as wide as the doubt while the compass is unsure', async () => {
    const prepare = async (context) => {
      await emulateSafariCompass(context);
      await recordStreams(context);
    };
    await withApp(browser, { geolocation: ISTANBUL, grant: ['camera'], prepare }, async (page) => {
      await waitForText(page, text('en', 'directiveTitle'));
      const safari = (trueHeading, accuracy) =>
        holdReading(page, { heading: compassHeadingFor(trueHeading, ISTANBUL), accuracy, ...UPRIGHT });
      await safari(BEARING - 60, 10);
      await page.getByRole('button', { name: text('en', 'camera.open'), exact: true }).click();
      await waitForPlaying(page);
      await safari(BEARING - 5, 10);
      await waitForLineNear(page, 5);
      assert.equal(await page.getByTestId('sighting-band').evaluate((n) => getComputedStyle(n).display), 'none');
      await waitForText(page, accuracyReadout('en', 10));

      // 30° to the right, off the narrow picture, but ±25° reaches back to 5° right of the centre.
      await safari(BEARING - 30, 25);
      await waitForText(page, accuracyReadout('en', 25));
      const band = page.getByTestId('sighting-band');
      await band.waitFor({ state: 'visible' });
      // From 5° to 55° right: the band starts right of the centre and runs off the right edge.
      let geometry;
      let edges;
      let low;
      let perDegree;
      for (let i = 0; i < 60; i += 1) {
        geometry = await lineGeometry(page);
        ({ x: low, perDegree } = expectedX(geometry, 30 - 25));
        edges = await band.evaluate((node) => {
          const box = node.getBoundingClientRect();
          const picture = document.querySelector('[data-testid="camera-preview"]').getBoundingClientRect();
          return { left: box.left - picture.left, right: box.right - picture.left };
        });
        if (Math.abs(edges.left - low) <= 1.5 * perDegree) break;
        await page.waitForTimeout(100);
      }
      assert.ok(Math.abs(edges.left - low) <= 1.5 * perDegree, `band from ${edges.left}, not ${low}`);
      assert.ok(Math.abs(edges.right - geometry.view.width) < 1, `band to ${edges.right}`);
      assert.equal(geometry.shown, false, 'no line off the picture');
      assert.equal(await page.getByTestId('sighting-off-right').count(), 0, 'no arrow while the band is seen');
      await screenshot(page, 'camera-doubt-en-phone');
    });
  });

  it('closes on Escape and from the keyboard, stopping the camera each time', async () => {
    await withApp(browser, { geolocation: ISTANBUL, grant: ['camera'], prepare: recordStreams }, async (page) => {
      await openCamera(page);
      await waitForPlaying(page);
      await page.keyboard.press('Escape');
      await page.getByTestId('cameraScreen').waitFor({ state: 'detached' });
      assert.equal(await liveTracks(page), 0);

      await page.getByRole('button', { name: text('en', 'camera.open'), exact: true }).click();
      await waitForPlaying(page);
      await page.getByTestId('camera-close').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('cameraScreen').waitFor({ state: 'detached' });
      assert.equal(await liveTracks(page), 0);
    });
  });

  it('stops the camera while the page is hidden and opens it again when it is back', async () => {
    await withApp(browser, { geolocation: ISTANBUL, grant: ['camera'], prepare: recordStreams }, async (page) => {
      await openCamera(page);
      await waitForPlaying(page);
      const setHidden = (hidden) =>
        page.evaluate((value) => {
          Object.defineProperty(document, 'visibilityState', {
            value: value ? 'hidden' : 'visible',
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }, hidden);
      await setHidden(true);
      await page.waitForFunction(() =>
        window.__streams.every((s) => s.getTracks().every((t) => t.readyState === 'ended')),
      );
      await setHidden(false);
      await page.waitForFunction(() => window.__streams.length === 2);
      await waitForPlaying(page);
    });
  });

  it('a refused camera gives the message with the way back, never a black screen', async () => {
    await withApp(refusing, { geolocation: ISTANBUL, prepare: recordStreams }, async (page) => {
      await openCamera(page);
      await waitForText(page, text('en', 'camera.deniedTitle'));
      await waitForText(page, text('en', 'camera.deniedBrowser'));
      assert.equal(await page.getByTestId('camera-preview').count(), 0);
      assert.equal(await page.getByTestId('camera-open-settings').count(), 0, 'a page cannot open the settings');
      assert.deepEqual(await seriousViolations(page, 'cameraScreen'), []);
      await screenshot(page, 'camera-refused-en-phone');
      await page.getByRole('button', { name: text('en', 'camera.back'), exact: true }).click();
      await page.getByTestId('cameraScreen').waitFor({ state: 'detached' });
      await waitForText(page, text('en', 'directive.turnRight'));
    });
  });
});

describe('the sighting view in English and Arabic, phone and tablet', () => {
  for (const [language, locale] of [
    ['en', 'en-US'],
    ['ar', 'ar'],
  ]) {
    for (const [size, viewport] of [
      ['phone', PHONE_VIEWPORT],
      ['tablet', TABLET_VIEWPORT],
    ]) {
      it(`${language} on a ${size}: the mark right of the centre, the texts, no serious faults`, async () => {
        await withApp(
          browser,
          { geolocation: ISTANBUL, grant: ['camera'], locale, viewport, prepare: recordStreams },
          async (page) => {
            await openCamera(page, language);
            await waitForPlaying(page);
            await holdHeading(page, BEARING - 6);
            const placed = await waitForLineNear(page, 6);
            // Right is right in Arabic too: the picture has no reading direction.
            assert.ok(placed.centre > placed.view.width / 2);
            await waitForText(page, text(language, 'directive.turnRight'));
            assert.deepEqual(await seriousViolations(page, 'cameraScreen'), [], `${language} ${size}`);
            await screenshot(page, `camera-${language}-${size}`);
          },
        );
      });
    }
  }

  it('ar on a phone: the refusal', async () => {
    await withApp(refusing, { geolocation: ISTANBUL, locale: 'ar', prepare: recordStreams }, async (page) => {
      await openCamera(page, 'ar');
      await waitForText(page, text('ar', 'camera.deniedTitle'));
      await screenshot(page, 'camera-refused-ar-phone');
    });
  });
});
