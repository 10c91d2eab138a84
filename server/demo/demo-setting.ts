import { SettingsError } from '../src/config.js';

/** Whether a first start adds the demo community: `DEMO_CONTENT` is "on" (the default) or "off". */
export function demoContentWanted(env: NodeJS.ProcessEnv = process.env): boolean {
  const value = (env.DEMO_CONTENT ?? '').trim().toLowerCase();
  if (value === '' || value === 'on') return true;
  if (value === 'off') return false;
  throw new SettingsError(`DEMO_CONTENT must be on or off, got "${value}"`);
}
