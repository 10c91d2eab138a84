import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Mounts the app's root component in the page's root element. */
export function registerRoot(root: ComponentType): void {
  registerRootComponent(root);
}
