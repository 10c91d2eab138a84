import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/*
 * A native host runs the registered root as soon as the bundle has run, before start-up has
 * finished its awaits. So a stand-in root is registered at once and shows the real root when
 * start-up hands it over.
 */

let handedOver: ComponentType | null = null;
let showRoot: ((root: ComponentType) => void) | null = null;

function DeferredRoot(): ReactNode {
  const [root, setRoot] = useState<ComponentType | null>(() => handedOver);
  useEffect(() => {
    showRoot = (next) => setRoot(() => next);
    if (handedOver !== null) setRoot(() => handedOver);
    return () => {
      showRoot = null;
    };
  }, []);
  return root === null ? null : createElement(root);
}

registerRootComponent(DeferredRoot);

/** Mounts the app's root component in the native host. */
export function registerRoot(root: ComponentType): void {
  handedOver = root;
  showRoot?.(root);
}
