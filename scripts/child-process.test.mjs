/*
 * Runs real Node child processes through runCollected and checks how its promise settles: output
 * on exit code 0, an error on a failing code, a signal or a failed start. The log file and the
 * missing command's path lie in one temporary directory, removed after the tests.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { FAILURE_OUTPUT_CHARS, runCollected } from './child-process.mjs';

const work = mkdtempSync(path.join(tmpdir(), 'child-process-'));
after(() => rmSync(work, { recursive: true, force: true }));

const node = (script) => [process.execPath, ['-e', script]];

describe('runCollected', () => {
  it('resolves to what the command wrote on both streams, and copies it to the log file', async () => {
    const logFile = path.join(work, 'ok.log');
    const output = await runCollected(...node("process.stdout.write('out;'); process.stderr.write('err;')"), {
      logFile,
    });
    // The streams are separate pipes, so the order of the two parts is not fixed.
    assert.ok(output.includes('out;') && output.includes('err;'));
    assert.equal(readFileSync(logFile, 'utf8'), output);
  });

  it('rejects a failing command with its exit code and the end of its output', async () => {
    // Writes 6009 characters; the last 3000 kept are 2991 x's and the 9 of "the cause".
    const script = `process.stderr.write('x'.repeat(${FAILURE_OUTPUT_CHARS * 2}) + 'the cause'); process.exit(3)`;
    await assert.rejects(runCollected(...node(script)), (error) => {
      assert.match(error.message, /failed \(3\)/);
      assert.ok(error.message.endsWith('the cause'));
      // The extra 1000 leaves room for the command line, which the message repeats before the
      // output.
      assert.ok(error.message.length < FAILURE_OUTPUT_CHARS + 1000, 'only the end of the output');
      return true;
    });
  });

  it('rejects a command stopped by a signal, naming the signal', async () => {
    let spawned;
    const run = runCollected(...node('setInterval(() => {}, 1000)'), { onSpawn: (child) => (spawned = child) });
    // onSpawn runs before runCollected returns, so the child is already set here.
    spawned.kill('SIGTERM');
    await assert.rejects(run, /failed \(SIGTERM\)/);
  });

  it('rejects a command that cannot start', async () => {
    await assert.rejects(runCollected(path.join(work, 'no-such-command'), []), /ENOENT/);
  });
});
