#!/usr/bin/env node
// Installs what is missing, adds the demo community to a new database (unless DEMO_CONTENT=off),
// builds the web app and the server when they are missing or stale, then runs the compiled
// server, which serves the API at /api/v1/ and the web app at / (WORKERS processes on one port).
import { spawn } from 'node:child_process';
import { isAbsolute, join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { ensureDependencies } from './lib/install.mjs';
import { repoRoot, webBuildDir } from './lib/paths.mjs';
import { buildServer, serverBuildEntry, serverBuildIsStale } from './lib/serverBuild.mjs';
import { buildWebApp, webBuildIsStale } from './lib/webBuild.mjs';

const readyLine = /^API ready at (https?:\/\/\S+?)\/api\/v1\/\s*$/;

function dataDir() {
  const configured = process.env.DATA_DIR;
  if (configured === undefined || configured === '') return join(repoRoot, 'data');
  return isAbsolute(configured) ? configured : resolve(repoRoot, configured);
}

function printAddresses(origin) {
  console.log('');
  console.log(`  Web app:  ${origin}/`);
  console.log(`  API:      ${origin}/api/v1/`);
  console.log(`  OpenAPI:  ${origin}/api/docs/json`);
  console.log('');
  console.log('  One-time sign-in codes appear in this console and in');
  console.log(`  ${join(dataDir(), 'sms-outbox.jsonl')}`);
  console.log('');
}

/** The demo step runs on its own, with the server's settings, so the server holds no demo code. */
function addDemoToNewDatabase() {
  const seed = spawn(
    process.execPath,
    ['--import', 'tsx', join('server', 'demo', 'first-start.ts')],
    { cwd: repoRoot, env: process.env, stdio: 'inherit' },
  );
  return new Promise((resolvePromise) => {
    seed.on('exit', (code, signal) => resolvePromise(code ?? (signal === null ? 1 : 130)));
  });
}

async function main() {
  const installed = await ensureDependencies();
  if (installed !== 0) {
    console.error('npm could not install the dependencies.');
    process.exit(installed);
  }

  const seeded = await addDemoToNewDatabase();
  if (seeded !== 0) process.exit(seeded);

  const webDir = process.env.WEB_DIR;
  if ((webDir === undefined || webDir === '') && webBuildIsStale()) {
    console.log('Building the web app (app/dist)...');
    const built = await buildWebApp();
    if (built !== 0) {
      console.error('The web build failed.');
      process.exit(built);
    }
  }

  if (serverBuildIsStale()) {
    console.log('Building the server (server/dist)...');
    const built = await buildServer();
    if (built !== 0) {
      console.error('The server build failed.');
      process.exit(built);
    }
  }

  const server = spawn(process.execPath, [serverBuildEntry], {
    cwd: repoRoot,
    env: { ...process.env, WEB_DIR: webDir || webBuildDir },
    stdio: ['inherit', 'pipe', 'inherit'],
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => server.kill(signal));
  }
  createInterface({ input: server.stdout }).on('line', (line) => {
    console.log(line);
    const ready = readyLine.exec(line);
    if (ready?.[1] !== undefined) printAddresses(ready[1]);
  });
  server.on('exit', (code, signal) => {
    process.exitCode = code ?? (signal === 'SIGINT' ? 130 : 143);
  });
}

await main();
