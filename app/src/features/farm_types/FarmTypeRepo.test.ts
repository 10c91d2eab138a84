/*
 * Runs `FarmTypeRepo` against a fake transport behind the shared `apiClient`. A 200 reply must
 * come back as `FarmType` records in the order sent; the other replies must reject with an error
 * class that tells an unexpected 2xx status, a failed request and unreadable data apart.
 */
import { apiClient } from '../../utils/apiClient';
import { ClientError } from '../../utils/ClientError';
import { FakeTransport } from '../../../test/support/fakeTransport';
import { JsonFormatError } from '../../utils/json';
import { FarmType } from './FarmType';
import { FarmTypeRepo } from './FarmTypeRepo';
import { UnexpectedStatusError } from '../../utils/UnexpectedStatusError';

let backend: FakeTransport;

beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  apiClient.setTransport(null);
  jest.restoreAllMocks();
});

describe('FarmTypeRepo.getFarmTypes', () => {
  it('reads the farm types in server order from GET "farm-types" without a query', async () => {
    const data = [
      { id: 4, type: 'Livestock' },
      { id: 2, type: 'Crops' },
    ];
    backend.on('GET', 'farm-types', { status: 200, data: { data } });
    const farmTypes = await new FarmTypeRepo().getFarmTypes();
    expect(farmTypes).toEqual([new FarmType(4, 'Livestock'), new FarmType(2, 'Crops')]);
    const [request] = backend.requestsTo('GET', 'farm-types');
    // The repo passes '/farm-types' with a leading slash, and the URL sent must still be the base
    // address directly followed by 'farm-types'.
    expect(request?.url).toBe(`${apiClient.baseUrl}farm-types`);
    expect(request?.body).toBeUndefined();
  });

  it('fails with the whole response on a 2xx status other than 200', async () => {
    backend.on('GET', 'farm-types', { status: 203, data: { data: [] } });
    const failure = new FarmTypeRepo().getFarmTypes();
    // Both expectations await the same promise, so the repo is called once; the first checks the
    // class, the second the response it carries and its message.
    await expect(failure).rejects.toBeInstanceOf(UnexpectedStatusError);
    await expect(failure).rejects.toMatchObject({
      response: { status: 203, data: { data: [] } },
      message: expect.stringContaining('"status":203'),
    });
  });

  // The 500 gives a `ClientError`, where the 203 above gives an `UnexpectedStatusError`. The other
  // two replies have the accepted status 200 and fail while their body is read.
  it.each([
    ['a status outside 2xx', { status: 500, data: {} }, ClientError],
    ['a farm type without its name', { status: 200, data: { data: [{ id: 1 }] } }, JsonFormatError],
    ['an answer without "data"', { status: 200, data: {} }, JsonFormatError],
  ])('passes on %s unchanged', async (_case, reply, kind) => {
    backend.on('GET', 'farm-types', reply);
    await expect(new FarmTypeRepo().getFarmTypes()).rejects.toBeInstanceOf(kind);
  });
});
