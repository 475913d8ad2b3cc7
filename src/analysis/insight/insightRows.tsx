// A tab's content as rows of the tab frame's list, so that the list is virtualised and a
// section is drawn only when it scrolls near.
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

export interface InsightRow {
  readonly key: string;
  readonly element: ReactElement;
}

/** All rows one under the other, for the views' tests and for pages that show the whole tab. */
export function InsightRowsView({ rows, testID }: { rows: readonly InsightRow[]; testID?: string }): ReactNode {
  return (
    <View testID={testID}>
      {rows.map((r) => (
        <View key={r.key}>{r.element}</View>
      ))}
    </View>
  );
}
