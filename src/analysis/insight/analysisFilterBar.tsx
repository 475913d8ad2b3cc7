// The hub's filter bar (the period switch, the range chip and the quick ranges behind "more")
// and its tab bar.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Menu, Text, useTheme } from 'react-native-paper';

import { FONT_SIZES, RADII, SPACING } from '../../app/theme';
import { DECORATIVE, tabProps, TAB_LIST } from '../../app/views/a11yProps';
import type { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisPeriod, AnalysisTab } from '../../models/enums/analysis';
import { useAnalysisText, type AnalysisTextKey } from '../texts';
import { quickRange } from './analysisFilterBloc';
import { rangeText } from './analysisDates';

/**
 * The choices behind "more", looked up by the period's name. A number added here must also be
 * accepted by quickRange for that period; otherwise it gets no check mark and the filter bloc
 * ignores the tap.
 */
const QUICK: Record<string, readonly [number, AnalysisTextKey][]> = {
  day: [
    [7, 'quick7'],
    [30, 'quick30'],
  ],
  month: [
    [6, 'quick6'],
    [12, 'quick12'],
  ],
};

/**
 * The bar does not keep the range itself: it draws the one passed in and reports taps, so a tap
 * changes nothing on screen until the owner passes a new range.
 */
export interface AnalysisFilterBarProps {
  range: AnalysisDateRange;
  onPeriod: (period: AnalysisPeriod) => void;
  onQuick: (n: number) => void;
  onCustom: () => void;
}

/**
 * Draws the period switch, the range chip and the quick-range menu from the given range. Its local
 * state covers the menu alone.
 */
