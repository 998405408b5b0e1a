/*
 * Checks the merging and scoring of mutation reports on two small invented ones. Both describe the
 * same four mutants, told apart by their lines, with different outcomes and the same test id "0".
 * They are merged once while the suite is set up, and the tests only read that shared result.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type Mutant, type Report, mergeReports, scores } from './mutate';

const at = (line: number): Mutant['location'] => ({ start: { line, column: 1 }, end: { line, column: 5 } });

/**
 * The n-th status goes to the mutant on line n, so equal positions in two reports mean the same
 * mutant.
 */
function report(statuses: Mutant['status'][], tests: string[]): Report {
  return {
    schemaVersion: '2',
    files: {
      'src/a.ts': {
        source: 'a\nb\nc\nd\n',
        mutants: statuses.map((status, i) => ({
          id: String(i),
          mutatorName: 'EqualityOperator',
          replacement: '<=',
          location: at(i + 1),
          status,
          killedBy: status === 'Killed' ? ['0'] : [],
          coveredBy: status === 'NoCoverage' ? [] : ['0'],
        })),
      },
    },
    testFiles: { [tests[0]]: { source: '', tests: [{ id: '0', name: 'a test' }] } },
  };
}

describe('merging the reports of the two jest projects', () => {
  const merged = mergeReports({
    app: report(['Killed', 'Survived', 'NoCoverage', 'Survived'], ['src/a.test.ts']),
    node: report(['NoCoverage', 'Timeout', 'Survived', 'NoCoverage'], ['src/a.node.test.ts']),
  });
  const mutants = merged.files['src/a.ts'].mutants;

  it('keeps each mutant once, with the better outcome of the two runs', () => {
    assert.deepEqual(
      mutants.map((m) => m.status),
      ['Killed', 'Timeout', 'Survived', 'Survived'],
    );
  });

  it('keeps the tests of both projects apart', () => {
    // The node run did not cover this mutant, so only the app's test is listed.
    assert.deepEqual(mutants[0].killedBy, ['app:0']);
    assert.deepEqual(mutants[1].coveredBy, ['app:0', 'node:0']);
    assert.deepEqual(Object.keys(merged.testFiles!), ['src/a.test.ts', 'src/a.node.test.ts']);
  });

  it('scores a file by the caught share of its valid mutants', () => {
    const [file, total] = scores(merged);
    // One killed and one timed out of four valid mutants make 50 per cent.
    assert.equal(file.score, 50);
    assert.deepEqual([total.killed, total.timeout, total.survived, total.noCoverage], [1, 1, 2, 0]);
  });
});
