// A command run to its end with its output collected, as the build scripts, the browser tests'
// runner and the benchmark run Expo: the output comes back, or, when the command fails, an
// error that ends with the output's last part.
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** How much of a failed command's output its error carries. */
export const FAILURE_OUTPUT_CHARS = 3000;

/** The Expo CLI of the project, run with the current Node. */
export const EXPO_CLI = require.resolve('expo/bin/cli');

/**
 * Runs `command` with `args` and resolves to its output (stdout and stderr as they came).
 * `logFile` also receives the output; `onSpawn(child)` sees the child (to stop it early).
 * Rejects when the command cannot start, or exits with another code than 0 or by a signal.
 */
export function runCollected(command, args, { cwd = ROOT, env = process.env, logFile, onSpawn } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    onSpawn?.(child);
    const log = logFile ? createWriteStream(logFile) : null;
    let output = '';
    const collect = (chunk) => {
      output += chunk;
      log?.write(chunk);
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('error', (error) => {
      log?.end();
      reject(error);
    });
    child.once('close', (code, signal) => {
      log?.end();
      if (code === 0) resolve(output);
      else {
        const name = [command, ...args].join(' ');
        reject(new Error(`${name} failed (${code ?? signal}):\n${output.slice(-FAILURE_OUTPUT_CHARS)}`));
      }
    });
  });
}

/** `expo <args>` for the project in `cwd` (the app by default), with `runCollected`'s options. */
export function runExpo(args, options) {
  return runCollected(process.execPath, [EXPO_CLI, ...args], options);
}
