// `npm start`: the reference service and the Expo dev server (the web app on localhost, Metro
// for development builds on devices). It never opens a browser, so it also runs over SSH or in a
// container, and it exits only once both servers have stopped.
//
//   npm start                          service on 127.0.0.1:8787, web app on http://localhost:8081
//   npm start -- --port 18181          any flag of `expo start`; --host lan for a device on the LAN
//   SERVICE_PORT=18990 npm start       the service elsewhere (the app is pointed at it)
//   npm start -- --no-service          the Expo dev server alone
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import net from 'node:net';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
// A child that has not stopped this long after a forwarded signal is killed.
const STOP_GRACE_MS = 10000;
const PARENT_CHECK_MS = 500;
const DEFAULT_EXPO_PORT = 8081;

const HOST_FLAGS = new Set(['--host', '-m', '--lan', '--localhost', '--tunnel']);

/**
 * The `expo start` arguments for what the user passed: localhost unless a host is given, and
 * no --web, which opens a browser and stops where there is none (the web app is served all
 * the same, on its first request).
 */
function expoStartArgs(userArgs) {
  const args = userArgs.filter((arg) => arg !== '--no-service');
  const hostGiven = args.some((arg) => HOST_FLAGS.has(arg) || arg.startsWith('--host='));
  return ['start', ...(hostGiven ? [] : ['--host', 'localhost']), ...args];
}

/** The port `expo start` will listen on, from its --port / -p flag. */
function expoPort(args) {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--port' || args[i] === '-p') return Number(args[i + 1]);
    if (args[i].startsWith('--port=')) return Number(args[i].slice('--port='.length));
  }
  return DEFAULT_EXPO_PORT;
}

/** Whether nothing listens on `port` yet (on any address, as Metro listens on all of them). */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, () => probe.close(() => resolve(true)));
  });
}

async function main() {
  const userArgs = process.argv.slice(2);
  const withService = !userArgs.includes('--no-service');
  const env = { ...process.env };
  // The app calls the local service; follow it when it is moved.
  if (env.SERVICE_PORT && !env.EXPO_PUBLIC_SERVICE_URL)
    env.EXPO_PUBLIC_SERVICE_URL = `http://127.0.0.1:${env.SERVICE_PORT}/`;

  const children = new Set();
  let exitCode = null;
  let stopping = false;
  let killTimer = null;

  const stopAll = (signal) => {
    if (!stopping) {
      stopping = true;
      killTimer = setTimeout(() => {
        for (const child of children) child.kill('SIGKILL');
      }, STOP_GRACE_MS);
      killTimer.unref();
    }
    for (const child of children) child.kill(signal);
  };

  const run = (name, args) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, env, stdio: 'inherit' });
    children.add(child);
    const finished = (code, signal) => {
      if (!children.delete(child)) return;
      if (!stopping) {
        // Expo's own Ctrl+C (its menu reads the keys, so no signal reaches us) ends in 0.
        if (code !== 0) console.error(`[start] ${name} stopped (${code ?? signal}); stopping the rest`);
        exitCode = code ?? 1;
        stopAll('SIGTERM');
      }
      if (children.size === 0) {
        clearTimeout(killTimer);
        process.exit(exitCode ?? 0);
      }
    };
    child.once('exit', finished);
    // A child that could not be started sends no exit event.
    child.once('error', (error) => {
      console.error(`[start] ${name} did not start: ${error.message}`);
      finished(1, null);
    });
  };

  for (const [signal, number] of [
    ['SIGINT', 2],
    ['SIGTERM', 15],
    ['SIGHUP', 1],
  ]) {
    process.on(signal, () => {
      exitCode ??= 128 + number;
      stopAll(signal);
    });
  }

  // `npm start` runs us under `sh -c`, which dies of npm's forwarded SIGTERM without passing
  // it on: a parent that is gone is a stop too.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stopAll('SIGTERM');
  }, PARENT_CHECK_MS).unref();

  if (withService) run('the service', ['service/server.mjs']);
  const expoArgs = expoStartArgs(userArgs);
  const port = expoPort(expoArgs);
  // Announce the address only when Metro can have it; a taken port makes Expo offer another
  // (or stop, without a terminal), and the address it then prints is the one to open.
  if (await portIsFree(port)) console.log(`[start] the web app will be on http://localhost:${port}`);
  else console.log(`[start] port ${port} is taken: Expo offers another one, or pass --port <free port>`);
  run('the Expo dev server', [require.resolve('expo/bin/cli'), ...expoArgs]);
}

await main();
