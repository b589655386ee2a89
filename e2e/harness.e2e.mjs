// The browser emulation the app's tests stand on: position and permissions as a phone's
// browser reports them, and orientation events in the Chrome and the Safari form.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  dispatchCompassHeading,
  dispatchOrientation,
  emulateNoCompass,
  emulateSafariCompass,
  launchBrowser,
  newContext,
  openApp,
  policyViolations,
} from './helpers.mjs';

/**
 * The position test compares with this whole object, so it holds just the two fields
 * geolocationAnswer returns; newContext adds an accuracy of 10 on its own.
 */
const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // browser is still undefined when launchBrowser throws, for instance when no Chromium is found.
  await browser?.close();
});

/**
 * prepare has to finish before openApp, because init scripts reach only documents loaded after
 * they are added. Closing sits in finally and rejects if the policy blocked anything, so a test
 * can fail there even after its body passed.
 */
async function withPage(options, body, prepare) {
  const context = await newContext(browser, options);
  try {
    if (prepare) await prepare(context);
    await body(await openApp(context));
  } finally {
    await context.close();
  }
}

/**
 * Resolves on failure too, with the error reduced to its code, so a test can compare a refusal as
 * plain data. The timeout turns a position that never comes into code 3 instead of a hang.
 */
function geolocationAnswer(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => resolve({ error: error.code }),
          { timeout: 5000 },
        );
      }),
  );
}

const permissionState = (page) =>
  page.evaluate(async () => (await navigator.permissions.query({ name: 'geolocation' })).state);

describe('location in the browser', () => {
  it('grants the position a context is given', async () => {
    await withPage({ geolocation: ISTANBUL }, async (page) => {
      assert.equal(await permissionState(page), 'granted');
      assert.deepEqual(await geolocationAnswer(page), ISTANBUL);
    });
  });

  it('refuses location the way a user who said no does', async () => {
    // The position stays set while newContext drops the permission, so the failure can only come
    // from the refusal; code 1 is PERMISSION_DENIED.
    await withPage({ geolocation: ISTANBUL, refuse: ['geolocation'] }, async (page) => {
      assert.equal(await permissionState(page), 'denied');
      assert.deepEqual(await geolocationAnswer(page), { error: 1 });
    });
  });
});

