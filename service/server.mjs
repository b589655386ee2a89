// Reference implementation of the maker's service: the three endpoints the app reads,
// the own-ad files, and CORS for the web build. `npm run service` starts it.
import { Buffer } from 'node:buffer';
import { createHash, timingSafeEqual } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import Fastify from 'fastify';

import { ContentError, isRegularFile, loadContent, servedType, STATIC_PREFIX, validateContent } from './content.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_PORT = 8787;
export const DEFAULT_CONTENT = path.join(here, 'content.json');
export const PUBLIC_DIR = path.join(here, 'public');
// The app's development keys (app/resources/settings.ts): a local build talks to a local service.
export const DEV_APP_KEYS = {
  ios: '0a1b2c3d4e5f60718293a4b5c6d7e8f9',
  android: 'f9e8d7c6b5a4938271605f4e3d2c1b0a',
};
export const DEFAULT_CORS_ORIGINS = ['http://127.0.0.1:*', 'http://localhost:*'];
export const IDENTIFYING_HEADERS = ['app_key', 'app_language', 'app_package_name', 'app_platform', 'app_version'];
const PREFLIGHT_MAX_AGE_S = 600;
// Limits against slow and greedy clients. The app's requests carry no body and are answered at
// once; a client that takes longer than this to send one is holding a connection, not asking.
export const DEFAULT_LIMITS = {
  requestTimeoutMs: 10000,
  headersTimeoutMs: 5000,
  maxConnections: 256,
};
// Node checks the two time-outs only every so often (30 s by default): often enough here that a
// limit is kept to within a fraction of itself.
const MAX_CHECK_INTERVAL_MS = 1000;
const MIN_CHECK_INTERVAL_MS = 10;
// A process whose parent has gone was stopped by it (see main).
const PARENT_CHECK_MS = 500;
const KEY_FORMAT = /^[0-9a-f]{32}$/;

