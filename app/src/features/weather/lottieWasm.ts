/** Phones play animations natively; only the web build needs an animation engine file. */
export function useLocalAnimationEngine(): void {}
