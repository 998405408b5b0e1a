/*
 * Checks the test runner against a temporary tree of tiny test files, some passing and some
 * failing. The tree is filled while the suite is being set up, before its tests run. One test
 * calls the file search directly; the others start the runner as a child process and judge it by
 * exit code and output.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { findTestFiles } from './run-node-tests';

const tree = mkdtempSync(path.join(os.tmpdir(), 'kelvora-node-tests-'));
after(() => rmSync(tree, { recursive: true, force: true }));

function put(file: string, text: string): void {
  mkdirSync(path.dirname(path.join(tree, file)), { recursive: true });
  writeFileSync(path.join(tree, file), text);
}

// A child of a test run would take itself for a nested run and skip its files.
const env = { ...process.env };
delete env.NODE_TEST_CONTEXT;
const runner = (folder: string) =>
  spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'run-node-tests.ts'), folder], {
    encoding: 'utf8',
    env,
  });

const passing = "import { it } from 'node:test';\nit('passes', () => {});\n";
const failing = "import { it } from 'node:test';\nit('fails', () => { throw new Error('deep failure'); });\n";

describe('run-node-tests', () => {
  put('top.test.ts', passing);
  put('one/level.test.ts', passing);
  put('one/two/deep.test.ts', failing);
  put('one/two/helper.ts', 'export const x = 1;\n');
  put('node_modules/lib/dep.test.ts', failing);
  put('.cache/old.test.ts', failing);

  it('finds test files at any depth, outside node_modules and dot-folders', () => {
    // The search sorts its results, so the expected list must be in path order too.
    assert.deepEqual(
      findTestFiles(tree).map((f) => path.relative(tree, f)),
      ['one/level.test.ts', 'one/two/deep.test.ts', 'top.test.ts'].map((f) => path.join(...f.split('/'))),
    );
  });

  it('runs them all, so a failing test two folders deep fails the run', () => {
    const run = runner(tree);
    assert.equal(run.status, 1, run.stdout + run.stderr);
    // Two passes and one failure also show that the failing files in node_modules and .cache were
    // not run.
    assert.match(run.stdout, /# pass 2/);
    assert.match(run.stdout, /# fail 1/);
  });

  it('fails when it finds no test file', () => {
    const empty = path.join(tree, 'one', 'two', 'none');
    // Not recursive: this relies on one/two having been made by the files put there above.
    mkdirSync(empty);
    const run = runner(empty);
    assert.equal(run.status, 1);
    assert.match(run.stderr, /No \*\.test\.ts files/);
  });
});
