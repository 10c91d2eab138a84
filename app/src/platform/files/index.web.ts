/*
 * Creates the web build's shared document store; its backend opens on first use.
 */
import { BrowserDocumentFiles } from './browserDocumentFiles';
import type { DocumentFiles } from './types';

export type { DocumentFiles } from './types';
export const documentFiles: DocumentFiles = new BrowserDocumentFiles();
