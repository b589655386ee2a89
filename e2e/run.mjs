// `npm run e2e`: builds the production web app, serves it on 127.0.0.1 beside the reference
// service, and runs e2e/*.e2e.mjs in Chromium with node's test runner.
//
//   npm run e2e                 all test files
//   npm run e2e -- smoke        only the files whose name contains "smoke"
//
// Environment:
//   CHROMIUM_PATH               the browser (default: chromium / chromium-browser on the PATH)
//   E2E_SERVICE_PORT            the service of the default build (18787)
//   E2E_CHECK_SERVICE_PORT      the service of the server-check build (18788), started by the
//                               tests that need it, each with its own content
//   E2E_SERVICE_CONTENT         a content file for the default build's service
//   E2E_SKIP_BUILD=1            reuse the builds of the last run (quick local reruns)
//   E2E_CONCURRENCY             test files run at once (1)
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { runExpo } from '../scripts/child-process.mjs';
import { finishWebBuild } from '../scripts/finish-web-build.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { findChromium } from './helpers.mjs';
import { isPortFree, LOG_DIR, ROOT, serviceExists, startService } from './services.mjs';

const OUT_DIR = path.join(ROOT, 'e2e', '.out');
const E2E_DIR = path.join(ROOT, 'e2e');
const SCREENSHOT_DIR = path.join(E2E_DIR, 'screenshots');

const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18787);
const CHECK_SERVICE_PORT = Number(process.env.E2E_CHECK_SERVICE_PORT ?? 18788);
const CONCURRENCY = Number(process.env.E2E_CONCURRENCY ?? 1);
const TEST_TIMEOUT_MS = 120000;
const RUN_TIMEOUT_MS = 8 * 60 * 1000;

const serviceUrl = (port) => `http://127.0.0.1:${port}/`;

// One production build per set of compiled-in settings.
const BUILDS = [
  {
    name: 'default',
    dir: path.join(OUT_DIR, 'dist'),
    settings: { EXPO_PUBLIC_SERVICE_URL: serviceUrl(SERVICE_PORT), EXPO_PUBLIC_SERVER_CHECK: 'false' },
  },
  {
    name: 'check',
    dir: path.join(OUT_DIR, 'dist-check'),
    settings: { EXPO_PUBLIC_SERVICE_URL: serviceUrl(CHECK_SERVICE_PORT), EXPO_PUBLIC_SERVER_CHECK: 'true' },
  },
];

const cleanups = [];
const children = new Set();

function log(message) {
  console.log(`[e2e] ${message}`);
}

function fail(message) {
  console.error(`[e2e] ${message}`);
  process.exitCode = 1;
}

/** Runs a command with the terminal's output, for the test run; the clean-up can stop it. */
function run(command, args, { env }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    track(child);
    child.once('error', reject);
    child.once('exit', (code, signal) => resolve({ code, signal }));
  });
}

function track(child) {
  children.add(child);
  child.once('exit', () => children.delete(child));
}

// Metro's cache is keyed by the EXPO_PUBLIC_* settings (metro.config.js), so the builds share
// one cache of their own (under TMPDIR, where Metro keeps it), apart from the developer's.
const CACHE_DIR = path.join(OUT_DIR, 'cache');

function exportEnv(build) {
  mkdirSync(CACHE_DIR, { recursive: true });
  return { ...process.env, ...build.settings, CI: process.env.CI || 'true', TMPDIR: CACHE_DIR };
}

