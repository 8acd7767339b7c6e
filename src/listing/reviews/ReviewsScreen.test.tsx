/*
 * Renders the reviews route with hand-made records and checks what reaches the screen: the card
 * contents, the reply box, and the bare list when there is nothing to show. Rendering cases go
 * through open, which has to be awaited before anything is looked up. The star and odd-item cases
 * call reviewCards directly and compare the converted rows. Test ids end in the card's position
 * counted from 0, so sample review 1 is card 0.
 */
import { act, screen, within } from '@testing-library/react-native';

import { REPLY_HEADING, REPLY_TEXT, reviewCards } from './reviews';
import { renderScreen } from '../../testing/renderScreen';

/**
 * Spreads extra last, so a test overrides just the member it is about. Keep n to one digit: the
 * date puts a 0 before it, so 1 gives "01 March 2024".
 */
function review(n: number, extra: object = {}) {
  return {
    id: `r${n}`,
    review_dp: `http://example.test/person/${n}.png`,
    review_user: `Reviewer ${n}`,
    review_date: `0${n} March 2024`,
    review_stars: '4.5',
    review_title: `Title ${n}`,
    review_desc: `Body of review ${n}.`,
    has_reply: 0,
    review_love: '12',
    review_dislike: 3,
    ...extra,
  };
}

/** Opens the page and lets the star glyphs' font finish loading. */
async function open(value: unknown) {
  const app = renderScreen({ route: 'reviewrating', params: { value, title: 'Reviews' } });
  // An empty async act lets promises already pending settle, so the state updates they cause are
  // applied here and not in the middle of the assertions.
  await act(async () => {});
  return app;
}

test('a card shows picture, name, date, stars, title, body and the footer counts', async () => {
  await open([review(1)]);
  const card = within(screen.getByTestId('reviewrating-card-0'));
  expect(card.getByRole('image', { name: 'Reviewer 1' }).props.source).toEqual({
    uri: 'http://example.test/person/1.png',
  });
  expect(card.getByText('Reviewer 1')).toBeTruthy();
  expect(card.getByText('01 March 2024')).toBeTruthy();
  expect(card.getByTestId('reviewrating-stars-0').props.accessibilityLabel).toBe(
    'Rated 4.5 out of 5',
  );
  // The title keeps its two trailing blanks.
  expect(card.getByText('Title 1  ')).toBeTruthy();
  expect(card.getByText('Body of review 1.')).toBeTruthy();
  expect(within(card.getByTestId('reviewrating-like-0')).getByText('Like (1)')).toBeTruthy();
  expect(within(card.getByTestId('reviewrating-love-0')).getByText('12')).toBeTruthy();
  // The sample holds this count as the number 3 and the love count as the text '12'; both have to
  // come out as text.
  expect(within(card.getByTestId('reviewrating-dislike-0')).getByText('3')).toBeTruthy();
  expect(card.queryByText(REPLY_HEADING)).toBeNull();
});

test.each([
  [false, false],
  [0, false],
  ['', false],
  [null, false],
  [undefined, false],
  [true, true],
  [1, true],
  ['1', true],
])('has_reply %p shows the reply box: %p', async (hasReply, shown) => {
  await open([review(1, { has_reply: hasReply })]);
  // The query form returns null for a missing element where the get form would throw, so one line
  // serves both the shown and the hidden cases.
  expect(screen.queryByTestId('reviewrating-reply-0') !== null).toBe(shown);
});

test('reply boxes hold the same fixed texts on every card; "Like (1)" whatever the review says', async () => {
  await open([
    review(1, { has_reply: 1, review_desc: 'Great place' }),
    review(2, { has_reply: true, review_title: 'Dreadful', review_love: 0 }),
    review(3),
  ]);
  for (const i of [0, 1]) {
    const reply = within(screen.getByTestId(`reviewrating-reply-${i}`));
    // No date is invented for the reply.
    expect(reply.getByText('Author responded')).toBeTruthy();
    expect(reply.getByText(REPLY_TEXT)).toBeTruthy();
  }
  expect(screen.queryByTestId('reviewrating-reply-2')).toBeNull();
  expect(screen.getAllByText('Like (1)')).toHaveLength(3);
  // The capture group puts each matched space or end into the split result, so blank pieces are
  // filtered out before counting; what remains is one piece per sentence, three here.
  expect(REPLY_TEXT.split(/[.!?](\s|$)/).filter((s) => s.trim()).length).toBe(3);
  // The footer counts have no action: plain marks, none of them a button.
  expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Back']);
});

test.each([
  ['4.5', 4.5],
  [4.5, 4.5],
  ['3.0', 3],
  ['4 stars', 4],
  ['', 0],
  [null, 0],
  ['excellent', 0],
])('review_stars %p is handed to the stars as %p', async (stars, rating) => {
  // '4 stars' counts by its leading number, while 'excellent' has none and falls back to 0.
  expect(reviewCards([review(1, { review_stars: stars })])[0].stars).toBe(rating);
});

test.each([
  ['an empty list', []],
  ['no value', undefined],
  ['null', null],
  ['a record', review(1)],
])('%s gives an empty list under the header, with no message', async (_, value) => {
  await open(value);
  expect(screen.getByRole('header', { name: 'Reviews' })).toBeTruthy();
  expect(screen.queryByTestId('reviewrating-card-0')).toBeNull();
  // The pattern matches a text of at least one character, so a message of whatever wording inside
  // the list would fail this.
  expect(within(screen.getByTestId('reviewrating-list')).queryAllByText(/./)).toHaveLength(0);
});

test('odd items: non-records left out, missing members empty, repeated ids kept apart', async () => {
  // The first two entries are no records, so the cards start at the third. Both remaining ids are
  // 5: the first keeps key '5' and the second becomes '5~1'.
  const cards = reviewCards([null, 'nice', { id: 5 }, { id: 5, review_love: 2, has_reply: 'yes' }]);
  expect(cards).toEqual([
    {
      key: '5',
      picture: '',
      user: '',
      date: '',
      stars: 0,
      title: '',
      desc: '',
      hasReply: false,
      love: '',
      dislike: '',
    },
    expect.objectContaining({ key: '5~1', love: '2', hasReply: true }),
  ]);
  // A record with nothing but an id must still draw a card, with its texts empty and a blank shape
  // for the picture.
  await open([{ id: 5 }]);
  expect(screen.getByTestId('reviewrating-card-0')).toBeTruthy();
});
