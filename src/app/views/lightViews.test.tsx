/*
 * Renders the light button and the light card inside the app's providers and checks their colours,
 * the button's role and state, and whether a press reaches its handler. Expected colours are read
 * from Paper's MD3LightTheme, so the colour cases hold as long as the providers supply that
 * theme's values. The sharedStyle test renders nothing and compares the returned styles by
 * identity.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { MD3LightTheme } from 'react-native-paper';

import { renderWithProviders } from '../testing/renderWithProviders';
import { LightButton } from './lightButton';
import { LightCard } from './lightCard';
import { sharedStyle } from './sharedStyle';

describe('LightButton', () => {
  // The last row passes a colour and `disabled` together: the greyed fill has to win over the
  // given one.
  test.each([
    ['contained', {}, MD3LightTheme.colors.primary, MD3LightTheme.colors.onPrimary],
    ['contained-tonal', {}, MD3LightTheme.colors.secondaryContainer, MD3LightTheme.colors.onSecondaryContainer],
    ['contained', { buttonColor: 'rgb(255, 179, 0)', textColor: 'rgb(0, 0, 0)' }, 'rgb(255, 179, 0)', 'rgb(0, 0, 0)'],
    ['contained', { buttonColor: 'rgb(255, 179, 0)', disabled: true }, MD3LightTheme.colors.surfaceDisabled, MD3LightTheme.colors.onSurfaceDisabled],
  ] as const)('%s %j fills with the mode or given colour, greyed when disabled', (mode, extra, fill, label) => {
    renderWithProviders(
      <LightButton mode={mode} {...extra} testID="b">
        Open
      </LightButton>,
    );
    const text = screen.getByText('Open');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: label, fontSize: MD3LightTheme.fonts.labelLarge.fontSize });
    let node = text.parent;
    // Climbs from the label to the nearest ancestor with the expected fill, so the test does not
    // depend on which view carries it. With no match the climb ends at null and the next line
    // fails.
    while (node !== null && StyleSheet.flatten(node.props.style)?.backgroundColor !== fill) node = node.parent;
    expect(node).not.toBeNull();
  });

  test('a button role with its disabled state; a disabled button does not act', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithProviders(
      <LightButton onPress={onPress} accessibilityLabel="open the door" testID="b">
        Open
      </LightButton>,
    );
    expect(screen.getByRole('button', { name: 'open the door' }).props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(screen.getByText('Open'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The mock keeps its first call across the redraw, so a count still at 1 below means the
    // second press added nothing.
    rerender(
      <LightButton onPress={onPress} disabled testID="b">
        Open
      </LightButton>,
    );
    expect(screen.getByTestId('b').props.accessibilityState).toEqual({ disabled: true });
    fireEvent.press(screen.getByText('Open'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('sharedStyle hands out one style per distinct value', () => {
  // `toBe` compares identity: two separate literals with equal content must give back the same
  // object.
  expect(sharedStyle({ color: 'rgb(1, 2, 3)' })).toBe(sharedStyle({ color: 'rgb(1, 2, 3)' }));
  expect(sharedStyle({ color: 'rgb(1, 2, 3)' })).not.toBe(sharedStyle({ color: 'rgb(1, 2, 4)' }));
  expect(StyleSheet.flatten(sharedStyle({ color: 'rgb(1, 2, 3)' }))).toEqual({ color: 'rgb(1, 2, 3)' });
});

test('LightCard: a tappable card acts on a press of its content; a plain one just holds it', () => {
  const onPress = jest.fn();
  renderWithProviders(
    <>
      <LightCard onPress={onPress} testID="tap-card">
        <Text>Inside</Text>
      </LightCard>
      <LightCard testID="plain-card">
        <Text>Plain</Text>
      </LightCard>
    </>,
  );
  // The press is fired at the text, which has no handler of its own, and travels up to the card's
  // press area.
  fireEvent.press(screen.getByText('Inside'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Plain')).toBeTruthy();
});