async function exportBuild(build) {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(build.dir, 'index.html'))) {
    log(`reusing the ${build.name} build in ${path.relative(ROOT, build.dir)}`);
    return;
  }
  rmSync(build.dir, { recursive: true, force: true });
  const logFile = path.join(LOG_DIR, `export-${build.name}.log`);
  const started = Date.now();
  const env = exportEnv(build);
  try {
    await runExpo(['export', '-p', 'web', '--output-dir', build.dir], { env, logFile, onSpawn: track });
  } catch (error) {
    throw new Error(`The ${build.name} web export failed: ${error.message}`);
  }
  if (!existsSync(path.join(build.dir, 'index.html'))) {
    throw new Error(`The ${build.name} web export wrote no index.html (log: ${path.relative(ROOT, logFile)})`);
  }
  await finishWebBuild({ dir: build.dir, env });
  log(
    `exported the ${build.name} build to ${path.relative(ROOT, build.dir)} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

function testFiles(filters) {
  const all = readdirSync(E2E_DIR)
    .filter((file) => file.endsWith('.e2e.mjs'))
    .sort();
  const chosen = filters.length ? all.filter((file) => filters.some((filter) => file.includes(filter))) : all;
  return chosen.map((file) => path.join(E2E_DIR, file));
}

async function cleanUp() {
  for (const child of children) child.kill('SIGTERM');
  while (cleanups.length) {
    const step = cleanups.pop();
    try {
      await step();
    } catch (error) {
      console.error(`[e2e] clean-up: ${error.message}`);
    }
  }
}

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, async () => {
    if (stopping) return;
    stopping = true;
    log(`${signal}: stopping`);
    await cleanUp();
    process.exit(128 + (signal === 'SIGINT' ? 2 : signal === 'SIGTERM' ? 15 : 1));
  });
}

async function main() {
  const filters = process.argv.slice(2);
  const files = testFiles(filters);
  if (files.length === 0) throw new Error(`No test files in e2e/ match ${filters.join(', ') || '*.e2e.mjs'}`);

  const chromiumPath = findChromium();
  if (!chromiumPath) {
    throw new Error(
      process.env.CHROMIUM_PATH
        ? `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`
        : 'Chromium not found. Install Debian\'s "chromium" package (sudo apt-get install chromium) ' +
            'or point CHROMIUM_PATH at a Chromium or Chrome binary.',
    );
  }

  // The service addresses are compiled into the builds, so the ports must be free now.
  for (const port of [SERVICE_PORT, CHECK_SERVICE_PORT]) {
    if (!(await isPortFree(port))) {
      throw new Error(
        `Port ${port} on 127.0.0.1 is taken (a service left running?). Stop it or set E2E_SERVICE_PORT / E2E_CHECK_SERVICE_PORT.`,
      );
    }
  }

  mkdirSync(LOG_DIR, { recursive: true });
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  for (const build of BUILDS) await exportBuild(build);

  const served = {};
  for (const build of BUILDS) {
    const server = await startStaticServer({ root: build.dir, port: 0 });
    cleanups.push(() => server.close());
    served[build.name] = server;
    log(`serving the ${build.name} build on ${server.url}`);
  }
  const origins = Object.values(served).map((server) => server.origin);

  let serviceRunning = false;
  if (serviceExists()) {
    const service = await startService({
      port: SERVICE_PORT,
      name: 'service',
      content: process.env.E2E_SERVICE_CONTENT,
      corsOrigins: origins,
    });
    cleanups.push(() => service.stop());
    serviceRunning = true;
    log(`the service listens on ${service.url} (log: ${path.relative(ROOT, service.logFile)})`);
  } else {
    log('service/server.mjs does not exist yet: running without the service');
  }

  const testEnv = {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
    E2E_APP_URL: served.default.url,
    E2E_CHECK_APP_URL: served.check.url,
    E2E_SERVICE_URL: serviceUrl(SERVICE_PORT),
    E2E_SERVICE_PORT: String(SERVICE_PORT),
    E2E_SERVICE_RUNNING: serviceRunning ? '1' : '0',
    E2E_CHECK_SERVICE_URL: serviceUrl(CHECK_SERVICE_PORT),
    E2E_CHECK_SERVICE_PORT: String(CHECK_SERVICE_PORT),
    E2E_SCREENSHOT_DIR: SCREENSHOT_DIR,
  };

  log(`running ${files.map((file) => path.relative(ROOT, file)).join(', ')} in ${chromiumPath}`);
  const watchdog = setTimeout(() => {
    fail(`the browser tests did not finish within ${RUN_TIMEOUT_MS / 60000} minutes`);
    for (const child of children) child.kill('SIGTERM');
  }, RUN_TIMEOUT_MS);
  const { code, signal } = await run(
    process.execPath,
    [
      '--test',
      '--test-reporter=spec',
      `--test-concurrency=${CONCURRENCY}`,
      `--test-timeout=${TEST_TIMEOUT_MS}`,
      ...files,
    ],
    { env: testEnv },
  );
  clearTimeout(watchdog);
  if (code !== 0)
    fail(`browser tests failed (${code ?? signal}); screenshots in ${path.relative(ROOT, SCREENSHOT_DIR)}/`);
  else log(`browser tests passed; screenshots in ${path.relative(ROOT, SCREENSHOT_DIR)}/`);
}

try {
  await main();
} catch (error) {
  fail(error.message);
} finally {
  if (!stopping) await cleanUp();
}
