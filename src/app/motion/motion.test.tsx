// On the web the motion libraries arrive later than the first frame: moving views draw
// their fallback (or their still version) first, swap in once the kit is there, and a
// failed fetch is tried again.
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { withAnimation, withMotion, type MotionKit } from './index';

const mockImportMotionKit = jest.fn();
jest.mock('./load', () => ({ preloadedMotionKit: null, importMotionKit: () => mockImportMotionKit() }));

// Enough of a kit for the views below.
const fakeKit = {
  marker: 'kit',
  Animated: { View },
  useAnimatedStyle: (style: () => object) => style(),
  useSharedValue: (value: number) => ({ value }),
  withTiming: (value: number) => value,
};

describe('the motion kit on the web', () => {
  test('moving views draw still first, then the views built from the kit, each built once', async () => {
    let arrive: (kit: unknown) => void = () => undefined;
    mockImportMotionKit.mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const build = jest.fn((kit: MotionKit) => () => <Text>{`moving ${(kit as unknown as typeof fakeKit).marker}`}</Text>);
    const Moving = withMotion<object>(build, () => <Text>fallback</Text>);
    const Fading = withAnimation<{ label: string }>(({ Animated, useAnimatedStyle, useSharedValue, withTiming }) => {
      return function Fading({ label }: { label: string }) {
        const opacity = useSharedValue(0);
        opacity.value = withTiming(1);
        const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
        return (
          <Animated.View style={style} testID="fading">
            <Text>{label}</Text>
          </Animated.View>
        );
      };
    });

    render(
      <>
        <Moving />
        <Moving />
        <Fading label="ready" />
      </>,
    );
    expect(screen.getAllByText('fallback')).toHaveLength(2);
    // The still version shows where the animation ends.
    expect(screen.getByTestId('fading')).toHaveStyle({ opacity: 1 });

    await act(async () => arrive(fakeKit));
    expect(screen.getAllByText('moving kit')).toHaveLength(2);
    expect(build).toHaveBeenCalledTimes(1);
    expect(mockImportMotionKit).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is reported and the next load tries again', async () => {
    mockImportMotionKit.mockReset();
    mockImportMotionKit.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(fakeKit);
    let fresh: typeof import('./index') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./index')>('./index');
    });
    await expect(fresh!.loadMotionKit()).rejects.toThrow('offline');
    await expect(fresh!.loadMotionKit()).resolves.toBe(fakeKit);
    expect(mockImportMotionKit).toHaveBeenCalledTimes(2);
  });
});
