/*
 * Renders `FlagPicture` with `fetch` replaced by a mock, for three outcomes: a rejected request, a
 * 404 and a valid SVG. Failures are recognised by the test ID of the fallback square, success by
 * the native rectangle in the rendered tree, and the real `fetch` is put back after each test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { FlagPicture } from './FlagPicture';

const FLAG_URI = 'http://127.0.0.1:8080/public/flags/th.svg';
const FLAG_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2"><rect width="3" height="2" fill="#A51931"/></svg>';

function answerFetch(answer: () => Promise<Response>): jest.Mock {
  const fetchMock = jest.fn(answer);
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

interface HostNode {
  readonly type: string;
  readonly children: readonly (HostNode | string)[] | null;
}

/** The host component names of a rendered tree. */
function hostTypes(tree: HostNode | readonly HostNode[] | null): string[] {
  if (tree === null) return [];
  const nodes: readonly HostNode[] = Array.isArray(tree) ? tree : [tree as HostNode];
  // Lists a node before its descendants and skips text: a `View` holding 'a' and an empty `Text`
  // gives ['View', 'Text'].
  return nodes.flatMap((node) => [
    node.type,
    ...hostTypes(
      (node.children ?? []).filter((child): child is HostNode => typeof child !== 'string'),
    ),
  ]);
}

const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
});

describe('FlagPicture', () => {
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['a missing flag', () => Promise.resolve(new Response('Not found', { status: 404 }))],
  ])('shows an empty square on %s', async (_case, answer) => {
    const fetchMock = answerFetch(answer);
    await render(<FlagPicture uri={FLAG_URI} size={24} />);
    expect(await screen.findByTestId('flag-picture-empty')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledWith(FLAG_URI);
  });

  it('draws the flag it could load', async () => {
    const fetchMock = answerFetch(() => Promise.resolve(new Response(FLAG_SVG, { status: 200 })));
    await render(<FlagPicture uri={FLAG_URI} size={24} />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalled());
    await waitFor(() => expect(hostTypes(screen.toJSON())).toContain('RNSVGRect'));
    // Has meaning only after the rectangle has appeared: before the download ends the empty square
    // could be absent as well.
    expect(screen.queryByTestId('flag-picture-empty')).toBeNull();
  });
});
