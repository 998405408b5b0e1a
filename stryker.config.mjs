// Mutation testing of the core logic: `npm run mutate` (scripts/mutate.ts) runs this once per jest
// project and merges the two reports. The project comes from MUTATE_PROJECT ("app" or "node"): the
// jest runner cannot run a config with `projects`.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const jestConfig = require('./jest.config.js');

const projectName = process.env.MUTATE_PROJECT ?? 'app';
// The app's tests run once per phone platform; the core logic is the same on both, so one will do.
const wanted = projectName === 'app' ? 'app ios' : projectName;
const nameOf = (p) => (typeof p.displayName === 'string' ? p.displayName : p.displayName?.name);
const project = jestConfig.projects.find((p) => nameOf(p) === wanted);
if (!project) throw new Error(`MUTATE_PROJECT must name a jest project, not "${projectName}"`);

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  mutate: [
    'src/services/APIService.ts',
    'src/services/CustomEmail.ts',
    'src/services/cardListCodec.ts',
    'src/models/units.ts',
    'src/models/Transaction.ts',
    'src/models/moments.ts',
    'src/controllers/serviceCall.ts',
    'src/controllers/CardController.ts',
    'src/controllers/QRController.ts',
    'src/controllers/PinAttempts.ts',
  ],
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    config: { ...project, testTimeout: jestConfig.testTimeout },
    enableFindRelatedTests: true,
  },
  coverageAnalysis: 'perTest',
  // The machine is shared; `npm run mutate -- --concurrency 6` asks for more.
  concurrency: 3,
  // A mutant that loops for ever inside one synchronous call never lets jest's own time-out run:
  // past this limit Stryker kills the test process and counts the mutant as a time-out (detected).
  timeoutMS: 10000,
  timeoutFactor: 2,
  reporters: ['json', 'progress-append-only'],
  jsonReporter: { fileName: `reports/mutation/${projectName}.json` },
  // `npm run mutate -- --incremental` tests again only the mutants whose code or tests changed.
  incrementalFile: `reports/mutation/${projectName}-incremental.json`,
  tempDirName: `.stryker-tmp/${projectName}`,
  cleanTempDir: 'always',
  // Only what jest needs is copied into the sandbox.
  ignorePatterns: [
    '/.stryker-tmp',
    '/dist*',
    '/web-build',
    '/test-results',
    '/reports',
    '/android',
    '/ios',
    '/.scratch',
    '/server/data',
  ],
};
