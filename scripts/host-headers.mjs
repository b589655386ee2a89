// The headers a host must send with the web build, written beside the export as `_headers`
// (the format Netlify and Cloudflare Pages read; scripts/static-server.mjs sends them too).
//
//   writeHostHeaders({ dir, env })   after the page is final: its inline scripts are hashed
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const HEADERS_FILE = '_headers';

// The app's development default (app/resources/settings.ts), when the build names no service.
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8787/';
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The page's own inline scripts, each as the CSP source of its sha256 hash. */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return [...new Set(hashes)];
}

/** "https://service.example/api/" gives "https://service.example"; the message names the setting. */
function originOf(address, setting) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`${setting} must be an http(s) address, not ${JSON.stringify(address)}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${setting} must be an http(s) address, not ${JSON.stringify(address)}`);
  }
  return url.origin;
}

/**
 * The origins the service's pictures and ad pages come from: the service itself (its content
 * names files under /static/) and those WEB_AD_ORIGINS adds, for content that names other hosts.
 */
export function contentOrigins(env) {
  const service = originOf(env.EXPO_PUBLIC_SERVICE_URL || DEFAULT_SERVICE_URL, 'EXPO_PUBLIC_SERVICE_URL');
  const extra = (env.WEB_AD_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map((origin) => originOf(origin, 'WEB_AD_ORIGINS'));
  return { service, content: [...new Set([service, ...extra])] };
}

/**
 * The policy of the page. Scripts: the app's own files and the page's inline scripts by hash,
 * nothing else. Styles may be inline: react-native-web writes its style sheet at run time and
 * the first screen drawn at build time carries style attributes.
 */
export function contentSecurityPolicy({ scriptHashes, env = {} }) {
  const { content } = contentOrigins(env);
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'", ...scriptHashes],
    ["style-src 'self' 'unsafe-inline'"],
    // Own ads and the other apps' icons; data: and blob: for pictures made in the page.
    ["img-src 'self' data: blob:", ...content],
    ["font-src 'self' data:"],
    // The service; the own interstitial's page is also fetched once to notice a dead address.
    ["connect-src 'self'", ...content],
    // The own interstitial ads, each in a sandboxed frame.
    ['frame-src', ...content],
    ["worker-src 'self'"],
    ["manifest-src 'self'"],
    ["media-src 'self' blob:"],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'none'"],
    ["frame-ancestors 'none'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

// The page's own use only: the position, the motion sensors for the compass, the camera view.
export const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  'accelerometer=(self)',
  'gyroscope=(self)',
  'magnetometer=(self)',
  'camera=(self)',
  'microphone=()',
  'payment=()',
  'usb=()',
].join(', ');

/** Rules as [path pattern, headers], in the order a host applies them (later ones add). */
export function hostHeaderRules({ html, env = {} }) {
  return [
    [
      '/*',
      {
        'Content-Security-Policy': contentSecurityPolicy({ scriptHashes: inlineScriptHashes(html), env }),
        'Referrer-Policy': 'no-referrer',
        'Permissions-Policy': PERMISSIONS_POLICY,
        'X-Content-Type-Options': 'nosniff',
      },
    ],
    // Names with a content hash never change. (No Cache-Control for the rest: hosts join the
    // values of every matching rule, and their default already revalidates.)
    ['/_expo/static/*', { 'Cache-Control': IMMUTABLE }],
    ['/assets/*', { 'Cache-Control': IMMUTABLE }],
  ];
}

export function formatHeadersFile(rules) {
  return rules
    .map(([pattern, headers]) =>
      [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n'),
    )
    .join('\n');
}

export function parseHeadersFile(text) {
  const rules = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push([line.trim(), {}]);
      continue;
    }
    const colon = line.indexOf(':');
    if (colon < 0 || rules.length === 0) throw new Error(`${HEADERS_FILE}: cannot read ${JSON.stringify(line)}`);
    rules.at(-1)[1][line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return rules;
}

function matches(pattern, urlPath) {
  return pattern.endsWith('*') ? urlPath.startsWith(pattern.slice(0, -1)) : urlPath === pattern;
}

/** The headers of `urlPath`: every matching rule, a later one's value in place of an earlier's. */
export function headersForPath(rules, urlPath) {
  const headers = {};
  for (const [pattern, values] of rules) if (matches(pattern, urlPath)) Object.assign(headers, values);
  return headers;
}

export function writeHostHeaders({ dir, env = process.env }) {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const rules = hostHeaderRules({ html, env });
  writeFileSync(path.join(dir, HEADERS_FILE), `${formatHeadersFile(rules)}\n`);
  return rules;
}