export function AnalysisFilterBar({ range, onPeriod, onQuick, onCustom }: AnalysisFilterBarProps): ReactNode {
  const text = useAnalysisText();
  const theme = useTheme();
  const [menuOpen, setMenuOpen] = useState(false);
  // A menu that mounts closed pulls the focus onto its anchor on web (the library "returns"
  // the focus as if it had just closed), so the page would open with a focus ring on the
  // button; the menu is mounted on the first tap instead.
  const [menuMounted, setMenuMounted] = useState(false);
  // Read again on each render, because quick ranges end yesterday and their dates move on after
  // midnight.
  const now = new Date();
  // Builds one half of the period switch. A tap on the half already selected is reported too; the
  // filter bloc drops it, so the current range survives.
  const segment = (period: AnalysisPeriod, key: AnalysisTextKey) => {
    const selected = range.period === period;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`analysis-filter-period-${period.name}`}
        onPress={() => onPeriod(period)}
        style={[styles.segment, selected ? { backgroundColor: theme.colors.secondaryContainer } : null]}
      >
        <Text style={[styles.segmentText, { fontWeight: selected ? '600' : '400' }]}>{text(key)}</Text>
      </Pressable>
    );
  };
  // Built once per render and used in one of two places: as the menu's anchor when the menu is
  // mounted, or on its own before that.
  const moreButton = (
    <IconButton
      icon="dots-vertical"
      accessibilityLabel={text('filterMore')}
      testID="analysis-filter-quick-more"
      onPress={() => {
        // Both flags are set in one handler, so the menu mounts already open. Nothing sets the
        // mounted flag back to false: later taps just toggle visibility.
        setMenuMounted(true);
        setMenuOpen(true);
      }}
    />
  );
  return (
    <View style={styles.filterRow}>
      <View style={[styles.segments, { borderColor: theme.colors.outline }]}>
        {segment(AnalysisPeriod.day, 'filterDay')}
        {segment(AnalysisPeriod.month, 'filterMonth')}
      </View>
      <Pressable
        accessibilityRole="button"
        // Named by the range it shows, then by what a tap on it does.
        accessibilityLabel={`${rangeText(range)} ${text('filterCustom')}`}
        testID="analysis-filter-custom"
        onPress={onCustom}
        style={[styles.chip, { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <View {...DECORATIVE}>
          <IconButton icon="calendar-range" size={16} style={styles.chipIcon} />
        </View>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.chipText}>
          {rangeText(range)}
        </Text>
      </Pressable>
      {menuMounted ? (
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={moreButton}
        >
          {(QUICK[range.period.name] ?? []).map(([n, key]) => {
            // A quick range is checked when its dates, recalculated from now, equal the shown
            // range. On 1 March 2025 the 30-day item stands for 30 January to 28 February, so a
            // custom pick of those days is checked too. Custom month ranges end on the last day of
            // a month while quick ones end yesterday, so they match only when yesterday closed a
            // month. The zero-size marker views further down repeat this test.
            const checked = quickRange(range.period, n, now)?.equals(range) === true;
            return (
              <Menu.Item
                key={n}
                testID={`analysis-filter-quick-${n}`}
                title={text(key)}
                trailingIcon={checked ? 'check' : undefined}
                accessibilityState={{ checked }}
                onPress={() => {
                  // The menu closes first, then the number goes to the owner, which works out the
                  // dates.
                  setMenuOpen(false);
                  onQuick(n);
                }}
                {...(checked ? { accessibilityHint: `analysis-filter-quick-${n}-checked` } : {})}
              />
            );
          })}
        </Menu>
      ) : (
        moreButton
      )}
      {(QUICK[range.period.name] ?? []).map(([n]) =>
        menuOpen && quickRange(range.period, n, now)?.equals(range) === true ? (
          <View key={n} testID={`analysis-filter-quick-${n}-checked`} style={styles.hidden} />
        ) : null,
      )}
    </View>
  );
}

/**
 * Text keys by tab name. A tab without an entry here would be labelled as delivery, so a new tab
 * needs its own line.
 */
const TAB_LABELS: Record<string, AnalysisTextKey> = { delivery: 'tabDelivery', guide: 'tabGuide', patrol: 'tabPatrol' };

/**
 * Draws a button for each of AnalysisTab.values, in that order. The selection comes from the
 * owner, and a tap on the selected tab is reported as well.
 */
export function AnalysisTabBar({ tab, onChanged }: { tab: AnalysisTab; onChanged: (tab: AnalysisTab) => void }): ReactNode {
  const text = useAnalysisText();
  const theme = useTheme();
  return (
    <View style={styles.tabBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabRow} {...TAB_LIST}>
        {AnalysisTab.values.map((t) => {
          // Compares by identity, which works as long as callers pass the members of
          // AnalysisTab.values themselves.
          const selected = t === tab;
          return (
            <Pressable
              key={t.name}
              {...tabProps(selected)}
              testID={`analysis-tab-${t.name}`}
              onPress={() => onChanged(t)}
              style={[styles.tab, selected ? { backgroundColor: theme.colors.primaryContainer } : null]}
            >
              <Text style={{ color: selected ? theme.colors.onPrimaryContainer : theme.colors.onSurfaceVariant }}>
                {text(TAB_LABELS[t.name] ?? 'tabDelivery')}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The chip takes the width left over in the row and its text shrinks with an ellipsis, so a long
 * range does not push the menu button out. Clipping on the segments keeps the selected background
 * inside the rounded border.
 */
const styles = StyleSheet.create({
  filterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs2, gap: SPACING.sm },
  segments: { flexDirection: 'row', borderWidth: StyleSheet.hairlineWidth, borderRadius: RADII.xl, overflow: 'hidden' },
  segment: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.xs2 },
  segmentText: { fontSize: FONT_SIZES.sm1 },
  chip: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: RADII.xl, paddingRight: SPACING.md, minHeight: 32 },
  chipIcon: { margin: 0 },
  chipText: { flexShrink: 1, fontSize: FONT_SIZES.sm1 },
  hidden: { width: 0, height: 0 },
  tabBar: { height: 40 },
  tabRow: { alignItems: 'center', paddingHorizontal: SPACING.md, gap: SPACING.sm },
  tab: { paddingHorizontal: SPACING.md2, paddingVertical: SPACING.xs2, borderRadius: RADII.pill },
});
