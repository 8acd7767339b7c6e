/*
 * Renders the review form with fetch stubbed and checks it as a user meets it, through roles,
 * labels and the rating's accessibility value. The first test passes a full set of labels and
 * walks through one visit; the second leaves them out, so its queries must find the fallback
 * names.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SettingsDocument } from '../../api/types';
import { renderScreen, stubFetch } from '../../testing/renderScreen';

const labels = {
  review_rating: { field_title: 'Your rating' },
  review_title: { field_title: 'Title' },
  review_msg: { field_title: 'Your review' },
  btn_text: 'Submit review',
};

test('the review form: one star at first, the stars answer taps, the button sends nothing', () => {
  const fetch = stubFetch(() => ({ body: {} }));
  // Cleared before the render, so the final assertion covers calls made while the screen mounts as
  // well as those after the press.
  fetch.mockClear();
  const app = renderScreen({
    route: 'writereview',
    params: { value: labels, title: 'Write a review' },
    settings: { primary_clr: '#1f7a6d' } as SettingsDocument,
  });
  expect(screen.getByText('Write a review')).toBeTruthy();
  ['Your rating', 'Title', 'Your review'].forEach((t) => expect(screen.getByText(t)).toBeTruthy());
  // A function, because each call must query the tree again: a stored value would still be 1 after
  // the tap.
  const rating = () => screen.getByTestId('writereview-rating').props.accessibilityValue.now;
  expect(rating()).toBe(1);
  fireEvent.press(screen.getByRole('radio', { name: '4 of 5 stars' }));
  expect(rating()).toBe(4);
  expect(screen.getByRole('radio', { name: '4 of 5 stars', checked: true })).toBeTruthy();
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
  fireEvent.changeText(screen.getByLabelText('Title'), 'Lovely');

  const button = screen.getByRole('button', { name: 'Submit review' });
  // The style may be one object or nested arrays with empty entries; merging them left to right
  // lets the later style win, as React Native does.
  const colours = [button.props.style].flat(Infinity).filter(Boolean);
  expect(Object.assign({}, ...colours).backgroundColor).toBe('#1f7a6d');
  fireEvent.press(button);
  expect(fetch).not.toHaveBeenCalled();
  expect(app.currentRoute()).toBe('writereview');
  expect(rating()).toBe(4);
});

test('a document without the form labels still gives every field and the button a name', () => {
  stubFetch(() => ({ body: {} }));
  renderScreen({ route: 'writereview', params: { title: 'Write a review' } });
  expect(screen.getByLabelText('Review title')).toBeTruthy();
  expect(screen.getByLabelText('Review')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  expect(screen.getAllByRole('radio')).toHaveLength(5);
});