describe('orientation events', () => {
  // Has to be awaited before a dispatch, since events sent earlier are not replayed.
  const listen = (page, type) =>
    page.evaluate((eventType) => {
      window.__seen = [];
      window.addEventListener(eventType, (event) => {
        // Chromium may send one empty event of its own (no sensor) when a listener is added.
        const empty = event.alpha === null && event.beta === null && event.gamma === null;
        if (empty && event.webkitCompassHeading === undefined) return;
        // Copied into a plain object so that it can be returned from the page; a missing heading
        // becomes null to keep the key in the comparison.
        window.__seen.push({
          alpha: event.alpha,
          beta: event.beta,
          gamma: event.gamma,
          absolute: event.absolute,
          heading: event.webkitCompassHeading ?? null,
        });
      });
    }, type);
  // No waiting is needed: dispatchEvent runs the listeners before it returns, so the list is
  // complete once the dispatch helper resolves.
  const seen = (page) => page.evaluate(() => window.__seen);

  it('delivers deviceorientationabsolute readings in order', async () => {
    await withPage({}, async (page) => {
      await listen(page, 'deviceorientationabsolute');
      // The first reading leaves beta and gamma to the defaults 90 and 0; the second shows that an
      // explicit beta of 0 is not replaced by 90.
      await dispatchOrientation(page, [{ alpha: 209 }, { alpha: 10.5, beta: 0, gamma: 5 }]);
      assert.deepEqual(await seen(page), [
        { alpha: 209, beta: 90, gamma: 0, absolute: true, heading: null },
        { alpha: 10.5, beta: 0, gamma: 5, absolute: true, heading: null },
      ]);
    });
  });

  it('delivers the Safari form with webkitCompassHeading behind the permission request', async () => {
    await withPage(
      {},
      async (page) => {
        // The app itself asks once at load, without a tap, for an answer already given.
        const before = await page.evaluate(async () => {
          // Counted as a difference because the load may already have raised the counter: from 1
          // to 2 still gives 1.
          const earlier = window.__orientationPermissionRequests;
          const answer = await DeviceOrientationEvent.requestPermission();
          return {
            chromeEvent: 'ondeviceorientationabsolute' in window,
            answer,
            requests: window.__orientationPermissionRequests - earlier,
            questions: window.__orientationPermissionQuestions,
          };
        });
        assert.deepEqual(before, { chromeEvent: false, answer: 'denied', requests: 1, questions: 0 });
        await listen(page, 'deviceorientation');
        await dispatchCompassHeading(page, { heading: 151.2 });
        assert.deepEqual(await seen(page), [{ alpha: null, beta: 90, gamma: 0, absolute: false, heading: 151.2 }]);
      },
      (context) => emulateSafariCompass(context, { answer: 'denied' }),
    );
  });

  it("keeps Safari's question open until a tap, and its answer afterwards", async () => {
    await withPage(
      {},
      async (page) => {
        // No trusted input has happened yet, so the request rejects; the second handler turns that
        // into a name the test can compare.
        const untapped = await page.evaluate(() =>
          DeviceOrientationEvent.requestPermission().then(
            (answer) => answer,
            (error) => error.name,
          ),
        );
        assert.equal(untapped, 'NotAllowedError');
        await page.evaluate(() => {
          const button = document.createElement('button');
          button.id = 'ask';
          button.textContent = 'ask';
          button.onclick = () => DeviceOrientationEvent.requestPermission().then((a) => (window.__answer = a));
          document.body.appendChild(button);
        });
        // A real Playwright click is needed: the emulation ignores untrusted events, so calling
        // click() inside the page would not count as a tap.
        await page.locator('#ask').click();
        await page.waitForFunction(() => window.__answer === 'granted');
        const later = await page.evaluate(() => DeviceOrientationEvent.requestPermission());
        assert.equal(later, 'granted', 'the answer holds without a tap');
        // Neither the refused request nor the later one raises this count, only the tapped one.
        assert.equal(await page.evaluate(() => window.__orientationPermissionQuestions), 1);
      },
      (context) => emulateSafariCompass(context, { answer: 'granted', askedBefore: false }),
    );
  });

  it('can take every orientation sensor away', async () => {
    await withPage(
      {},
      async (page) => {
        // Tested with "in" because a handler that is merely unset reads null but is still present.
        assert.deepEqual(
          await page.evaluate(() => ({
            absolute: 'ondeviceorientationabsolute' in window,
            relative: 'ondeviceorientation' in window,
            event: typeof window.DeviceOrientationEvent,
          })),
          { absolute: false, relative: false, event: 'undefined' },
        );
      },
      (context) => emulateNoCompass(context),
    );
  });
});

describe('the security policy', () => {
  it('comes with the page, and a script it does not allow fails the test that ran it', async () => {
    // Not withPage, because here the close is expected to reject.
    const context = await newContext(browser);
    let closed;
    try {
      const page = await openApp(context);
      const response = await page.request.get(page.url());
      assert.match(response.headers()['content-security-policy'] ?? '', /script-src 'self' 'sha256-/);
      const ran = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const script = document.createElement('script');
            script.textContent = 'window.strangerRan = true;';
            // Listening starts before the script is added. A violation settles the promise early;
            // without one, the timer reports whether the script ran.
            document.addEventListener('securitypolicyviolation', () => resolve(window.strangerRan === true), {
              once: true,
            });
            document.body.appendChild(script);
            setTimeout(() => resolve(window.strangerRan === true), 2000);
          }),
      );
      assert.equal(ran, false, 'the policy refuses an inline script that is not one of the page');
      assert.match(policyViolations(context).join('\n'), /script-src/);
    } finally {
      // The rejection becomes a value, so it cannot replace an assertion error from the try block.
      // A clean close gives null, which fails the match below.
      closed = context.close().then(
        () => null,
        (error) => error,
      );
    }
    assert.match(String(await closed), /broke its security policy[\s\S]*script-src/);
  });
});
