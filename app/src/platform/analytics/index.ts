/*
 * Exports one shared analytics instance, backed by Firebase and typed as the interface.
 */
import { FirebaseAnalytics } from './firebaseAnalytics';
import type { Analytics } from './types';

export type { Analytics } from './types';
export const analytics: Analytics = new FirebaseAnalytics();
