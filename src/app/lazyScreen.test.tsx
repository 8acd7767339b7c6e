import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Loaded = () => <Text>loaded screen</Text>;

test('a failed load is tried again; once loaded the screen draws', async () => {
  const load = jest
    .fn<Promise<{ Screen: typeof Loaded }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Screen: Loaded });
  const Lazy = lazyScreen(load, (m) => m.Screen);

  await expect(Lazy.preload()).resolves.toBeUndefined();
  await Lazy.preload();
  await Lazy.preload();
  expect(load).toHaveBeenCalledTimes(2);

  render(<Lazy />);
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
