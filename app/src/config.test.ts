/*
 * Runs the base URL resolver over a table of configured addresses and page origins, each row
 * holding a name, the two inputs and the expected address.
 */
import { resolveApiBaseUrl } from './config';

describe('the backend base URL', () => {
  it.each([
    [
      'a set address keeps its path',
      'https://api.example.org/api/v1/',
      null,
      'https://api.example.org/api/v1/',
    ],
    [
      'a set address gains its final slash',
      'https://api.example.org/api/v1',
      'http://x',
      'https://api.example.org/api/v1/',
    ],
    [
      'the web build uses the page origin',
      undefined,
      'https://farm.example.org:8443',
      'https://farm.example.org:8443/api/v1/',
    ],
    [
      'an empty setting counts as unset',
      '',
      'http://10.0.2.2:8080',
      'http://10.0.2.2:8080/api/v1/',
    ],
    ['without a page, the local server', undefined, null, 'http://127.0.0.1:8080/api/v1/'],
  ])('%s', (_case, configured, origin, expected) => {
    expect(resolveApiBaseUrl(configured, origin)).toBe(expected);
  });
});
