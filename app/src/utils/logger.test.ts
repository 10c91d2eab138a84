/*
 * Checks that a warning reaches the console without the secrets in its message, details or error.
 */
import { logger } from './logger';

describe('logger', () => {
  it('keeps tokens, codes and provider tokens out of the console', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failure = new Error('rejected Bearer error-token');
    logger.warn('Sign-in with Bearer message-token failed', {
      headers: { Authorization: 'Bearer header-token', Accept: 'application/json' },
      body: { pin: '4821', nested: [{ access_token: 'provider-token', api_token: 'api-token' }] },
      failure,
    });
    // Taken before `mockRestore`, which clears the recorded calls.
    const written = JSON.stringify(warn.mock.calls);
    warn.mockRestore();
    for (const secret of ['message-token', 'header-token', '4821', 'provider-token', 'api-token']) {
      expect(written).not.toContain(secret);
    }
    expect(written).not.toContain('error-token');
    expect(written).toContain('application/json');
    // A bare `Error` serialises to "{}", so this also requires its redacted message to arrive in a
    // form that JSON can show.
    expect(written).toContain('rejected Bearer [redacted]');
  });
});
