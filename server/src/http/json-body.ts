import type { FastifyRequest } from 'fastify';
import { unsupportedMediaType } from './errors.js';

/**
 * Pre-validation for routes that take a JSON body: any other content type answers 415 before
 * the body is looked at. A request without a body is left to the schema.
 */
export async function requireJsonBody(request: FastifyRequest): Promise<void> {
  const contentType = request.headers['content-type'];
  if (contentType === undefined) return;
  const mediaType = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (mediaType !== 'application/json') {
    throw unsupportedMediaType(`Unsupported content type "${mediaType}"; send application/json`);
  }
}
