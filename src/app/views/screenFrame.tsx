// The frame of a page: its root (with the test id), the title bar with the back arrow, the
// title and the actions, and the one place that decides who keeps the page clear of the
// status bar.
//
// Two ways are in use and the frame draws both exactly:
// - without `edges`, the title bar reaches under the status bar: the toolkit pads it by the
//   top inset and paints that strip in the bar's colour;
// - with `edges`, the root is a safe area that pads those edges and the bar starts below it
//   (statusBarHeight 0): the strip shows the page behind the bar.
// On the web build the insets are 0, so both draw the same 64-point bar at the top. On a
// phone the strip is the bar's colour in the first way and the page's in the second: the
// same colour in the app's theme unless a page colours its bar or its root, and only the
// second pads the bottom edge (above the gesture bar) when asked.
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { PageBackButton, type PageBackButtonProps } from './pageBackButton';

export interface ScreenFrameProps {
  /** The test id of the page's root. */
  testID: string;
  /** The title in the bar (a text, or an element for a title of two lines); none draws the bar without a title. */
  title?: string | ReactElement;
  titleStyle?: StyleProp<TextStyle>;
  titleTestID?: string;
  /** The back arrow (its test id and where it leads with no page below). */
  back?: PageBackButtonProps;
  /** What stands at the start of the bar in place of the back arrow (a close cross). */
  leading?: ReactNode;
  /** The bar's actions, after the title. */
  actions?: ReactNode;
  /** The edges the root keeps clear; without them the bar reaches under the status bar. */
  edges?: readonly Edge[];
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function ScreenFrame({ testID, title, titleStyle, titleTestID, back, leading, actions, edges, style, headerStyle, children }: ScreenFrameProps): ReactNode {
  const bar = (
    <Appbar.Header statusBarHeight={edges === undefined ? undefined : 0} style={headerStyle}>
      {leading ?? (back !== undefined ? <PageBackButton {...back} /> : null)}
      {typeof title === 'string' ? (
        <Appbar.Content title={title} titleStyle={titleStyle} testID={titleTestID} />
      ) : title !== undefined ? (
        <Appbar.Content title={title} testID={titleTestID} />
      ) : null}
      {barItems(actions)}
    </Appbar.Header>
  );
  const rootStyle = style === undefined ? styles.fill : [styles.fill, style];
  if (edges === undefined) {
    return (
      <View style={rootStyle} testID={testID}>
        {bar}
        {children}
      </View>
    );
  }
  return (
    <SafeAreaView style={rootStyle} edges={edges} testID={testID}>
      {bar}
      {children}
    </SafeAreaView>
  );
}

/**
 * The actions one by one: the bar lays out and colours its children by their type, so a
 * fragment of actions is opened into its actions.
 */
function barItems(node: ReactNode): ReactNode[] {
  return Children.toArray(node).flatMap((child) =>
    isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment ? barItems(child.props.children) : [child],
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
