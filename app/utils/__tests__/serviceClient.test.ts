import http from 'node:http';

import { Platform } from 'react-native';

import type { ServiceClientLike } from '../../../dulmar';
import { deviceValues } from '../../../test/fakes/device';
import {
  fetchServiceClient,
  nodeServiceClient,
  pointAtClosedPort,
  serveOnLoopback,
} from '../../../test/loopbackService';
import { constants } from '../../resources/constants';
import { settings } from '../../resources/settings';
import { answeredFrom, originOf } from '../serviceOrigin';

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
}

let seen: Seen[] = [];
// Requests that reached the other origin, which answers like the service would.
let elsewhere: Seen[] = [];
let otherOrigin = '';

const other = http.createServer((req, res) => {
  elsewhere.push({ method: req.method, url: req.url, headers: req.headers });
  res.writeHead(200, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
  res.end(JSON.stringify({ maintenance: { status: true } }));
});
beforeAll(async () => {
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  otherOrigin = `http://127.0.0.1:${(other.address() as { port: number }).port}`;
});
afterAll(async () => {
  other.closeAllConnections();
  await new Promise((resolve) => other.close(resolve));
});

// A real HTTP server on the loopback address; each path answers in its own way.
serveOnLoopback((req, res) => {
  seen.push({ method: req.method, url: req.url, headers: req.headers });
  switch (req.url) {
    case '/app/moved':
      res.writeHead(302, { Location: `${otherOrigin}/app/check` });
      res.end();
      return;
    case '/app/movedHere':
      res.writeHead(301, { Location: '/app/ok' });
      res.end();
      return;
    case '/app/ok':
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ maintenance: { status: false } }));
      return;
    case '/app/empty':
      res.writeHead(204);
      res.end();
      return;
    case '/app/broken':
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{"error":"boom"}');
      return;
    case '/app/silent':
      // Never answers; the client's time-out ends it.
      return;
    default:
      res.writeHead(404);
      res.end();
  }
});

const originalOS = Platform.OS;

beforeEach(() => {
  seen = [];
  elsewhere = [];
});

afterEach(() => {
  Platform.OS = originalOS;
});

describe('serviceClient headers', () => {
  it.each([
    ['ios', settings.appKeyIos],
    ['android', settings.appKeyAndroid],
  ] as const)('sends all five headers with the first request on %s', async (os, key) => {
    Platform.OS = os;
    const client = nodeServiceClient();
    await client.get('app/ok');
    expect(seen).toHaveLength(1);
    const { headers } = seen[0];
    expect(headers.app_key === key).toBe(true);
    expect(headers).toMatchObject({
      app_language: 'en',
      app_package_name: 'com.dulmar.qiblatarvola',
      app_platform: os,
      app_version: '37',
    });
  });

  it('takes the key of the running platform, never the other one', async () => {
    Platform.OS = 'android';
    const client = nodeServiceClient();
    await client.get('app/ok');
    expect(seen[0].headers.app_key === settings.appKeyIos).toBe(false);
  });

  it.each([
    ['37', '37'],
    ['0042', '42'],
    ['12.7', '12'],
  ])('turns build number %p into app_version %p', async (build, header) => {
    deviceValues.buildNumber = build;
    await nodeServiceClient().get('app/ok');
    expect(seen[0].headers.app_version).toBe(header);
  });

  it('keeps the values fixed when the client was built', async () => {
    deviceValues.locale = 'tr_TR';
    const client = nodeServiceClient();
    deviceValues.locale = 'fr_FR';
    await client.get('app/ok');
    await client.get('app/ok');
    expect(seen.map((s) => s.headers.app_language)).toEqual(['tr', 'tr']);
  });

  it('gives POST requests the form content type', async () => {
    await nodeServiceClient().post('app/ok', 'a=1');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('serviceClient completions', () => {
  it('hands a 200 answer to the caller with its parsed body', async () => {
    const response = await nodeServiceClient().get('app/ok');
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ maintenance: { status: false } });
    expect(seen[0].url).toBe('/app/ok');
  });

  it('hands a 204 answer to the caller', async () => {
    const response = await nodeServiceClient().get('app/empty');
    expect(response.status).toBe(204);
  });

  it.each(['app/missing', 'app/broken'])('completes %s (404, 500) with nothing, silently', async (path) => {
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) => jest.spyOn(console, m));
    await expect(nodeServiceClient().get(path)).resolves.toBeUndefined();
    expect(seen).toHaveLength(1);
    spies.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      spy.mockRestore();
    });
  });

  it('completes a refused connection with nothing', async () => {
    await pointAtClosedPort();
    await expect(nodeServiceClient().get('app/ok')).resolves.toBeUndefined();
  });

  it('completes with nothing once the time-out passes without an answer', async () => {
    constants.timeout = 300;
    const started = Date.now();
    await expect(nodeServiceClient().get('app/silent')).resolves.toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(seen).toHaveLength(1);
  });

  it('serves the kit as its client', async () => {
    const client: ServiceClientLike = nodeServiceClient();
    await expect(client.get('app/ok')).resolves.toMatchObject({ status: 200 });
  });
});

