// Jest set up for the render benchmarks in this folder: the app's own Jest
// setup (jest-expo, the same mocks and environment), but only `*.bench.tsx`
// files, so the normal test run never picks them up. bench/render-bench.ts
// runs it: npm run bench -- render
const app = require('../../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...app,
  // Relative to this file: the repository's root, as in the app's own config.
  rootDir: '../..',
  roots: ['<rootDir>/bench/render'],
  testMatch: ['**/*.bench.tsx'],
  // Each file mounts its widgets one after another; one worker keeps the
  // files from slowing each other down.
  maxWorkers: 1,
};
