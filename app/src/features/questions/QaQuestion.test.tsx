/*
 * Exercises the question card against a fake transport, from its banner, pill, pictures and author
 * row to its heart. Cases build a `Qa` from JSON with a few fields changed and render it under a
 * feed and a user cubit. The heart cases load the feed before showing the card, because what the
 * feed holds decides whose like state counts. The transport belongs to the shared `apiClient`, so
 * it is installed and removed around each case.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { apiClient } from '../../utils/apiClient';
import { FakeTransport } from '../../../test/support/fakeTransport';
import type { JsonObject } from '../../utils/json';
import { FeedCubit } from '../feed/FeedCubit';
import {
  feedPage,
  FeedTestTree,
  questionData,
  signedInUserCubit,
  threadEntry,
} from '../../../test/support/feedFixtures';
import { livelihoodJson } from '../../../test/support/qnaFixtures';
import { Qa } from '../qna/Qa';
import { fullUserJson, imageJson } from '../../../test/support/userFixtures';
import type { UserCubit } from '../user/UserCubit';
import { QaQuestion } from './QaQuestion';

let backend: FakeTransport;
let feedCubit: FeedCubit;
let userCubit: UserCubit;

/**
 * Shows question 5 unless told otherwise; `changes` override single fields of the fixture. The
 * feed cubit is used as it stands, so a case that needs a loaded feed must call `getFeed` first.
 */
async function showCard(changes: JsonObject = {}, id = 5): Promise<Qa> {
  const qa = Qa.fromJson(questionData(id, changes));
  await render(
    <FeedTestTree feedCubit={feedCubit} userCubit={userCubit}>
      <QaQuestion qa={qa} />
    </FeedTestTree>,
  );
  return qa;
}

/**
 * The id is part of the address, so a requested URL tells which picture it was for.
 */
function picture(id: number): JsonObject {
  return { ...imageJson, id, image: `https://farm.test/api/v1/images/${id}` };
}

// A new backend and new cubits for each case keep recorded requests and likes from leaking into
// the next one.
beforeEach(() => {
  backend = new FakeTransport(apiClient.baseUrl);
  apiClient.setTransport(backend.transport);
  feedCubit = new FeedCubit();
  userCubit = signedInUserCubit();
});

afterEach(() => {
  feedCubit.close();
  userCubit.close();
  apiClient.setTransport(null);
});

