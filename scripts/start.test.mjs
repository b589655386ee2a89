// `npm start` runs two servers; stopping it, however it is stopped, must leave neither behind.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { isPortFree } from '../e2e/services.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const START = path.join(ROOT, 'scripts', 'start.mjs');
const READY_MS = 120000;
const spawned = [];
// A failed test must not leave its servers running.
after(() => {
  for (const child of spawned) if (child.exitCode === null) child.kill('SIGKILL');
});
const STOPPED_MS = 20000;
const ORPHAN_WATCH_MS = 5000;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(check, ms, what) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Starts `command` (start.mjs, directly or under a shell that stays its parent, as npm's does) and waits for both servers to answer. */
async function startServers(command, args) {
  const [expoPort, servicePort] = [await freePort(), await freePort()];
  const child = spawn(command, args(expoPort), {
    cwd: ROOT,
    env: { ...process.env, CI: '1', SERVICE_PORT: String(servicePort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  spawned.push(child);
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? signal)));
  try {
    await waitFor(
      () => output.includes(`http://localhost:${expoPort}`) && output.includes('Waiting on'),
      READY_MS,
      `Expo:\n${output}`,
    );
    const web = await fetch(`http://localhost:${expoPort}/`);
    assert.equal(web.status, 200);
    const service = await fetch(`http://127.0.0.1:${servicePort}/app/check`);
    assert.equal(service.status, 401, 'the service answers (without a key)');
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  return { child, exited, ports: [expoPort, servicePort], output: () => output };
}

const nothingListens = async (ports) => (await Promise.all(ports.map((port) => isPortFree(port)))).every(Boolean);

const TEST_MS = READY_MS + STOPPED_MS;

describe('npm start', () => {
  it('prints the web address, and SIGTERM stops both servers before it exits', { timeout: TEST_MS }, async () => {
    const run = await startServers(process.execPath, (port) => [START, '--port', String(port)]);
    assert.match(run.output(), new RegExp(`web app will be on http://localhost:${run.ports[0]}`));
    run.child.kill('SIGTERM');
    assert.equal(await run.exited, 143);
    assert.ok(await nothingListens(run.ports), 'nothing listens once it has exited');
  });

  it('stops the Expo dev server and fails when the service cannot start', { timeout: TEST_MS }, async () => {
    const [expoPort, taken] = [await freePort(), net.createServer()];
    await new Promise((resolve) => taken.listen(0, '127.0.0.1', resolve));
    try {
      const child = spawn(process.execPath, [START, '--port', String(expoPort)], {
        cwd: ROOT,
        env: { ...process.env, CI: '1', SERVICE_PORT: String(taken.address().port) },
        stdio: 'ignore',
      });
      spawned.push(child);
      const code = await new Promise((resolve) => child.once('exit', resolve));
      assert.equal(code, 1);
      // A dev server left behind would be listening within a few seconds.
      const until = Date.now() + ORPHAN_WATCH_MS;
      while (Date.now() < until) {
        assert.ok(await isPortFree(expoPort), 'Metro is not left listening');
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    } finally {
      taken.close();
    }
  });

  it('with the Metro port taken, announces no address it will not have', { timeout: TEST_MS }, async () => {
    const taken = net.createServer();
    await new Promise((resolve) => taken.listen(0, resolve));
    const port = taken.address().port;
    try {
      const child = spawn(process.execPath, [START, '--no-service', '--port', String(port)], {
        cwd: ROOT,
        env: { ...process.env, CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      spawned.push(child);
      let output = '';
      child.stdout.on('data', (d) => (output += d));
      child.stderr.on('data', (d) => (output += d));
      // Without a terminal Expo cannot ask for another port, so it stops.
      const code = await new Promise((resolve) => child.once('exit', resolve));
      assert.equal(code, 1);
      assert.doesNotMatch(output, /web app will be on/);
      assert.match(output, new RegExp(`\\[start\\] port ${port} is taken`));
    } finally {
      taken.close();
    }
  });

  it('stops both servers when the shell that ran it is killed', { timeout: TEST_MS }, async () => {
    const run = await startServers('sh', (port) => ['-c', `"${process.execPath}" "${START}" --port ${port}; exit $?`]);
    run.child.kill('SIGTERM');
    await run.exited;
    await waitFor(() => nothingListens(run.ports), STOPPED_MS, 'the servers to stop');
  });
});
