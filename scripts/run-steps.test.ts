/*
 * Runs the step runner as a real child process and checks its exit code and both output streams.
 * The steps are small node commands, so each test controls what a step prints and how it ends.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

const runSteps = path.join(__dirname, 'run-steps.ts');
/**
 * The text sits inside single quotes within a double-quoted shell argument, so it must contain
 * neither kind of quote.
 */
const say = (text: string) => `node -e "console.log('${text}')"`;

function runWith(...args: string[]) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', runSteps, ...args], { encoding: 'utf8' });
  return { code: run.status, out: run.stdout, err: run.stderr };
}

describe('run-steps', () => {
  it('names each step before its output, in order', () => {
    const { code, out } = runWith('First check', say('output one'), 'Second check', say('output two'));
    assert.equal(code, 0);
    const order = ['▶ First check (1/2)', 'output one', '▶ Second check (2/2)', 'output two'].map((t) =>
      out.indexOf(t),
    );
    assert.ok(
      order.every((at) => at >= 0),
      out,
    );
    assert.deepEqual(
      [...order].sort((a, b) => a - b),
      order,
    );
  });

  it('stops at the first failing step with its exit code, naming it', () => {
    const { code, out, err } = runWith(
      'Passes',
      say('fine'),
      'Fails',
      'node -e "process.exit(3)"',
      'Never',
      say('not run'),
    );
    // The step's own code has to come through; 3 cannot be confused with the 1 the runner uses for
    // its own errors.
    assert.equal(code, 3);
    assert.match(err, /Fails failed \(exit code 3/);
    assert.doesNotMatch(out, /Never|not run/);
  });

  it('refuses a step without a command', () => {
    const { code, err } = runWith('Lonely name');
    assert.notEqual(code, 0);
    assert.match(err, /pairs of a step name and its command/);
  });
});
