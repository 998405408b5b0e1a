/*
 * Checks startModules against a small handwritten bundle whose module graph can be followed by
 * eye. The bundle is joined from definitions in Metro's shape and closed by a start call for
 * module 0. Each case then names a first screen, or none, and gives the ids expected at load and
 * within reach. Further checks cover the errors for an unknown screen and for text that holds no
 * modules.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startModules } from './startModules';

// Metro's unminified output: a factory per module, its dependencies by position, `__r` at start.
const define = (id: number, dependencies: number[], body: string) =>
  `__d(function (global, require, _$$_IMPORT_DEFAULT, _$$_IMPORT_ALL, module, exports, _dependencyMap) {\n${body}\n},${id},[${dependencies.join(',')}]);`;

/**
 * With Terms as first screen, 0 pulls in 1 and 2 at load, and 4 pulls in 5: five modules. Calling
 * functions adds 3, then 7 through it, and the loader 9: eight. Lock's modules 6 and 8 stay out.
 */
const bundle = [
  // 0, the entry: a plain import, a default import, a require inside a function, two lazy screens.
  define(
    0,
    [1, 2, 3, 9, 4, 6],
    `var a = require(_dependencyMap[0]);
     var b = _$$_IMPORT_DEFAULT(_dependencyMap[1]);
     function later() { return require(_dependencyMap[2]); }
     var screens = {
       Terms: (0, _lazy.lazyScreen)('Terms', () => require(_dependencyMap[3])(_dependencyMap[4], _dependencyMap.paths)),
       Lock: (0, _lazy.lazyScreen)('Lock', () => require(_dependencyMap[3])(_dependencyMap[5], _dependencyMap.paths)),
     };`,
  ),
  define(1, [], 'exports.a = 1;'),
  define(2, [], 'exports.b = 2;'),
  // Only reached through the function above.
  define(3, [7], 'var c = require(_dependencyMap[0]);'),
  define(4, [5], 'var terms = _$$_IMPORT_ALL(_dependencyMap[0]);'),
  define(5, [], ''),
  define(6, [8], 'var lock = require(_dependencyMap[0], "lock-part");'),
  define(7, [], ''),
  define(8, [], ''),
  // The async loader, required inside the screens' functions.
  define(9, [], ''),
  '__r(0);',
].join('\n');

describe('the modules a phone bundle runs before its first screen', () => {
  for (const [screen, atLoad, reachable] of [
    [undefined, [0, 1, 2], [0, 1, 2, 3, 7, 9]],
    ['Terms', [0, 1, 2, 4, 5], [0, 1, 2, 3, 4, 5, 7, 9]],
    ['Lock', [0, 1, 2, 6, 8], [0, 1, 2, 3, 6, 7, 8, 9]],
  ] as const) {
    // Only the lengths are compared; the ids are listed to show where each count comes from.
    it(`counts what runs at load, and at most what plain requires reach (first screen: ${screen ?? 'the entry'})`, () => {
      const modules = startModules(bundle, screen);
      assert.equal(modules.atLoad, atLoad.length);
      assert.equal(modules.reachable, reachable.length);
      assert.equal(modules.total, 10);
      assert.ok(modules.atLoadShare > 0 && modules.atLoadShare < 1);
    });
  }

  it('refuses a screen the bundle does not load lazily, and a bundle that is not plain Metro output', () => {
    assert.throws(() => startModules(bundle, 'Home'), /Home/);
    assert.throws(() => startModules('var x = 1;'), /Metro/);
  });
});
