import { reportDemoSeedFailure, runDemoSeed } from './run-demo-seed.js';

// Adds the demo community to the database the server uses. Safe to run again: a database that
// already has the demo content is left as it is.
runDemoSeed('absent', 'The demo community is already in the database; nothing was added.').catch(
  reportDemoSeedFailure,
);
