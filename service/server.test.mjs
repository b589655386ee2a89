/*
 * Tests the service at three depths: most requests are injected into a server built in-process,
 * timing and parser cases go over raw loopback sockets, and start-up cases spawn a real child
 * process. One server with default options and one parsed sample content are shared, so a test
 * that needs other options builds its own server and closes it in a `finally`, and a test that
 * changes content works on a clone. Temporary folders and child processes are recorded in
 * module-level lists that `after` hooks clear, even when a test fails halfway. The helpers for
 * processes and sockets turn a hang into a result or an error within a fixed time, so a service
 * that never closes shows up as a failed assertion.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ContentError, validateContent } from './content.mjs';
import {
  buildServer as buildLoggingServer,
  DEFAULT_LIMITS,
  DEV_APP_KEYS,
  IDENTIFYING_HEADERS,
  optionsFromEnv,
  originMatcher,
} from './server.mjs';

/**
 * The service folder. Content and public files are found relative to it, whatever directory the
 * tests are started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
// Quiet here: the access log has its own tests.
const buildServer = (options = {}) => buildLoggingServer({ accessLog: false, ...options });
/**
 * Shared by many tests, so it must stay unchanged: take a `structuredClone` before editing, or
 * later tests see the edit.
 */
const sample = JSON.parse(readFileSync(path.join(here, 'content.json'), 'utf8'));
/**
 * Nothing listens at this address. It only has to differ from the default on port 8787, so that an
 * absolute address in an answer proves the option was used.
 */
const PUBLIC_URL = 'http://127.0.0.1:9999';

/**
 * Reached only through `inject`, so it never opens a port. It runs with the development keys and
 * default content, which the expected values below rely on.
 */
const app = buildServer({ publicUrl: PUBLIC_URL });
after(() => app.close());

// Folders made by the tests, removed once the file's tests are done.
const tempDirs = [];
/**
 * Records the folder before handing it out, so the cleanup hook finds it even if the calling test
 * throws on its next line.
 */
const tempDir = (prefix) => {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  tempDirs.push(dir);
  return dir;
};
// `force` makes removal of a folder that is already gone a no-op instead of an error.
after(() => {
  for (const dir of tempDirs) rmSync(dir, { recursive: true, force: true });
});

// A failed test must not leave a service running.
const spawnedServices = [];
// `exitCode` is also null for a child that a signal ended; killing that one again merely returns
// false.
after(() => {
  for (const child of spawnedServices) if (child.exitCode === null) child.kill('SIGKILL');
});

/**
 * The default key follows the platform, and passing a key separately makes mismatched pairs:
 * `headersFor('ios', DEV_APP_KEYS.android)` claims iOS with the Android key.
 */
const headersFor = (platform, key = DEV_APP_KEYS[platform]) => ({
  app_key: key,
  app_language: 'en',
  app_package_name: 'com.dulmar.qiblatarvola',
  app_platform: platform,
  app_version: '37',
});
/**
 * Pass `{}` to send no identifying headers at all; leaving the argument out sends valid iOS ones.
 */
const get = (url, headers = headersFor('ios')) => app.inject({ method: 'GET', url, headers });

describe('keys', () => {
  for (const url of ['/app/check', '/app/getAds', '/app/getApps']) {
    it(`${url} answers both platforms with their own keys`, async () => {
      for (const platform of ['ios', 'android']) {
        const res = await get(url, headersFor(platform));
        assert.equal(res.statusCode, 200, platform);
        assert.match(res.headers['content-type'], /^application\/json/);
      }
    });

    it(`${url} refuses a wrong, swapped, missing or platform-less key with 401`, async () => {
      // The keys tried are a well-formed but wrong one, each platform's key under the other, and a
      // correct key cut to 31 of its 32 characters, which catches a prefix match or a comparison
      // that needs equal lengths. The rest spoil the platform or leave headers out: an unknown
      // platform, no key, a key without a platform, and nothing.
      const cases = [
        headersFor('ios', 'ffffffffffffffffffffffffffffffff'),
        headersFor('ios', DEV_APP_KEYS.android),
        headersFor('android', DEV_APP_KEYS.ios),
        headersFor('ios', DEV_APP_KEYS.ios.slice(0, 31)),
        { ...headersFor('ios'), app_platform: 'web' },
        (({ app_key: _key, ...rest }) => rest)(headersFor('ios')),
        { app_key: DEV_APP_KEYS.ios },
        {},
      ];
      for (const headers of cases) {
        const res = await get(url, headers);
        // The failure message lists header names only, so a failing run does not print a key.
        assert.equal(res.statusCode, 401, JSON.stringify(Object.keys(headers)));
        // The body is the same for each case, so an answer does not tell which part of the check
        // failed.
        assert.deepEqual(res.json(), { error: 'unauthorized' });
      }
    });
  }

  it('takes configured keys instead of the development ones', async () => {
    const ios = '1234567890abcdef1234567890abcdef';
    // Only the iOS key is replaced. The expected 200, 401, 200 show that the new key works, the
    // development key for iOS stops working, and Android keeps its default.
    const custom = buildServer({ keys: { ios } });
    try {
      const ok = await custom.inject({ url: '/app/check', headers: headersFor('ios', ios) });
      const old = await custom.inject({ url: '/app/check', headers: headersFor('ios') });
      const android = await custom.inject({ url: '/app/check', headers: headersFor('android') });
      assert.deepEqual([ok.statusCode, old.statusCode, android.statusCode], [200, 401, 200]);
    } finally {
      await custom.close();
    }
  });

  it('refuses to start with a key that is not 32 lowercase hex characters, without printing it', () => {
    const secret = 'NOT-A-KEY-but-a-secret';
    // The predicate has to return true for the assertion to pass: right error class, the platform
    // named, and the rejected value absent from the message.
    assert.throws(
      () => buildServer({ keys: { android: secret } }),
      (error) =>
        error instanceof ContentError && /android service key/.test(error.message) && !error.message.includes(secret),
    );
  });

  it('uses the development keys of the app', () => {
    // Read as text and searched, not imported. The patterns depend on the exact spelling there,
    // name, comma, single-quoted key; if it changes, the match is undefined and the comparison
    // below is false.
    const settings = readFileSync(path.join(here, '..', 'app', 'resources', 'settings.ts'), 'utf8');
    const ios = /EXPO_PUBLIC_APP_KEY_IOS, '([0-9a-f]{32})'/.exec(settings)?.[1];
    const android = /EXPO_PUBLIC_APP_KEY_ANDROID, '([0-9a-f]{32})'/.exec(settings)?.[1];
    // Comparing to `true` keeps the keys out of the failure output, which would otherwise show
    // both values.
    assert.equal(ios === DEV_APP_KEYS.ios, true);
    assert.equal(android === DEV_APP_KEYS.android, true);
  });
});