describe('QaQuestion', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a question solved %s shows %i banners', async (isSolved, banners) => {
    await showCard({ is_solved: isSolved });
    // `queryAllByText` gives an empty list when nothing matches, so one assertion covers both the
    // 1 and the 0 case.
    expect(screen.queryAllByText('Question answered')).toHaveLength(banners);
  });

  // A null title in the last column stands for "no pill at all". The case without pictures still
  // expects "Rice", as a missing image must not hide the title.
  it.each([
    ['a named livelihood', livelihoodJson, 'Rice'],
    ['a livelihood without pictures', { ...livelihoodJson, images: [] }, 'Rice'],
    ['the "Unknown" livelihood', { ...livelihoodJson, title: 'Unknown' }, null],
    ['no livelihood', null, null],
  ])('with %s shows the pill %s', async (_case, livelihood, title) => {
    await showCard({ livelihood });
    const pill = screen.queryByTestId('livelihood-pill');
    if (title === null) expect(pill).toBeNull();
    else expect(within(screen.getByTestId('livelihood-pill')).getByText(title)).toBeTruthy();
  });

  it('shows the first livelihood picture at 20 by 20', async () => {
    await showCard({ livelihood: { ...livelihoodJson, images: ['https://farm.test/l/1.png'] } });
    const image = within(screen.getByTestId('livelihood-pill')).getByTestId('authenticated-image');
    // Sizes go into the query with one decimal, so 20 becomes "20.0".
    expect((image.props as { source: { uri: string } }).source.uri).toBe(
      'https://farm.test/l/1.png?width=20.0&height=20.0',
    );
  });

  it('shows one picture alone, requested at the size of its area', async () => {
    await showCard({ images: [picture(1)] });
    // The test renderer does no layout, so the size is sent by hand. An area of 360 by 300 has to
    // end up as `width=360.0&height=300.0` in the picture's address.
    fireEvent(screen.getByTestId('question-single-picture'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 300 } },
    });
    const single = await screen.findByTestId('authenticated-image');
    expect((single.props as { source: { uri: string } }).source.uri).toMatch(
      /\/images\/1\?width=360\.0&height=300\.0$/,
    );
    expect(screen.queryByTestId('collage-item-1')).toBeNull();
  });

  it('shows two pictures as the collage', async () => {
    await showCard({ images: [picture(1), picture(2)] });
    expect(screen.queryByTestId('question-single-picture')).toBeNull();
    expect(screen.getByTestId('collage-item-1')).toBeTruthy();
    expect(screen.getByTestId('collage-item-2')).toBeTruthy();
  });

  // The separator stays when the country is null, so the expected subtitle ends in a space after
  // the dot.
  it.each([
    ['with a country', { ...fullUserJson }, '2026-12-01 08:30 · Thailand'],
    ['without a country', { ...fullUserJson, country: null }, '2026-12-01 08:30 · '],
  ])('an author %s shows the date and " · "', async (_case, user, subtitle) => {
    await showCard({ user, created_at: '2026-12-01 08:30' });
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByTestId('verified-icon')).toBeTruthy();
  });

  // `letter` is null where a picture is expected and there is no initial to look for. An empty
  // name has no first letter, so "U" takes its place.
  it.each([
    [
      'the provider picture over the uploaded one',
      { provider_profile_picture: 'https://p.example/me.jpg' },
      'profile-picture-provider',
      null,
    ],
    [
      'the first letter without pictures',
      { profile_picture: null },
      'profile-picture-initial',
      'S',
    ],
    ['"U" for an empty name', { profile_picture: null, name: '' }, 'profile-picture-initial', 'U'],
  ])('the author picture is %s', async (_case, changes, testId, letter) => {
    await showCard({ user: { ...fullUserJson, ...changes } });
    const view = screen.getByTestId(testId);
    if (letter !== null) expect(within(view).getByText(letter)).toBeTruthy();
  });

  it("opens an organisation's card from its name, not the question", async () => {
    const openQuestion = jest.fn();
    const qa = Qa.fromJson(questionData(5, { user: fullUserJson }));
    await render(
      <FeedTestTree feedCubit={feedCubit} userCubit={userCubit}>
        <QaQuestion qa={qa} onPress={openQuestion} />
      </FeedTestTree>,
    );
    // The name sits inside the pressable card, so this press must open the popup without also
    // reaching the card's `onPress`.
    await fireEvent.press(screen.getByText('Rice Growers Co-op'));
    const popup = await screen.findByTestId('org-popup');
    expect(within(popup).getByText('Khon Kaen')).toBeTruthy();
    expect(openQuestion).not.toHaveBeenCalled();
  });

  describe('the heart', () => {
    // A missing accessibility state counts as not liked, so the result is always a boolean.
    function isLiked(): boolean {
      return screen.getByTestId('like-button').props.accessibilityState?.selected === true;
    }

    // A card of a later page: the first page the holder loaded does not have its question.
    it('likes a question beyond the first page and back again', async () => {
      // The loaded feed holds question 1 only, so question 5 has no copy there and its like has to
      // start from the card's own record.
      backend.on('GET', 'feeds', { status: 200, data: feedPage([threadEntry(1)], 2) });
      backend.on('POST', 'threads/5/vote', { status: 200, data: { data: null } });
      await feedCubit.getFeed();
      await showCard({ up_votes_count: 2 }, 5);
      expect(isLiked()).toBe(false);
      expect(screen.getByText('2')).toBeTruthy();

      await fireEvent.press(screen.getByTestId('like-button'));
      expect(isLiked()).toBe(true);
      expect(screen.getByText('3')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('like-button'));
      expect(isLiked()).toBe(false);
      expect(screen.getByText('2')).toBeTruthy();
      // Both presses send the same body: a second "up" vote takes the first one back, while the
      // count goes 2, 3, 2.
      expect(backend.requestsTo('POST', 'threads/5/vote').map((request) => request.body)).toEqual([
        { type: 'up' },
        { type: 'up' },
      ]);
    });

    // The same failure is run with and without a feed copy of question 5, as the like is kept
    // differently in the two situations but has to be undone in both.
    it.each([
      ['beyond the first page', feedPage([threadEntry(1)], 2)],
      ['on the first page', feedPage([threadEntry(5, { up_votes_count: 2 })], 1)],
    ])('puts back a like that failed %s and says so', async (_case, page) => {
      backend.on('GET', 'feeds', { status: 200, data: page });
      backend.on('POST', 'threads/5/vote', { status: 500, data: { error: { message: 'Down' } } });
      jest.spyOn(console, 'info').mockImplementation(() => undefined);
      await feedCubit.getFeed();
      await showCard({ up_votes_count: 2 }, 5);
      await fireEvent.press(screen.getByTestId('like-button'));
      // Waiting for the message comes first: it appears only after the failed request has been
      // handled, so the heart and the count of 2 are then read in their final state.
      expect(await screen.findByText(/Your like could not be saved/)).toBeTruthy();
      expect(isLiked()).toBe(false);
      expect(screen.getByText('2')).toBeTruthy();
    });

    it('shows a question beyond the first page liked when its own record says so', async () => {
      backend.on('GET', 'feeds', { status: 200, data: feedPage([threadEntry(1)], 2) });
      await feedCubit.getFeed();
      // Question 5 is not in the loaded feed, so its own `voted_type` decides.
      await showCard({ voted_type: 'up' }, 5);
      expect(isLiked()).toBe(true);
    });

    it("follows the feed's copy of a first-page question and likes it at once", async () => {
      backend.on('GET', 'feeds', {
        status: 200,
        data: feedPage([threadEntry(5, { up_votes_count: 2 })], 1),
      });
      backend.on('POST', 'threads/5/vote', { status: 200, data: { data: null } });
      await feedCubit.getFeed();
      // The card's own record says liked; only the feed's copy counts.
      await showCard({ voted_type: 'up', up_votes_count: 2 }, 5);
      expect(isLiked()).toBe(false);
      await fireEvent.press(screen.getByTestId('like-button'));
      expect(isLiked()).toBe(true);
      expect(screen.getByText('3')).toBeTruthy();
      // The count goes from the feed's 2 to 3 with a single request; a heart that followed the
      // card's record would have started out liked.
      expect(backend.requestsTo('POST', 'threads/5/vote')).toHaveLength(1);
    });
  });
});
