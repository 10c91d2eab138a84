import { demoContentWanted } from './demo-setting.js';
import { reportDemoSeedFailure, runDemoSeed } from './run-demo-seed.js';

// Run by `npm start` before the server: a new, empty database gets the demo community, unless
// DEMO_CONTENT is off. A database with any member, question or group is left as it is, quietly.
async function firstStart(): Promise<void> {
  if (!demoContentWanted()) return;
  await runDemoSeed('empty', null);
}

firstStart().catch(reportDemoSeedFailure);
