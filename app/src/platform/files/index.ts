/*
 * Creates the document store the app shares, in the device's documents directory.
 */
import { ExpoDocumentFiles } from './expoDocumentFiles';
import type { DocumentFiles } from './types';

export type { DocumentFiles } from './types';
export const documentFiles: DocumentFiles = new ExpoDocumentFiles();
