import { render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './screenEntry';

const Ready = ({ text }: { text: string }) => <Text>{text}</Text>;

describe('lazyScreen', () => {
  test('a preloaded screen draws at once instead of suspending; the module loads once', async () => {
    const load = jest.fn(async () => Ready);
    const Screen = lazyScreen(load);
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(
      <Suspense fallback={<Text>waiting</Text>}>
        <Screen text="ready" />
      </Suspense>,
    );
    expect(screen.getByText('ready')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed preload is tried again by the next one', async () => {
    const load = jest.fn<Promise<typeof Ready>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Ready);
    const Screen = lazyScreen(load);
    await expect(Screen.preload()).rejects.toThrow('offline');
    await Screen.preload();
    render(<Screen text="ready" />);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});
