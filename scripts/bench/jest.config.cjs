// The Jest-side figures of `npm run bench`: the share-tap profile and the requests per flow. Kept
// out of `npm test` (whose roots are src and plugins); the bench script runs this config.
const base = require('../../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '../..',
  roots: ['<rootDir>/scripts/bench'],
  testMatch: ['**/*.bench.ts', '**/*.bench.tsx'],
};
