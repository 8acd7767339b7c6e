import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, waitFor } from '@testing-library/react-native';

import { StarRating } from './StarRating';

test.each([
  [3.5, ['star', 'star', 'star', 'star-half', 'star-outline']],
  ['4.74', ['star', 'star', 'star', 'star', 'star-half']],
  ['none', ['star-outline', 'star-outline', 'star-outline', 'star-outline', 'star-outline']],
  [9, ['star', 'star', 'star', 'star', 'star']],
])('a rating of %p draws %p once the icons have loaded', async (rating, names) => {
  render(<StarRating rating={rating} size={12} color="#000" />);
  // The icon set's code loads on first use: the glyphs follow a moment after the first draw.
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(5));
  expect(screen.UNSAFE_getAllByType(Ionicons).map((i) => i.props.name)).toEqual(names);
});
