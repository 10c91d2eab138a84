import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { repoRoot, webBuildDir } from '../support/paths.js';

interface WebBuildScripts {
  readonly webBuildIsStale: () => boolean;
  readonly buildWebApp: () => Promise<number>;
}

function isWebBuildScripts(value: unknown): value is WebBuildScripts {
  if (typeof value !== 'object' || value === null) return false;
  const module = value as Record<string, unknown>;
  return typeof module.webBuildIsStale === 'function' && typeof module.buildWebApp === 'function';
}

/** The same steps as `npm start`: the scripts are plain JavaScript, loaded by address. */
async function webBuildScripts(): Promise<WebBuildScripts> {
  const address = pathToFileURL(join(repoRoot, 'scripts', 'lib', 'webBuild.mjs')).href;
  const loaded: unknown = await import(address);
  if (!isWebBuildScripts(loaded)) throw new Error('scripts/lib/webBuild.mjs has changed shape');
  return loaded;
}

/**
 * The web export to measure: the one `E2E_WEB_DIR` names, as it is; otherwise app/dist, built
 * first (as `npm start` builds it) when it is missing or older than the app's sources.
 */
export async function readyWebExport(): Promise<string> {
  const given = process.env.E2E_WEB_DIR;
  if (given !== undefined && given !== '') {
    if (!existsSync(join(webBuildDir, 'index.html'))) {
      throw new Error(`No web export in ${webBuildDir} (E2E_WEB_DIR)`);
    }
    return webBuildDir;
  }
  const scripts = await webBuildScripts();
  if (scripts.webBuildIsStale()) {
    console.log('Building the web app (app/dist)...');
    const exitCode = await scripts.buildWebApp();
    if (exitCode !== 0) throw new Error(`The web build failed (${exitCode})`);
  }
  return webBuildDir;
}
