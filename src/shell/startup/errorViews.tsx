// The two plain error views of start-up: a screen whose building failed, and an app that
// could not start. Both are drawn without the theme or localisation, which may be missing.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logError } from '../../app/logging/appLogger';
import { ERROR_PAGE_COLORS, FONT_SIZES, SPACING, WHITE } from '../../app/theme';
import { shellText } from '../texts';

/** Chinese in every language: there may be no localisation yet. */
export const BUILD_FAILED_TEXT = shellText('zhHans', 'buildFailed');
export const START_FAILED_TEXT = shellText('zhHans', 'startFailed');

export function PlainErrorView({ message, testID }: { message: string; testID?: string }): ReactNode {
  return (
    <View style={styles.root} testID={testID ?? 'plain-error-view'}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

interface BoundaryState {
  failed: boolean;
}

export interface BuildErrorBoundaryProps {
  children?: ReactNode;
  /** What stands in for the failed subtree; the plain message when not given. */
  fallback?: () => ReactNode;
}

/** Shows "界面加载失败，请关闭后重试。" in place of a subtree whose building failed; the rest keeps working. */
export class BuildErrorBoundary extends Component<BuildErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError(`[app] A screen failed to build${info.componentStack ?? ''}`, error);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback?.() ?? <PlainErrorView message={BUILD_FAILED_TEXT} testID="build-error-view" />;
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl, backgroundColor: WHITE },
  text: { color: ERROR_PAGE_COLORS.startupText, fontSize: FONT_SIZES.lg, textAlign: 'center' },
});