/** Compares two texts in time that does not depend on where they differ. */
function sameSecret(given, expected) {
  if (typeof given !== 'string' || typeof expected !== 'string') return false;
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

/** "http://127.0.0.1:*" allows that host on any port; "*" allows every origin. */
export function originMatcher(patterns) {
  const tests = patterns.map((pattern) => {
    if (pattern === '*') return () => true;
    const escaped = pattern.replace(/[.+?^${}()|[\]\\/]/g, '\\$&');
    const source = escaped.endsWith(':*') ? `${escaped.slice(0, -2)}(:\\d{1,5})?` : escaped.replace(/\*/g, '[^/:]*');
    const regex = new RegExp(`^${source}$`, 'i');
    return (origin) => regex.test(origin);
  });
  return (origin) => typeof origin === 'string' && tests.some((test) => test(origin));
}

/** Turns a service-relative address ("/static/x.png") into an absolute one. */
function absolute(address, publicUrl) {
  return typeof address === 'string' && address.startsWith('/') ? `${publicUrl}${address}` : address;
}

function adsAnswer(content, publicUrl) {
  return content.ads.map((ad) => {
    const features = { ...ad.features, ids: { ...ad.features.ids } };
    if (features.ids.dulmar !== undefined) features.ids.dulmar = absolute(features.ids.dulmar, publicUrl);
    if (features.url !== undefined) features.url = absolute(features.url, publicUrl);
    return { ...ad, features };
  });
}

function appsAnswer(content, publicUrl) {
  return {
    apps: content.apps.map(({ name, package_id, package_name, icon, platform }) => ({
      name,
      package_id,
      package_name,
      icon: absolute(icon, publicUrl),
      platform,
    })),
    dulmar: { description: content.dulmar.description, downloadButton: content.dulmar.downloadButton },
  };
}

/**
 * The public folder's files, read once: only these names are ever served, and only regular
 * files of the folder itself (a symbolic link could lead anywhere on the machine).
 */
function readPublicFiles(dir) {
  const files = new Map();
  for (const name of readdirSync(dir)) {
    const type = servedType(name);
    if (!type || !isRegularFile(path.join(dir, name))) continue;
    files.set(name, { type, body: readFileSync(path.join(dir, name)) });
  }
  return files;
}

/** A JSON answer, written once: every request of the endpoint sends these same bytes. */
function jsonBody(value) {
  return Buffer.from(JSON.stringify(value));
}

/**
 * "GET /app/check 200 3.1 ms": method, path and status; never the query or what follows a "#"
 * (a raw request may carry one), never a header, so never a key.
 */
function accessLine(request, reply) {
  const pathOnly = request.url.split(/[?#]/)[0];
  return `${request.method} ${pathOnly} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`;
}

/** The answer to a request that never became one: unreadable, too large or too slow. */
function clientErrorStatus(error) {
  if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  if (error.code === 'HPE_HEADER_OVERFLOW') return 431;
  return 400;
}

/**
 * Answers and logs a request that failed before it reached a route. The line names the status
 * and the parser's reason only: the raw bytes may hold a key.
 */
function clientErrorHandler(writeAccess) {
  return (error, socket) => {
    // A reset connection has nobody left to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const status = clientErrorStatus(error);
    writeAccess?.(`- - ${status} (${error.code ?? 'client error'})`);
    if (socket.writable) {
      const body = JSON.stringify({ error: STATUS_CODES[status] });
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
    }
    socket.destroy();
  };
}

function checkLimits(limits) {
  for (const [name, value] of Object.entries(limits)) {
    if (!Number.isInteger(value) || value <= 0) throw new ContentError(`${name} must be a whole number above 0`);
  }
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new ContentError('the headers time-out cannot be longer than the request time-out');
  }
}

function accessLogger(option) {
  if (option === false) return null;
  if (typeof option === 'function') return option;
  return (line) => process.stdout.write(`${line}\n`);
}

function checkKeys(keys) {
  for (const platform of ['ios', 'android']) {
    if (!KEY_FORMAT.test(keys[platform] ?? '')) {
      throw new ContentError(`the ${platform} service key must be 32 lowercase hexadecimal characters`);
    }
  }
}

/**
 * Builds the service (not yet listening).
 * options: content (object) or contentFile, keys {ios, android}, publicUrl, corsOrigins,
 * publicDir, overrides {maintenance, update, mandatory}, logger, accessLog (on by default,
 * one line per request to stdout; false for none, or a function that takes the line), limits
 * {requestTimeoutMs, headersTimeoutMs, maxConnections} (DEFAULT_LIMITS for those not given).
 */
export function buildServer(options = {}) {
  const publicDir = options.publicDir ?? PUBLIC_DIR;
  const content =
    options.content !== undefined
      ? validateContent(structuredClone(options.content), { publicDir })
      : loadContent(options.contentFile ?? DEFAULT_CONTENT, { publicDir });
  const { overrides = {} } = options;
  if (overrides.maintenance !== undefined) content.maintenance.status = overrides.maintenance;
  if (overrides.update !== undefined) content.update.status = overrides.update;
  if (overrides.mandatory !== undefined) content.update.mandatory = overrides.mandatory;

  const keys = { ...DEV_APP_KEYS, ...options.keys };
  checkKeys(keys);
  const publicUrl = (options.publicUrl ?? `http://${DEFAULT_HOST}:${DEFAULT_PORT}`).replace(/\/+$/, '');
  const allowedOrigin = originMatcher(options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  const files = readPublicFiles(publicDir);
  // The answers depend only on the content, so they are made once here, not per request.
  const answers = {
    check: jsonBody({
      maintenance: { status: content.maintenance.status },
      update: { status: content.update.status, mandatory: content.update.mandatory },
    }),
    ads: jsonBody(adsAnswer(content, publicUrl)),
    apps: jsonBody(appsAnswer(content, publicUrl)),
  };

  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  checkLimits(limits);
  const writeAccess = accessLogger(options.accessLog);

  const app = Fastify({
    logger: options.logger ?? false,
    // The whole request, headers and body, must have arrived within this time.
    requestTimeout: limits.requestTimeoutMs,
    // A connection kept open after an answer waits no longer than a new one may for its headers
    // (Fastify's own default is 72 s): an idle one holds a place under the cap.
    keepAliveTimeout: limits.headersTimeoutMs,
    http: {
      headersTimeout: limits.headersTimeoutMs,
      connectionsCheckingInterval: Math.max(
        MIN_CHECK_INTERVAL_MS,
        Math.min(MAX_CHECK_INTERVAL_MS, Math.floor(limits.headersTimeoutMs / 4)),
      ),
    },
    clientErrorHandler: clientErrorHandler(writeAccess),
  });
  // Connections past the cap are closed as they come in.
  app.server.maxConnections = limits.maxConnections;

  if (writeAccess) {
    app.addHook('onResponse', async (request, reply) => {
      writeAccess(accessLine(request, reply));
    });
  }

  // CORS: the browser app runs on another origin and sends the identifying headers.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    const allowed = allowedOrigin(origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    if (request.method === 'OPTIONS') {
      if (!allowed || !request.headers['access-control-request-method']) {
        return reply.code(403).send({ error: 'origin not allowed' });
      }
      reply
        .header('Access-Control-Allow-Methods', 'GET, HEAD, OPTIONS')
        .header('Access-Control-Allow-Headers', IDENTIFYING_HEADERS.join(', '))
        .header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_S));
      return reply.code(204).send();
    }
  });

  // Only a request with the key of its platform reaches an endpoint.
  const requireKey = async (request, reply) => {
    const platform = request.headers.app_platform;
    const expected = platform === 'ios' || platform === 'android' ? keys[platform] : undefined;
    if (!sameSecret(request.headers.app_key, expected)) {
      return reply.code(401).send({ error: 'unauthorized' });
    }
  };

  const sendJson = (body) => async (request, reply) =>
    reply.header('Content-Type', 'application/json; charset=utf-8').send(body);
  app.get('/app/check', { onRequest: requireKey }, sendJson(answers.check));
  app.get('/app/getAds', { onRequest: requireKey }, sendJson(answers.ads));
  app.get('/app/getApps', { onRequest: requireKey }, sendJson(answers.apps));

  app.get(`${STATIC_PREFIX}:name`, async (request, reply) => {
    const file = files.get(request.params.name);
    if (!file) return reply.code(404).send({ error: 'not found' });
    return reply
      .header('Content-Type', file.type)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=300')
      .send(file.body);
  });

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ error: 'not found' }));
  return app;
}