/** The client a web build makes, which picks its own transport. */
function browserServiceClient() {
  Platform.OS = 'web';
  return fetchServiceClient();
}

describe('serviceClient redirects', () => {
  it.each([
    ["Node's http transport", nodeServiceClient],
    ["a browser's transport, fetch", browserServiceClient],
  ])('over %s, a redirect to another origin is a failure, and that origin gets nothing', async (_, client) => {
    await expect(client().get('app/moved')).resolves.toBeUndefined();
    expect(seen.map((s) => s.url)).toEqual(['/app/moved']);
    expect(elsewhere).toEqual([]);
  });

  it('follows a redirect within the service on the transports that ask', async () => {
    const response = await nodeServiceClient().get('app/movedHere');
    expect(response).toMatchObject({ status: 200, data: { maintenance: { status: false } } });
    expect(seen.map((s) => s.url)).toEqual(['/app/movedHere', '/app/ok']);
  });

  it('drops an answer that came from another origin where the transport followed a redirect', async () => {
    // React Native's XMLHttpRequest follows redirects itself and tells only where the answer
    // came from; the check runs on Node's transport too, with a redirect it let through.
    const client = nodeServiceClient();
    client.defaults.beforeRedirect = undefined;
    await expect(client.get('app/moved')).resolves.toBeUndefined();
    expect(elsewhere).toHaveLength(1);
    await expect(client.get('app/ok')).resolves.toMatchObject({ status: 200 });
  });

  it.each([
    ['http://127.0.0.1:8787/app/check', 'http://127.0.0.1:8787'],
    ['HTTPS://Service.Example/app/check', 'https://service.example:443'],
    ['https://service.example:443/', 'https://service.example:443'],
    ['http://user:pw@service.example/x', 'http://service.example:80'],
    ['http://[::1]:8787/x', 'http://[::1]:8787'],
    ['https://service.example.evil.example/x', 'https://service.example.evil.example:443'],
    ['https://service.example@evil.example/x', 'https://evil.example:443'],
    ['/app/check', null],
    ['', null],
  ])('reads the origin of %p as %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });

  it.each([
    [{ responseURL: 'https://a.example/app/check' }, 'https://a.example/app/check'],
    [{ responseURL: '' }, null],
    [{ res: { responseUrl: 'http://b.example/x' } }, 'http://b.example/x'],
    [undefined, null],
    [{}, null],
  ])('reads where %p answered from', (request, from) => {
    expect(answeredFrom(request)).toBe(from);
  });
});

describe('the shared client', () => {
  it('is built once from the compiled-in settings', () => {
    const { serviceClient } = require('../serviceClient');
    expect(require('..').serviceClient).toBe(serviceClient);
    expect(serviceClient.defaults.baseURL).toBe(settings.serviceUrl);
    expect(serviceClient.defaults.timeout).toBe(10000);
  });
});
