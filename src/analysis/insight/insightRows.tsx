// A tab's content as rows of the tab frame's list, so that the list is virtualised and a
// section is drawn only when it scrolls near.
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';

import { SectionCard } from './insightCards';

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

/** A section: its title, its height (none: natural) and its content. */
export type SectionSpec = readonly [title: string, height: number | undefined, content: ReactNode];

/** The section rows of a tab, each showing its content or the no-data text as `data` says. */
export function sectionRows(tab: string, sections: readonly SectionSpec[], data: readonly boolean[]): InsightRow[] {
  return sections.map(([title, height, content], i) => ({
    key: `s${i + 1}`,
    element: (
      <SectionCard title={title} hasData={data[i] === true} height={height} testID={`analysis-${tab}-section-${i + 1}`}>
        {content}
      </SectionCard>
    ),
  }));
}

/** Whether some item is above 0 (the rankings', rings' and bars' "has data"). */
export const anyAbove0 = (items: readonly { value: number }[]): boolean => items.some((i) => i.value > 0);