function flagFromEnv(env, name) {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  if (/^(1|true|yes|on)$/i.test(value)) return true;
  if (/^(0|false|no|off)$/i.test(value)) return false;
  throw new ContentError(`${name} must be true or false`);
}

function limitFromEnv(env, name, fallback) {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value.trim()) || Number(value) <= 0)
    throw new ContentError(`${name} must be a whole number above 0`);
  return Number(value);
}

function portFromEnv(value) {
  if (value === undefined) return DEFAULT_PORT;
  // A blank value would read as port 0 (any port): a mistake, not a wish.
  const port = /^\d{1,5}$/.test(value.trim()) ? Number(value.trim()) : NaN;
  if (!Number.isInteger(port) || port > 65535)
    throw new ContentError('SERVICE_PORT must be a port number from 0 to 65535');
  return port;
}

function publicUrlFromEnv(value, fallback) {
  if (value === undefined || value === '') return fallback;
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new ContentError('SERVICE_PUBLIC_URL must be an http(s) address such as http://127.0.0.1:8787');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ContentError('SERVICE_PUBLIC_URL must be an http(s) address such as http://127.0.0.1:8787');
  }
  return value;
}

/** The options of a run from the environment. */
export function optionsFromEnv(env = process.env) {
  const host = env.SERVICE_HOST || DEFAULT_HOST;
  const port = portFromEnv(env.SERVICE_PORT);
  return {
    host,
    port,
    contentFile: env.SERVICE_CONTENT ? path.resolve(env.SERVICE_CONTENT) : DEFAULT_CONTENT,
    keys: {
      ios: env.SERVICE_APP_KEY_IOS || DEV_APP_KEYS.ios,
      android: env.SERVICE_APP_KEY_ANDROID || DEV_APP_KEYS.android,
    },
    publicUrl: publicUrlFromEnv(env.SERVICE_PUBLIC_URL, `http://${host === '0.0.0.0' ? DEFAULT_HOST : host}:${port}`),
    accessLog: flagFromEnv(env, 'SERVICE_ACCESS_LOG') ?? true,
    limits: {
      requestTimeoutMs: limitFromEnv(env, 'SERVICE_REQUEST_TIMEOUT_MS', DEFAULT_LIMITS.requestTimeoutMs),
      headersTimeoutMs: limitFromEnv(env, 'SERVICE_HEADERS_TIMEOUT_MS', DEFAULT_LIMITS.headersTimeoutMs),
      maxConnections: limitFromEnv(env, 'SERVICE_MAX_CONNECTIONS', DEFAULT_LIMITS.maxConnections),
    },
    corsOrigins: env.SERVICE_CORS_ORIGINS
      ? env.SERVICE_CORS_ORIGINS.split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
    overrides: {
      maintenance: flagFromEnv(env, 'SERVICE_MAINTENANCE'),
      update: flagFromEnv(env, 'SERVICE_UPDATE'),
      mandatory: flagFromEnv(env, 'SERVICE_UPDATE_MANDATORY'),
    },
  };
}

async function main() {
  let app;
  let options;
  try {
    options = optionsFromEnv();
    app = buildServer(options);
  } catch (error) {
    if (!(error instanceof ContentError)) throw error;
    console.error(`service: ${error.message}`);
    process.exit(1);
  }
  try {
    await app.listen({ host: options.host, port: options.port });
  } catch (error) {
    if (error.code !== 'EADDRINUSE') throw error;
    console.error(
      `service: port ${options.port} on ${options.host} is taken; set SERVICE_PORT to another port ` +
        '(SERVICE_PORT=0 takes any free one)',
    );
    process.exit(1);
  }
  const { port } = app.server.address();
  console.log(
    `service: listening on http://${options.host}:${port} (content ${path.relative(process.cwd(), options.contentFile) || options.contentFile})`,
  );
  const stop = () => app.close().then(() => process.exit(0));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
  // `npm run service` runs us under `sh -c`, which dies of npm's forwarded SIGTERM without
  // passing it on: a parent that is gone is a stop too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop();
  }, PARENT_CHECK_MS).unref();
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(`service: ${error.message}`);
    process.exit(1);
  });
}