describe('answers', () => {
  it('app/check gives exactly the maintenance and update flags', async () => {
    // Strict deep equality also fails on additional fields, so a new flag in the answer has to be
    // added here on purpose.
    assert.deepEqual((await get('/app/check')).json(), {
      maintenance: { status: false },
      update: { status: false, mandatory: false },
    });
  });

  it('app/getAds gives the ad records whole, own-ad addresses made absolute', async () => {
    const ads = (await get('/app/getAds')).json();
    // Order counts: the checks below and the content cases further down pick records by index,
    // such as `ads[3]` for `compassContainer`.
    assert.deepEqual(
      ads.map((ad) => ad.features.name),
      [
        'compassBanner',
        'directiveBanner',
        'settingsBanner',
        'compassContainer',
        'directiveContainer',
        'settingsContainer',
      ],
    );
    for (const ad of ads) {
      // `Object.keys` gives insertion order, so this pins the order of the fields as well as their
      // names.
      assert.deepEqual(Object.keys(ad), ['features', 'conditions']);
      assert.deepEqual(Object.keys(ad.conditions), ['start', 'period', 'general']);
      for (const key of ['name', 'type', 'publisher']) assert.equal(typeof ad.features[key], 'string');
      // Each record needs an own-ad image, whichever publisher it names.
      assert.match(ad.features.ids.dulmar, /^http:\/\/127\.0\.0\.1:9999\/static\//);
      assert.match(ad.features.url, /^https?:\/\//);
    }
    const compassBanner = ads[0];
    assert.equal(compassBanner.features.publisher, 'dulmar');
    assert.equal(compassBanner.features.ids.dulmar, `${PUBLIC_URL}/static/banner.png`);
    assert.equal(compassBanner.conditions.general.status, true);
    const compassContainer = ads[3];
    // Both conditions count displays and are switched on: the start one with the number 2, the
    // period one with 5.
    assert.deepEqual(
      [compassContainer.conditions.start, compassContainer.conditions.period].map((c) => [c.status, c.type, c.display]),
      [
        [true, 'display', 2],
        [true, 'display', 5],
      ],
    );
    // The chain gives the first truthy status, or else the last one. A single enabled condition
    // fails the test, and so does an undefined last status, since strict equality wants `false`
    // itself.
    assert.equal(
      ads[4].conditions.general.status || ads[4].conditions.period.status || ads[4].conditions.start.status,
      false,
    );
  });

  it('app/getAds keeps fields it does not know', async () => {
    // One unknown field at the top of a record and one nested in `features`, because a copy that
    // picks known fields could drop either.
    const content = structuredClone(sample);
    content.ads[0].campaign = { id: 7 };
    content.ads[0].features.extra = 'kept';
    const custom = buildServer({ content });
    try {
      const [first] = (await custom.inject({ url: '/app/getAds', headers: headersFor('android') })).json();
      assert.deepEqual(first.campaign, { id: 7 });
      assert.equal(first.features.extra, 'kept');
    } finally {
      await custom.close();
    }
  });

  it('app/getApps gives exactly the app fields and the page texts', async () => {
    const body = (await get('/app/getApps')).json();
    assert.deepEqual(Object.keys(body), ['apps', 'dulmar']);
    assert.deepEqual(Object.keys(body.dulmar), ['description', 'downloadButton']);
    // The content cases below edit `apps[1]`, so the sample needs at least two entries.
    assert.ok(body.apps.length >= 2);
    for (const entry of body.apps) {
      assert.deepEqual(Object.keys(entry), ['name', 'package_id', 'package_name', 'icon', 'platform']);
      assert.match(entry.icon, /^http:\/\/127\.0\.0\.1:9999\/static\/app-[a-z-]+\.png$/);
    }
  });

  it('unknown paths are 404', async () => {
    assert.equal((await get('/app/other')).statusCode, 404);
  });
});

describe('content variants', () => {
  it('turns maintenance and updates on from the environment', async () => {
    // Uses a different accepted spelling for each flag: `true`, `1` and `yes`. The options go
    // straight into the server, so parsing and effect are tested together.
    const options = optionsFromEnv({
      SERVICE_MAINTENANCE: 'true',
      SERVICE_UPDATE: '1',
      SERVICE_UPDATE_MANDATORY: 'yes',
    });
    const custom = buildServer(options);
    try {
      const body = (await custom.inject({ url: '/app/check', headers: headersFor('ios') })).json();
      assert.deepEqual(body, { maintenance: { status: true }, update: { status: true, mandatory: true } });
    } finally {
      await custom.close();
    }
  });

  it('reads its settings from the environment with local defaults', () => {
    // An explicit empty object keeps variables set in the developer's own shell out of the result.
    const defaults = optionsFromEnv({});
    assert.equal(defaults.host, '127.0.0.1');
    assert.equal(defaults.port, 8787);
    assert.equal(defaults.publicUrl, 'http://127.0.0.1:8787');
    assert.equal(defaults.contentFile, path.join(here, 'content.json'));
    const custom = optionsFromEnv({
      SERVICE_PORT: '9100',
      SERVICE_CORS_ORIGINS: 'https://a.example, http://b.example:*',
    });
    assert.equal(custom.publicUrl, 'http://127.0.0.1:9100');
    assert.deepEqual(custom.corsOrigins, ['https://a.example', 'http://b.example:*']);
    assert.throws(() => optionsFromEnv({ SERVICE_UPDATE: 'maybe' }), /SERVICE_UPDATE must be true or false/);
    assert.throws(() => optionsFromEnv({ SERVICE_PORT: 'http' }), /SERVICE_PORT/);
  });

  it('refuses a blank port and a public address that is not an http(s) URL', () => {
    // `Number('')` and `Number('  ')` are both 0, and 0 is an accepted port that asks the system
    // for any free one. Blank text therefore needs its own refusal, or a blank setting would start
    // the service on a random port. 70000 lies past the highest port, 65535.
    for (const SERVICE_PORT of ['', '  ', '80 80', '-1', '70000']) {
      assert.throws(
        () => optionsFromEnv({ SERVICE_PORT }),
        /SERVICE_PORT must be a port number/,
        JSON.stringify(SERVICE_PORT),
      );
    }
    // The first two and the last do not parse as a URL at all, while the `ftp` one parses and has
    // to be refused for its scheme.
    for (const SERVICE_PUBLIC_URL of ['127.0.0.1:8787', 'localhost', 'ftp://127.0.0.1/', 'not a url']) {
      assert.throws(
        () => optionsFromEnv({ SERVICE_PUBLIC_URL }),
        /SERVICE_PUBLIC_URL must be an http\(s\) address/,
        SERVICE_PUBLIC_URL,
      );
    }
    // Port 0 is accepted, as the process tests below need, and an explicit address is kept as
    // written, trailing slash included.
    assert.equal(
      optionsFromEnv({ SERVICE_PORT: '0', SERVICE_PUBLIC_URL: 'https://ads.example/' }).publicUrl,
      'https://ads.example/',
    );
  });
});

describe('answers made once', () => {
  it('sends the same bytes to every request, without serialising the content again', async (t) => {
    // Fetched before the spy is installed, so its own work is not counted and its body can serve
    // as the reference.
    const first = await get('/app/getAds');
    // The spy still calls the real function, and the test context restores it when this test ends.
    const stringify = t.mock.method(JSON, 'stringify');
    const again = await Promise.all([get('/app/getAds'), get('/app/getApps'), get('/app/check')]);
    assert.equal(again[0].body, first.body);
    assert.match(again[0].headers['content-type'], /^application\/json/);
    // Only calls given an object or array count as serialising content; a call that merely quotes
    // a string is let through.
    assert.deepEqual(
      stringify.mock.calls.filter((call) => typeof call.arguments[0] === 'object' && call.arguments[0] !== null),
      [],
    );
  });
});

describe('access log', () => {
  it('writes method, path, status and duration of each request, and never a key or a query', async () => {
    const lines = [];
    // Built with the unwrapped function, because the local `buildServer` turns the log off unless
    // told otherwise.
    const logged = buildLoggingServer({ accessLog: (line) => lines.push(line) });
    try {
      await logged.inject({ url: '/app/check', headers: headersFor('ios') });
      // A well-formed but wrong key in the header and a second value in the query give two chances
      // to leak on a single refused request.
      await logged.inject({ url: '/app/getAds?app_key=leak', headers: headersFor('android', 'f'.repeat(32)) });
      await logged.inject({ url: '/static/banner.png' });
    } finally {
      await logged.close();
    }
    // Checked after `close`, and the exact count shows that refused and static requests are logged
    // too, once each.
    assert.equal(lines.length, 3);
    assert.match(lines[0], /^GET \/app\/check 200 \d+\.\d ms$/);
    // The status must follow the path directly, so a query left in the line breaks the match.
    assert.match(lines[1], /^GET \/app\/getAds 401 \d+\.\d ms$/);
    assert.match(lines[2], /^GET \/static\/banner\.png 200 /);
    const all = lines.join('\n');
    for (const secret of [...Object.values(DEV_APP_KEYS), 'f'.repeat(32), 'leak'])
      assert.equal(all.includes(secret), false);
  });

  it('never writes what follows a "#" in the request line', async () => {
    // Needs a raw socket: ordinary URL clients drop the fragment before sending, so it would never
    // reach the service.
    const { lines, port, close } = await listening();
    try {
      const answer = await rawExchange(port, [
        'GET /static/banner.png#app_key=leak HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      ]);
      assert.match(answer.statusLine, / 200 /);
    } finally {
      await close();
    }
    assert.equal(lines.length, 1);
    assert.match(lines[0], /^GET \/static\/banner\.png 200 /);
  });

  // Both requests fail in Node's HTTP parser, before there is a method or path to log, hence `- -`
  // in the expected line and the parser's own error code. The 20000 byte header is over Node's
  // default limit of 16 KiB, and the request carries a real key to show that its bytes stay out of
  // the log.
  for (const [label, request, status, reason] of [
    ['a request line that does not parse', 'GARBAGE\r\n\r\n', 400, 'HPE_INVALID_METHOD'],
    [
      'headers past the size limit',
      `GET /app/check HTTP/1.1\r\nHost: x\r\napp_key: ${DEV_APP_KEYS.ios}\r\nX-Big: ${'a'.repeat(20000)}\r\n\r\n`,
      431,
      'HPE_HEADER_OVERFLOW',
    ],
  ]) {
    it(`answers and writes ${label} (${status}), without its bytes`, async () => {
      const { lines, port, close } = await listening();
      try {
        const answer = await rawExchange(port, [request]);
        assert.match(answer.statusLine, new RegExp(`^HTTP/1.1 ${status} `));
      } finally {
        await close();
      }
      // Equality with the whole list rules out a second line for the same connection as well as
      // stray request text.
      assert.deepEqual(lines, [`- - ${status} (${reason})`]);
    });
  }

  it('is on when the service runs, unless SERVICE_ACCESS_LOG says false', () => {
    assert.equal(optionsFromEnv({}).accessLog, true);
    assert.equal(optionsFromEnv({ SERVICE_ACCESS_LOG: 'false' }).accessLog, false);
  });
});

// Short limits, so that each case ends in well under a second; the bound is the test's own.
const SHORT_LIMITS = { requestTimeoutMs: 400, headersTimeoutMs: 250, maxConnections: 2 };
/**
 * Five times the longest short limit of 400 ms, which leaves a busy machine some slack.
 */
const CLOSED_WITHIN_MS = 2000;

describe('slow and greedy clients', () => {
  it('closes a request whose body has not arrived in time, and writes it as 408', async () => {
    const { lines, port, close } = await listening({ limits: SHORT_LIMITS });
    try {
      // The headers promise 100 bytes; one arrives every 50 ms, for longer than the limit.
      const head =
        'POST /app/check HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';
      // The opening `{"a":"` is 6 characters and 60 more follow, so 66 body bytes arrive over
      // about 3.3 s. That outlasts the 400 ms limit and still falls short of the promised 100, so
      // the body can never complete and only the time-out can end the request.
      const answer = await rawExchange(port, [head, ...'{"a":"'.concat('b'.repeat(60)).split('')]);
      assert.equal(answer.closed, true, 'the connection is closed');
      assert.match(answer.statusLine, /^HTTP\/1.1 408 /);
      // Allows 50 ms of timer inaccuracy: 350 ms or more passes. Without a lower bound, a service
      // that refused the request at once would pass as well.
      assert.ok(answer.ms >= SHORT_LIMITS.requestTimeoutMs - 50, `not before the limit (${answer.ms} ms)`);
    } finally {
      await close();
    }
    assert.deepEqual(lines, ['- - 408 (ERR_HTTP_REQUEST_TIMEOUT)']);
  });

  it('closes a request whose headers trickle in past the headers limit', async () => {
    const { port, close } = await listening({ limits: SHORT_LIMITS });
    try {
      // The blank line that ends the headers is never sent, so they stay incomplete for all 66
      // single-character writes.
      const answer = await rawExchange(port, [
        'GET /app/check HTTP/1.1\r\n',
        ...'Host: '.concat('x'.repeat(60)).split(''),
      ]);
      assert.equal(answer.closed, true);
      assert.match(answer.statusLine, /^HTTP\/1.1 408 /);
      // The close has to come before 400 ms. Later than that, the request limit could have caused
      // it, and the 250 ms headers limit would be unproven.
      assert.ok(
        answer.ms < SHORT_LIMITS.requestTimeoutMs,
        `by the headers limit, not the request limit (${answer.ms} ms)`,
      );
    } finally {
      await close();
    }
  });

  it('closes connections that hold a place under the cap without asking: silent, or idle after an answer', async () => {
    const { port, close } = await listening({ limits: SHORT_LIMITS });
    try {
      // With no chunks the helper only connects and waits, so any close comes from the service.
      const silent = await rawExchange(port, []);
      assert.equal(silent.closed, true, 'a connection that never sends a byte');
      // HTTP/1.1 keeps a connection open unless told otherwise and this request does not ask for a
      // close, so the service has to end it after answering. The 401 is expected because no key is
      // sent.
      const idle = await rawExchange(port, ['GET /app/check HTTP/1.1\r\nHost: x\r\n\r\n']);
      assert.equal(idle.closed, true, 'a kept-alive connection after its answer');
      assert.match(idle.statusLine, /^HTTP\/1.1 401 /);
    } finally {
      await close();
    }
  });

  it('closes connections past the cap at once and takes new ones when there is room', async () => {
    // `keepAlive` makes the helper's `close` drop connections that are still open, as this test
    // holds some on purpose.
    const { app: server, port, close } = await listening({ limits: SHORT_LIMITS, keepAlive: true });
    const sockets = [];
    try {
      for (let i = 0; i < SHORT_LIMITS.maxConnections; i += 1) sockets.push(await connect(port));
      // A client can see its connection as open before the server has counted it. Without this
      // wait the extra connection might arrive while there is still room.
      await waitUntil(async () => (await connectionCount(server)) === SHORT_LIMITS.maxConnections);
      const extra = await rawExchange(port, ['GET /app/check HTTP/1.1\r\nHost: x\r\n\r\n']);
      assert.equal(extra.closed, true);
      // No bytes came back, so the status line is empty: the connection was dropped, not answered
      // with an error status.
      assert.equal(extra.statusLine, '', 'closed without an answer');
      sockets.pop().destroy();
      // The server notices the closed socket a little later than the client, so the freed place
      // has to show in its count first.
      await waitUntil(async () => (await connectionCount(server)) < SHORT_LIMITS.maxConnections);
      const later = await rawExchange(port, ['GET /app/check HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n']);
      assert.match(later.statusLine, /^HTTP\/1.1 401 /, 'a new connection is answered');
    } finally {
      // Ends the sockets still held, also when an assertion above failed.
      for (const socket of sockets) socket.destroy();
      await close();
    }
  });

  it('runs with limits by default, the request time-out at most 30 s', () => {
    const { limits } = optionsFromEnv({});
    assert.deepEqual(limits, DEFAULT_LIMITS);
    assert.ok(limits.requestTimeoutMs > 0 && limits.requestTimeoutMs <= 30000);
    // The defaults must keep the order that is enforced when a server is built: headers limit no
    // longer than request limit.
    assert.ok(limits.headersTimeoutMs > 0 && limits.headersTimeoutMs <= limits.requestTimeoutMs);
    assert.ok(limits.maxConnections > 0);
  });

  it('takes its limits from the environment and refuses values that would turn them off', () => {
    assert.deepEqual(
      optionsFromEnv({
        SERVICE_REQUEST_TIMEOUT_MS: '3000',
        SERVICE_HEADERS_TIMEOUT_MS: '2000',
        SERVICE_MAX_CONNECTIONS: '16',
      }).limits,
      { requestTimeoutMs: 3000, headersTimeoutMs: 2000, maxConnections: 16 },
    );
    // Zero is the case that matters most: Node's HTTP server reads a time-out of 0 as no time-out,
    // so it must be refused, not passed on. The others cover a negative number, text and a
    // fraction.
    for (const name of ['SERVICE_REQUEST_TIMEOUT_MS', 'SERVICE_HEADERS_TIMEOUT_MS', 'SERVICE_MAX_CONNECTIONS']) {
      for (const value of ['0', '-5', 'soon', '1.5']) {
        assert.throws(() => optionsFromEnv({ [name]: value }), new RegExp(`${name} must be a whole number`), value);
      }
    }
    assert.throws(
      () => buildServer({ limits: { requestTimeoutMs: 1000, headersTimeoutMs: 2000 } }),
      /headers time-out cannot be longer/,
    );
  });
});

describe('CORS', () => {
  // Sends no key, as browsers leave the values of such headers out of a preflight and only name
  // them. The preflight therefore has to be answered before any key check.
  const preflight = (origin, extra = {}) =>
    app.inject({
      method: 'OPTIONS',
      url: '/app/check',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': IDENTIFYING_HEADERS.join(','),
        ...extra,
      },
    });

  it('answers the preflight of the local web app, allowing the five headers', async () => {
    // The last origin has no port: any port is allowed, and so is none.
    for (const origin of ['http://127.0.0.1:8081', 'http://localhost:19006', 'http://127.0.0.1']) {
      const res = await preflight(origin);
      assert.equal(res.statusCode, 204, origin);
      assert.equal(res.headers['access-control-allow-origin'], origin);
      const allowed = res.headers['access-control-allow-headers'].split(/,\s*/);
      for (const header of IDENTIFYING_HEADERS) assert.ok(allowed.includes(header), header);
      assert.match(res.headers['access-control-allow-methods'], /GET/);
    }
  });

  it('refuses other origins', async () => {
    // One unrelated host, one that merely begins with an allowed host, one allowed host under
    // `https` instead of `http`, and the text `null`, which browsers send for origins they will
    // not name. Matching by prefix would let the second through.
    for (const origin of [
      'http://evil.example',
      'http://127.0.0.1.evil.example:8081',
      'https://127.0.0.1:8081',
      'null',
    ]) {
      const res = await preflight(origin);
      assert.equal(res.statusCode, 403, origin);
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    }
  });

  it('marks answers for an allowed origin and only for it', async () => {
    const allowed = await app.inject({
      url: '/app/check',
      headers: { ...headersFor('ios'), origin: 'http://localhost:8081' },
    });
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    // The key is valid, so the answer is still 200. Only the header is left out, which makes a
    // browser withhold the answer from the page; CORS does not replace the key check.
    const refused = await app.inject({
      url: '/app/check',
      headers: { ...headersFor('ios'), origin: 'http://evil.example' },
    });
    assert.equal(refused.statusCode, 200);
    assert.equal(refused.headers['access-control-allow-origin'], undefined);
  });

  it('matches origin patterns', () => {
    const allowed = originMatcher(['http://127.0.0.1:*', 'https://app.example']);
    assert.deepEqual(
      [
        'http://127.0.0.1:4000',
        'http://127.0.0.1',
        'https://app.example',
        'https://app.example:443',
        'http://127.0.0.1:4000/x',
        undefined,
      ].map(allowed),
      [true, true, true, false, false, false],
    );
  });
});

describe('static files', () => {
  it('serves the banner image as a PNG', async () => {
    const res = await app.inject({ url: '/static/banner.png' });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
    // The eight-byte signature that opens each PNG file. After it come a 4-byte length and the
    // 4-byte chunk type `IHDR`, which puts the big-endian width at byte 16 and the height at byte
    // 20.
    assert.deepEqual([...res.rawPayload.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Wide and short, as the banner strip wants it.
    const width = res.rawPayload.readUInt32BE(16);
    const height = res.rawPayload.readUInt32BE(20);
    assert.ok(width / height > 4, `${width}x${height}`);
  });

  it('serves the own interstitial page as HTML', async () => {
    const res = await app.inject({ url: '/static/interstitial.html' });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'], /^text\/html/);
    assert.match(res.body, /<title>Dulmar Apps<\/title>/);
  });

  it('serves every file the content names', async () => {
    // Taken from the raw content, where own files are still relative paths; addresses elsewhere
    // are filtered out and not requested. The set below avoids asking twice for a file that
    // several records share.
    const names = [
      ...sample.ads.flatMap((ad) => [ad.features.ids.dulmar, ad.features.url]),
      ...sample.apps.map((a) => a.icon),
    ].filter((a) => a.startsWith('/static/'));
    for (const name of new Set(names)) assert.equal((await app.inject({ url: name })).statusCode, 200, name);
  });

  it('serves no symbolic link, even one to a file of a kind it serves', async () => {
    const outside = tempDir('outside-');
    writeFileSync(path.join(outside, 'secret.html'), 'not public');
    const publicDir = tempDir('public-');
    // Works on a copy, so the links do not end up in the real public folder, and the default
    // content still finds the files it names.
    cpSync(path.join(here, 'public'), publicDir, { recursive: true });
    symlinkSync(path.join(outside, 'secret.html'), path.join(publicDir, 'leak.html'));
    // This link points inside the public folder, so refusing it shows that the rule concerns the
    // link itself and not where it leads.
    symlinkSync(path.join(publicDir, 'banner.png'), path.join(publicDir, 'alias.png'));
    const linked = buildServer({ publicDir });
    try {
      for (const url of ['/static/leak.html', '/static/alias.png'])
        assert.equal((await linked.inject({ url })).statusCode, 404, url);
      // A regular file from the same folder still works, so the 404s above are not caused by a
      // wrong folder.
      assert.equal((await linked.inject({ url: '/static/banner.png' })).statusCode, 200);
    } finally {
      await linked.close();
    }
    // The content check has to agree with the file serving: content naming the link is refused at
    // build, instead of starting a service whose ad page answers 404.
    const content = structuredClone(sample);
    content.ads[0].features.url = '/static/leak.html';
    assert.throws(
      () => buildServer({ content, publicDir }),
      (error) =>
        error instanceof ContentError && /leak\.html, which is not a file of the public folder/.test(error.message),
    );
  });

  it('serves nothing outside the public folder', async () => {
    // A URL parser folds plain `..` segments but treats `%2F` as ordinary text, so the first two
    // keep their dots until the path is decoded. The bare `/static/` must not list the folder.
    for (const url of [
      '/static/..%2Fserver.mjs',
      '/static/%2E%2E%2Fcontent.json',
      '/static/../content.json',
      '/static/missing.png',
      '/static/',
    ]) {
      const res = await app.inject({ url });
      assert.equal(res.statusCode, 404, url);
    }
  });
});

describe('content checks', () => {
  // Ignores what `change` returns, so the cases can be short arrows around an assignment or a
  // `delete`.
  const broken = (change) => {
    const content = structuredClone(sample);
    change(content);
    return content;
  };
  // Each entry is an edit to a fresh copy and the full message expected, with null for content
  // that must be accepted. The indexes rely on the order of the sample. Deleting `ids.admob`
  // passes on `ads[3]` and fails on `ads[1]`, since the need for an id depends on the publisher a
  // record names. `/app/check` is refused as a link because a local path has to start with
  // `/static/`.
  const cases = [
    [
      (c) => (c.ads[2].features.publisher = 'google'),
      'content.ads[2].features.publisher must be one of admob, facebook, dulmar',
    ],
    [
      (c) => (c.ads[1].features.type = 'popup'),
      'content.ads[1].features.type must be one of banner, interstitial_display, interstitial_click',
    ],
    [(c) => delete c.ads[0].features, 'content.ads[0].features must be an object'],
    [(c) => (c.ads[4].features.name = 5), 'content.ads[4].features.name must be a non-empty text'],
    [
      (c) => (c.ads[5].features.name = 'compassBanner'),
      'content.ads[5].features.name repeats "compassBanner" of content.ads[0]',
    ],
    [(c) => delete c.ads[3].features.ids.admob, null],
    [(c) => delete c.ads[1].features.ids.admob, 'content.ads[1].features.ids.admob must be a non-empty text'],
    [
      (c) => (c.ads[0].features.ids.dulmar = '/static/nothing.png'),
      'content.ads[0].features.ids.dulmar names /static/nothing.png, which is not a file of the public folder',
    ],
    [
      (c) => (c.ads[0].features.url = 'javascript:alert(1)'),
      'content.ads[0].features.url must be an http(s) address or a path starting with /static/',
    ],
    [
      (c) => (c.ads[0].features.url = '/app/check'),
      'content.ads[0].features.url must be an http(s) address or a path starting with /static/',
    ],
    [
      (c) => (c.apps[0].icon = '/icons/app.png'),
      'content.apps[0].icon must be an http(s) address or a path starting with /static/',
    ],
    [
      (c) => (c.ads[1].features.name = 'counter.compassBanner'),
      'content.ads[1].features.name must not begin with "counter.": the app keeps counters under such names',
    ],
    [
      (c) => (c.ads[3].conditions.start.type = 'swipe'),
      'content.ads[3].conditions.start.type must be one of click, display, time',
    ],
    [
      (c) => (c.ads[3].conditions.period.display = -1),
      'content.ads[3].conditions.period.display must be a whole number of 0 or more',
    ],
    [
      (c) => delete c.ads[3].conditions.period.display,
      'content.ads[3].conditions.period.display must be given for a condition of type display',
    ],
    [
      (c) => (c.ads[0].conditions.general.status = 'yes'),
      'content.ads[0].conditions.general.status must be true or false',
    ],
    [(c) => delete c.ads[0].conditions.general, 'content.ads[0].conditions.general must be an object'],
    [(c) => (c.maintenance = true), 'content.maintenance must be an object'],
    [(c) => delete c.update.mandatory, 'content.update.mandatory must be true or false'],
    [(c) => (c.ads = {}), 'content.ads must be an array'],
    [(c) => (c.apps[1].icon = ''), 'content.apps[1].icon must be a non-empty text'],
    [(c) => delete c.apps[0].package_name, 'content.apps[0].package_name must be a non-empty text'],
    [(c) => delete c.dulmar.downloadButton, 'content.dulmar.downloadButton must be a non-empty text'],
  ];
  for (const [change, message] of cases) {
    it(message ?? 'accepts a record without the ids of other publishers', () => {
      const content = broken(change);
      // Calls the validator directly, which leaves no server to close. The refused cases go
      // through `buildServer`, which throws and so returns none either.
      if (message === null) {
        assert.doesNotThrow(() => validateContent(content, { publicDir: path.join(here, 'public') }));
        return;
      }
      assert.throws(
        () => buildServer({ content }),
        (error) => error instanceof ContentError && error.message === message,
      );
    });
  }

  it('accepts the sample content and its variants', () => {
    assert.doesNotThrow(() => validateContent(structuredClone(sample), { publicDir: path.join(here, 'public') }));
  });

  it('refuses a public file of a kind that is never served', () => {
    const publicDir = tempDir('public-');
    cpSync(path.join(here, 'public'), publicDir, { recursive: true });
    writeFileSync(path.join(publicDir, 'notes.txt'), 'not served');
    // The file does exist in the folder; it is refused for its kind, with the same message as for
    // a file that is not there.
    const content = broken((c) => (c.ads[0].features.ids.dulmar = '/static/notes.txt'));
    assert.throws(
      () => validateContent(content, { publicDir }),
      (error) =>
        error instanceof ContentError &&
        error.message ===
          'content.ads[0].features.ids.dulmar names /static/notes.txt, which is not a file of the public folder',
    );
  });
});

/** Runs `node service/server.mjs` (or `command`) with the given environment until it prints or exits. */
function runService(env, [command, args] = [process.execPath, [path.join(here, 'server.mjs')]]) {
  // The child gets only `PATH` and the variables given, so `SERVICE_*` settings in the developer's
  // shell cannot change a result. It runs in the parent of the service folder, where `npm run
  // service` is meant to work.
  const child = spawn(command, args, {
    cwd: path.dirname(here),
    env: { PATH: process.env.PATH, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Recorded straight after the spawn, so the `after` hook can kill it even if the test fails
  // before its own clean-up.
  spawnedServices.push(child);
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (d) => (stdout += d));
  child.stderr.on('data', (d) => (stderr += d));
  // Resolves with null when a signal ended the child, so comparing with 1 also tells a deliberate
  // exit from a kill.
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  const listening = new Promise((resolve, reject) => {
    // Listeners run in the order they were added, so `stdout` already holds this chunk. Searching
    // the collected text, not the chunk, finds the line even when it arrives in pieces.
    child.stdout.on('data', () => {
      const port = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(stdout)?.[1];
      if (port) resolve(Number(port));
    });
    // Once the port is known this rejection has no effect, so a normal stop later does no harm.
    // Before that, it ends the wait with the child's error output.
    exited.then((code) => reject(new Error(`exited with ${code}: ${stderr}`)));
  });
  // A run that is expected to stop never listens.
  listening.catch(() => undefined);
  // `output` is a function because both strings keep growing; each call gives the text received so
  // far.
  return { child, exited, listening, output: () => ({ stdout, stderr }) };
}

describe('run directly', () => {
  it('stops at start with a message naming the bad field', async () => {
    const dir = tempDir('service-');
    const file = path.join(dir, 'content.json');
    const content = structuredClone(sample);
    content.ads[2].features.publisher = 'google';
    writeFileSync(file, JSON.stringify(content));
    // Port 0 avoids a clash with a running service, should this one start in spite of the bad
    // content.
    const run = runService({ SERVICE_CONTENT: file, SERVICE_PORT: '0' });
    assert.equal(await run.exited, 1);
    assert.match(run.output().stderr, /content\.ads\[2\]\.features\.publisher must be one of admob, facebook, dulmar/);
  });

  it('stops at start on a content file that is not JSON', async () => {
    const dir = tempDir('service-');
    const file = path.join(dir, 'content.json');
    writeFileSync(file, '{ "maintenance": ');
    const run = runService({ SERVICE_CONTENT: file, SERVICE_PORT: '0' });
    assert.equal(await run.exited, 1);
    assert.match(run.output().stderr, /is not valid JSON/);
  });

  for (const [label, env, message] of [
    ['a blank SERVICE_PORT', { SERVICE_PORT: ' ' }, /SERVICE_PORT must be a port number/],
    [
      'a SERVICE_PUBLIC_URL that is not a URL',
      { SERVICE_PORT: '0', SERVICE_PUBLIC_URL: '127.0.0.1:8787' },
      /SERVICE_PUBLIC_URL must be/,
    ],
  ]) {
    it(`stops at start on ${label}`, async () => {
      const run = runService(env);
      // A service that took the setting and listens is a failure too, not a hang.
      const stillRunning = new Promise((resolve) => setTimeout(() => resolve('still running'), 5000).unref());
      // After the kill, `outcome` still holds the text `still running`, so the comparison with 1
      // fails and says what happened.
      const outcome = await Promise.race([run.exited, stillRunning]);
      if (outcome === 'still running') {
        run.child.kill('SIGTERM');
        await run.exited;
      }
      assert.equal(outcome, 1);
      assert.match(run.output().stderr, message);
    });
  }

  it('names SERVICE_PORT when its port is taken', async () => {
    const taken = net.createServer();
    // Held on the service's own default address, so the child's attempt to listen has to collide
    // with it.
    await new Promise((resolve) => taken.listen(0, '127.0.0.1', resolve));
    try {
      const run = runService({ SERVICE_PORT: String(taken.address().port) });
      assert.equal(await run.exited, 1);
      assert.match(run.output().stderr, new RegExp(`port ${taken.address().port} .*taken.*SERVICE_PORT`));
    } finally {
      taken.close();
    }
  });

  it('stops when npm, which ran it as `npm run service`, gets SIGTERM', { timeout: 30000 }, async () => {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const run = runService({ SERVICE_PORT: '0' }, [npm, ['run', '--silent', 'service']]);
    const port = await run.listening;
    run.child.kill('SIGTERM');
    // This is the end of npm, not of the service it started, so the port has to be probed
    // afterwards.
    await run.exited;
    // npm's shell dies without passing the signal on; the service must notice on its own.
    await waitUntil(async () => !(await canConnect(port)), 5000);
  });

  it('listens on 127.0.0.1 and answers a real request, without printing the keys', async () => {
    const run = runService({ SERVICE_PORT: '0' });
    try {
      const port = await run.listening;
      const res = await fetch(`http://127.0.0.1:${port}/app/check`, { headers: headersFor('android') });
      assert.equal(res.status, 200);
      assert.deepEqual(await res.json(), {
        maintenance: { status: false },
        update: { status: false, mandatory: false },
      });
      // The log line is written once the answer has gone out.
      for (let i = 0; i < 100 && !/GET \/app\/check 200 /.test(run.output().stdout); i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const { stdout, stderr } = run.output();
      assert.match(stdout, /GET \/app\/check 200 /);
      for (const key of Object.values(DEV_APP_KEYS)) assert.equal((stdout + stderr).includes(key), false);
    } finally {
      run.child.kill('SIGTERM');
      await run.exited;
    }
  });
});

/** A service listening on a free loopback port, its access lines collected. */
async function listening({ limits, keepAlive } = {}) {
  const lines = [];
  const server = buildLoggingServer({ accessLog: (line) => lines.push(line), limits });
  // Port 0 lets the system choose, so the actual number is read from the underlying Node server
  // after listening has begun.
  await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    app: server,
    lines,
    port: server.server.address().port,
    close: () => {
      // Closing a Node server waits for connections in use. A test that keeps sockets open would
      // otherwise wait on them here.
      if (keepAlive) server.server.closeAllConnections();
      return server.close();
    },
  };
}

/**
 * The caller owns the socket and has to destroy it. The error listener stays attached after
 * connecting, so a later reset is absorbed: rejecting a settled promise does nothing.
 */
function connect(port) {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

/**
 * Counts what the server has accepted and not yet closed, which can lag behind what the client
 * sees.
 */
const connectionCount = (server) =>
  new Promise((resolve, reject) => server.server.getConnections((error, n) => (error ? reject(error) : resolve(n))));

/**
 * Checks before looking at the clock, so a condition that already holds passes at once. The limit
 * applies between checks, every 10 ms or so; it does not cut short a check that never settles.
 */
async function waitUntil(check, ms = CLOSED_WITHIN_MS) {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Writes the chunks to a raw connection, one every 50 ms, and gives what came back once the
 * service closes it, or after CLOSED_WITHIN_MS with closed false: a service that never closes
 * fails the test, it does not hang it.
 */
function rawExchange(port, chunks, gapMs = 50) {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect(port, '127.0.0.1');
    let data = '';
    let next = 0;
    // Uses `writer` and `limit`, declared further down; that works because it runs only from
    // callbacks, after both are set. Destroying the socket fires `close` and calls this again, but
    // the first `resolve` wins, so a time-out keeps `closed` false.
    const finish = (closed) => {
      clearInterval(writer);
      clearTimeout(limit);
      socket.destroy();
      resolve({ closed, ms: Date.now() - started, statusLine: data.split('\r\n')[0] });
    };
    // The first chunk goes out one gap after the start, not at once, and the measured time
    // includes that. Writing stops when the chunks run out or the socket can no longer be written.
    const writer = setInterval(() => {
      if (next < chunks.length && socket.writable) socket.write(chunks[next++]);
    }, gapMs);
    const limit = setTimeout(() => finish(false), CLOSED_WITHIN_MS);
    socket.on('data', (d) => (data += d));
    // Writing to a connection the service has closed can raise an error, which would be thrown if
    // nobody listened. Ignoring it loses nothing: `close` follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => finish(true));
  });
}

/**
 * A failed connection resolves to false and does not reject, so `waitUntil` can poll this until
 * the port stops answering.
 */
function canConnect(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}
