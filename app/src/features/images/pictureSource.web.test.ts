/*
 * Checks the web hook that fetches a picture with its headers and hands back an object address for
 * it, with `fetch` and the two `URL` functions replaced. A test renders the hook, calls `answer`
 * and then reads the result, because each picture's body stays pending until it is answered.
 * `created` and `revoked` record the object addresses, which shows whether each one made is also
 * released.
 */
import { act, renderHook } from '@testing-library/react-native';
import { PixelRatio } from 'react-native';

import { PICTURE_ACCEPT } from './pictureHeaders';
import { usePictureSource } from './pictureSource.web';

const ADDRESS = 'https://farm.example.org/api/v1/images/12?width=60.0&height=60.0';

/**
 * Resolves the body of the latest request only: each `fetch` overwrites it, so an earlier request
 * must be answered before the next one starts.
 */
let answerBlob: (picture: Blob) => void;
let created: string[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  // Each request's picture comes when the test answers it.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => {
    const body = new Promise<Blob>((resolve) => (answerBlob = resolve));
    return Promise.resolve({ ok: true, status: 200, blob: () => body } as unknown as Response);
  });
  Object.assign(URL, {
    createObjectURL: jest.fn(() => {
      // Numbered from 1, so a test can tell the first copy from its replacement.
      const url = `blob:picture-${created.length + 1}`;
      created.push(url);
      return url;
    }),
    revokeObjectURL: jest.fn((url: string) => revoked.push(url)),
  });
});

afterEach(() => jest.restoreAllMocks());

async function answer(): Promise<void> {
  await act(async () => {
    answerBlob(new Blob(['png']));
    // The picture passes through several promises before it reaches the hook's state; these turns
    // let them settle inside `act`.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  });
}

describe('usePictureSource on the web', () => {
  it('shows the picture from an object address and releases it when the view goes', async () => {
    // Fixes the ratio, so the `DPR` header does not depend on the test environment.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    const view = await renderHook(() => usePictureSource(ADDRESS, 'tok-123'));
    expect(jest.mocked(fetch).mock.calls[0]?.[1]?.headers).toEqual({
      Authorization: 'Bearer tok-123',
      DPR: '3',
      Accept: PICTURE_ACCEPT,
    });
    await answer();
    expect(view.result.current).toEqual({ uri: 'blob:picture-1' });

    await view.unmount();
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('sends the drawn box, and asks again for a larger one while the copy shown stays', async () => {
    type Props = { readonly width: number };
    const view = await renderHook(
      ({ width }: Props) => usePictureSource(ADDRESS, 'tok-123', { width, height: 400 }),
      { initialProps: { width: 392 } },
    );
    await answer();
    expect(view.result.current).toEqual({ uri: 'blob:picture-1' });

    await view.rerender({ width: 512 });
    // The callback builds a new box object on each render, yet exactly two requests are expected:
    // a changed side may ask again, a new object with equal sides may not.
    const sent = jest.mocked(fetch).mock.calls.map(([, init]) => init?.headers);
    expect(sent).toEqual([
      expect.objectContaining({ Width: '392', 'Picture-Box-Height': '400' }),
      expect.objectContaining({ Width: '512', 'Picture-Box-Height': '400' }),
    ]);
    expect(view.result.current).toEqual({ uri: 'blob:picture-1' });
    // The first address has to live until the second picture is there, or the view would have
    // nothing to draw in between.
    expect(revoked).toEqual([]);
    await answer();
    expect(view.result.current).toEqual({ uri: 'blob:picture-2' });
    expect(revoked).toEqual(['blob:picture-1']);
  });

  it('asks for nothing until there is an address', async () => {
    const view = await renderHook(
      ({ address }: { readonly address: string | null }) => usePictureSource(address, 'tok-123'),
      { initialProps: { address: null } },
    );
    expect(fetch).not.toHaveBeenCalled();
    expect(view.result.current).toBeNull();
    await view.rerender({ address: ADDRESS });
    expect(jest.mocked(fetch).mock.calls.map(([url]) => url)).toEqual([ADDRESS]);
  });

  it('makes no object address for a picture that arrives after the view went', async () => {
    const view = await renderHook(() => usePictureSource(ADDRESS, 'tok-123'));
    await view.unmount();
    await answer();
    // Passes when no address was made, and also when one was made and released; what counts is
    // that none is left over.
    expect(created.filter((url) => !revoked.includes(url))).toEqual([]);
  });
});
