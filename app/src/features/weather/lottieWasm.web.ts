import { setWasmUrl } from '@lottiefiles/dotlottie-react';
// Resolves the address of a bundled file; it reaches no device service.
// eslint-disable-next-line no-restricted-imports
import { Asset } from 'expo-asset';

// The animation engine is bundled with the web build and served by our own server, so nothing
// is fetched from a third-party address.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const engine = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

let installed = false;

/** Points the web animation player at the bundled engine, before the first animation plays. */
export function useLocalAnimationEngine(): void {
  if (installed) return;
  installed = true;
  setWasmUrl(Asset.fromModule(engine).uri);
}
