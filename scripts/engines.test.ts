/*
 * Works out the lowest Node version that package.json's engines range admits and tests it against
 * the range of every entry in package-lock.json, failing with a list of the entries that refuse
 * it.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { it } from 'node:test';

import semver from 'semver';

const root = path.resolve(__dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

it('every installed package accepts the oldest Node that package.json names', () => {
  // A range has many matches; minVersion picks the lowest, so ">=20.1" is tested as "20.1.0".
  const oldest = semver.minVersion(read('package.json').engines.node)!.version;
  const packages: Record<string, { version?: string; engines?: { node?: string } }> =
    read('package-lock.json').packages;
  const refusing = Object.entries(packages)
    .filter(([, p]) => p.engines?.node && !semver.satisfies(oldest, p.engines.node))
    .map(([where, p]) => `${where.replace(/^.*node_modules\//, '')}@${p.version} wants Node ${p.engines!.node}`);
  assert.deepEqual(refusing, [], `npm install warns EBADENGINE on Node ${oldest}`);
});
