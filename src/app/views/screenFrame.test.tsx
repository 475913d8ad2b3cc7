/*
 * Checks that ScreenFrame renders the same tree as a page assembled by hand from the toolkit's
 * bar, then tests on their own who pads the status bar and what the back arrow does. The
 * comparisons go through onPhone, which adds providers, fixed insets and a navigator, and then
 * through drawn, which turns the tree into a string. The back arrow test builds its own wrapper
 * because it reads the navigator's recorded calls afterwards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { AppNavigatorProvider } from '../navigation';
import { createRecordingNavigator } from '../testing/recordingNavigator';
import { TestProviders } from '../testing/renderWithProviders';
import { PageBackButton } from './pageBackButton';
import { ScreenFrame } from './screenFrame';

// An Expo icon draws an empty text until its font is loaded, and drawn reads the tree straight
// after the first render. Without this wait the icons on both sides could compare as blanks.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

// A phone with a status bar and a gesture bar, so that who pads which edge shows.
const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 40, bottom: 20, left: 0, right: 0 } };

/**
 * initialMetrics supplies the insets at once; without it the provider draws no children until a
 * native measurement arrives.
 */
function onPhone(node: ReactNode): ReactElement {
  return (
    <TestProviders>
      <SafeAreaProvider initialMetrics={PHONE}>
        <AppNavigatorProvider value={createRecordingNavigator({ canPop: true })}>{node}</AppNavigatorProvider>
      </SafeAreaProvider>
    </TestProviders>
  );
}

// Handlers are new functions on each render: the drawn tree is compared without them.
const drawn = (node: ReactNode) => JSON.stringify(render(onPhone(node)).toJSON());
const page = StyleSheet.create({ fill: { flex: 1 }, tinted: { backgroundColor: 'teal' } });

describe('the page frame draws what the pages drew by hand', () => {
  test.each([
    [
      'the bar reaching under the status bar',
      <View style={page.fill} testID="p">
        <Appbar.Header>
          <PageBackButton testID="p-back" />
          <Appbar.Content title="Title" />
          <Appbar.Action icon="plus" onPress={() => undefined} testID="p-add" />
          <Appbar.Action icon="cog" size={20} onPress={() => undefined} testID="p-cog" />
        </Appbar.Header>
        <Text>body</Text>
      </View>,
      <ScreenFrame
        testID="p"
        title="Title"
        back={{ testID: 'p-back' }}
        actions={
          <>
            <Appbar.Action icon="plus" onPress={() => undefined} testID="p-add" />
            <Appbar.Action icon="cog" size={20} onPress={() => undefined} testID="p-cog" />
          </>
        }
      >
        <Text>body</Text>
      </ScreenFrame>,
    ],
    [
      'a safe area with the bar below it',
      <SafeAreaView style={[page.fill, page.tinted]} edges={['top', 'bottom']} testID="p">
        <Appbar.Header statusBarHeight={0}>
          <Appbar.Action icon="close" onPress={() => undefined} testID="p-close" />
          <Appbar.Content title="Title" />
        </Appbar.Header>
        <Text>body</Text>
      </SafeAreaView>,
      <ScreenFrame testID="p" title="Title" edges={['top', 'bottom']} style={page.tinted} leading={<Appbar.Action icon="close" onPress={() => undefined} testID="p-close" />}>
        <Text>body</Text>
      </ScreenFrame>,
    ],
    [
      'a title of two lines',
      <View style={page.fill} testID="p">
        <Appbar.Header>
          <PageBackButton testID="p-back" />
          <Appbar.Content title={<Text>Unit{'\n'}BK-01</Text>} testID="p-title" />
        </Appbar.Header>
      </View>,
      <ScreenFrame testID="p" title={<Text>Unit{'\n'}BK-01</Text>} titleTestID="p-title" back={{ testID: 'p-back' }} />,
    ],
  ])('%s', (_name, byHand, framed) => {
    // Two separate renders are compared as strings. JSON.stringify leaves out members that are
    // functions or undefined, so a fresh onPress or an unset title id makes no difference, while a
    // changed test id or style does.
    expect(drawn(framed)).toEqual(drawn(byHand));
  });

  test('the bar pads the status bar only when the root does not', () => {
    const paddingTopOf = (node: ReactNode) => {
      render(onPhone(node));
      const style = StyleSheet.flatten(screen.getByTestId('appbar-header-root-layer').props.style);
      screen.unmount();
      return style.paddingTop;
    };
    // Without edges the frame leaves statusBarHeight undefined and the bar falls back to the top
    // inset of PHONE, 40. With edges it passes 0, as the safe area root pads the top instead.
    expect(paddingTopOf(<ScreenFrame testID="p" title="T" />)).toBe(40);
    expect(paddingTopOf(<ScreenFrame testID="p" title="T" edges={['top']} />)).toBe(0);
  });

  test('the back arrow goes back', () => {
    const navigator = createRecordingNavigator({ canPop: true });
    render(
      <TestProviders>
        <AppNavigatorProvider value={navigator}>
          <ScreenFrame testID="p" title="T" back={{ testID: 'p-back' }} />
        </AppNavigatorProvider>
      </TestProviders>,
    );
    fireEvent.press(screen.getByTestId('p-back'));
    // Comparing with an array of one element also fixes the count: a press that popped twice would
    // fail. Other fields of the recorded call stay free.
    expect(navigator.calls).toEqual([expect.objectContaining({ kind: 'pop' })]);
  });
});
