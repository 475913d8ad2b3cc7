// The Robots tab of the Devices tab: the number of all robots, a robot-name search, and
// one card per robot kind with its robots by state; a card opens the robot list of its
// kind. Numbers count up and each kind's picture slides in from the right.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Card, IconButton, Searchbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RobotKind } from '../../models/enums';
import type { SiteRobotCounts, SiteRobotSummary } from '../../models/iotModels';
import { pickText, useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import { robotsText, type RobotsTextKey } from '../texts';
import { useAppNavigator } from '../../app/navigation';
import { FONT_SIZES, MUTED_TEXT, NUMBER_FONT_FAMILY, RADII, ROBOT_SECTION_COLORS, ROBOT_STATE_COLORS, SPACING, WHITE } from '../../app/theme';
import { RobotPicture } from '../../app/views/robotPicture';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import type { RobotOverviewProps } from '../../app/ports';
import { preloadRobotDetail } from '../detail/robotDetailEntry';
import { easeOutCubic, useCountUp } from './countUp';
import { buildDeliveryGlyph, buildDisinfectGlyph, buildRecycleGlyph, buildSecurityRobotIllustration } from './robotKindGlyphs';
import { OverlayModal } from '../../app/views/overlayModal';
import { useAppTexts } from '../../app/texts';
import { ROBOTS_COLORS } from '../../app/theme/features/robots';


/**
 * One row of the table that drives the tab: it ties a robot kind to its counts in the summary and
 * to how its card looks.
 */
interface KindCard {
  kind: RobotKind;
  /**
   * A function and not a value, so the constant table can be applied to whichever summary is being
   * shown.
   */
  counts: (summary: SiteRobotSummary) => SiteRobotCounts;
  /**
   * Shown in capitals with " ROBOT" after it, whatever the language: "delivery" becomes "DELIVERY
   * ROBOT".
   */
  caption: string;
  glyph: () => ReactElement;
  /** When the picture starts to slide in, after the first frame. */
  delayMs: number;
}

/**
 * The order here is the order of the cards on the page. The summary's field names differ from the
 * kinds, so this table is where storage is matched to delivery and pexal to security patrol.
 * grandTotal adds up these rows, so a kind without a row would be missing from the total as well
 * as from the page. The delays grow by 150 ms, which makes the pictures arrive one after another
 * from the top.
 */
export const KIND_CARDS: readonly KindCard[] = [
  { kind: RobotKind.delivery, counts: (s) => s.storage, caption: 'delivery', glyph: buildDeliveryGlyph, delayMs: 100 },
  { kind: RobotKind.securityPatrol, counts: (s) => s.pexal, caption: 'Security Patrol', glyph: buildSecurityRobotIllustration, delayMs: 250 },
  { kind: RobotKind.disinfection, counts: (s) => s.disinfect, caption: 'Disinfection', glyph: buildDisinfectGlyph, delayMs: 400 },
  { kind: RobotKind.recycling, counts: (s) => s.recycle, caption: 'Tarvo', glyph: buildRecycleGlyph, delayMs: 550 },
];

/**
 * The figures of a card from left to right. The position is also part of each figure's test id, so
 * a state put in the middle renames those after it. kindTotal lists the same four counts on its
 * own, and both must change together or the figures no longer add up to the total above them.
 */
const STATES: readonly { label: RobotsTextKey; value: (c: SiteRobotCounts) => number; color: string }[] = [
  { label: 'stateActive', value: (c) => c.haveTask, color: ROBOT_STATE_COLORS.active },
  { label: 'stateIdle', value: (c) => c.idle, color: ROBOT_STATE_COLORS.idle },
  { label: 'stateCharging', value: (c) => c.isCharging, color: ROBOT_STATE_COLORS.charging },
  { label: 'stateAbnormal', value: (c) => c.breakdown, color: ROBOT_STATE_COLORS.abnormal },
];

export function kindTotal(counts: SiteRobotCounts): number {
  return counts.haveTask + counts.idle + counts.isCharging + counts.breakdown;
}

/**
 * Goes through KIND_CARDS, so the number at the top equals the sum of the card totals below it.
 */
export function grandTotal(summary: SiteRobotSummary): number {
  return KIND_CARDS.reduce((sum, card) => sum + kindTotal(card.counts(summary)), 0);
}

export type RobotOverviewViewProps = RobotOverviewProps;

/**
 * The counts come from the parent, and a pull on the list only calls onRefresh; this view itself
 * keeps just the refresh indicator, the running numbers and whether the search is open. The search
 * sits outside the scroll view and stays mounted while hidden, with its visible flag switched. A
 * card opens the robot list with the role of its kind as a query parameter.
 */
export function RobotOverviewView({ summary, onRefresh, renderSearchResults }: RobotOverviewViewProps): ReactNode {
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const [searching, setSearching] = useState(false);
  const total = useCountUp(grandTotal(summary), 1500);
  // A robot's page is a tap away: its module loads while the user reads the counts.
  useEffect(() => {
    // The zero delay moves the preload out of the effect to a later turn, and the cleanup cancels
    // it if the tab is gone before then.
    const timer = setTimeout(preloadRobotDetail, 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.section}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="robot-overview"
      >
        <View style={styles.header}>
          <Text style={styles.grandTotal} testID="robot-overview-total">
            {total}
          </Text>
          <Text style={styles.totalWord}>{robotsText(language, 'total')}</Text>
          <View style={styles.fill} />
          <Pressable style={styles.searchButton} onPress={() => setSearching(true)} testID="robot-overview-search" accessibilityRole="button">
            <MaterialCommunityIcons name="magnify" size={22} color={WHITE} />
          </Pressable>
        </View>
        {KIND_CARDS.map((card) => (
          <KindCardView
            key={card.kind.name}
            card={card}
            counts={card.counts(summary)}
            language={language}
            onPress={() => navigator.pushNamed('robot_list', { queryParameters: { role: card.kind.role } })}
          />
        ))}
      </ScrollView>
      <RobotNameSearch visible={searching} onClose={() => setSearching(false)} renderResults={renderSearchResults} />
    </View>
  );
}

/**
 * One card, with its own running total and its own slide. The picture is placed absolutely and
 * takes no touches, so a press on it still opens the list.
 */
function KindCardView({
  card,
  counts,
  language,
  onPress,
}: {
  card: KindCard;
  counts: SiteRobotCounts;
  language: UiLanguage;
  onPress: () => void;
}): ReactNode {
  const total = useCountUp(kindTotal(counts), 1500);
  // The distance from the card's right edge. The picture's box is 160 wide, so at -200 it lies 40
  // beyond the edge, hidden by the clipping of the card. The ref keeps one value for the life of
  // the card, so a change of the counts does not send the picture back out.
  const slide = useRef(new Animated.Value(-200)).current;
  useEffect(() => {
    let animation: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      // It stops at -25, leaving the box a little cut off at the edge. The native driver cannot
      // animate a layout property such as right, so it has to stay off.
      animation = Animated.timing(slide, { toValue: -25, duration: 600, easing: easeOutCubic, useNativeDriver: false });
      animation.start();
    }, card.delayMs);
    // The card can go away before the delay is over or in the middle of the slide, so both the
    // timer and a started animation are stopped.
    return () => {
      clearTimeout(timer);
      animation?.stop();
    };
  }, [slide, card.delayMs]);
  // Part of the picture's file name as well as of the test ids, so an asset must exist under the
  // key of each kind in the table.
  const key = card.kind.key;
  return (
    <Card mode="outlined" style={styles.card} onPress={onPress} testID={`robot-kind-card-${key}`}>
      <View style={styles.cardBody}>
        <Animated.View
          style={[styles.picture, { right: slide }]}
          pointerEvents="none"
        >
          <RobotPicture path={`assets/images/device-robot_${key}.png`} size={120} style={styles.pictureDrawing} />
        </Animated.View>
        <View style={styles.titleRow}>
          <View style={styles.glyph}>{card.glyph()}</View>
          <View>
            <Text style={styles.kindTitle}>{pickText(language, card.kind.zhHans, card.kind.zhHant, card.kind.ja, card.kind.en)}</Text>
            <Text style={styles.caption}>{`${card.caption.toUpperCase()} ROBOT`}</Text>
          </View>
        </View>
        <Text style={styles.kindTotal} testID={`robot-kind-total-${key}`}>
          {total}
        </Text>
        <Text style={styles.kindTotalWord}>{robotsText(language, 'total')}</Text>
        <View style={styles.states}>
          {STATES.map((state, index) => (
            <StateFigure key={index} value={state.value(counts)} color={state.color} label={robotsText(language, state.label)} testID={`robot-kind-${key}-state-${index}`} />
          ))}
          <View style={styles.fill} />
        </View>
      </View>
    </Card>
  );
}

/**
 * useCountUp is a hook, so each figure is a component of its own with its own count. At 1200 ms
 * the figures settle 300 ms before the total of the card.
 */
function StateFigure({ value, color, label, testID }: { value: number; color: string; label: string; testID: string }): ReactNode {
  const shown = useCountUp(value, 1200);
  return (
    <View style={styles.fill}>
      <Text style={[styles.stateValue, { color }]} testID={testID}>
        {shown}
      </Text>
      <Text style={styles.stateLabel}>{label}</Text>
    </View>
  );
}

/** The full-screen robot-name search over the current page. */
export function RobotNameSearch({
  visible,
  onClose,
  renderResults,
}: {
  visible: boolean;
  /**
   * Gets the text as it stands in the field, untrimmed and perhaps not submitted. The overview
   * ignores it.
   */
  onClose: (query: string) => void;
  /**
   * Without it the hint stays in place even after a name is submitted.
   */
  renderResults?: (text: string) => ReactNode;
}): ReactNode {
  const name = useAppTexts();
  const language = useUiLanguage();
  const [query, setQuery] = useState('');
  // The name being searched for, kept apart from the typed text so that results follow a submit
  // and not each keystroke. Empty means that the hint is shown.
  const [submitted, setSubmitted] = useState('');
  // Every opening is a new search page: it starts empty, on the hint.
  const [shownFor, setShownFor] = useState(visible);
  // Setting state during the render makes React render again before anything is drawn, so the old
  // query does not flash up on opening, as it could with an effect. shownFor has to be brought
  // level with visible in here, or the condition would stay true and the renders would repeat
  // without end.
  if (visible !== shownFor) {
    setShownFor(visible);
    // The texts are cleared on opening and not on closing, so the page keeps its content while it
    // slides away.
    if (visible) {
      setQuery('');
      setSubmitted('');
    }
  }
  const label = robotsText(language, 'enterRobotName');
  const hint = (
    <View style={styles.hint} testID="robot-search-hint">
      <Text style={styles.hintText}>{label}</Text>
    </View>
  );
  // A submit of blanks trims to an empty string and so leaves the hint in place, while "  LT-02 "
  // searches for "LT-02".
  const showResults = submitted !== '' && renderResults !== undefined;
  return (
    <OverlayModal label={label} visible={visible} animationType="slide" onRequestClose={() => onClose(query)}>
      {/* A frame of its own: the search field stands in the bar's place, which the page frame has no room for. */}
      <SafeAreaView style={styles.fill} testID="robot-name-search">
        <View style={styles.searchBar}>
          <IconButton icon="arrow-left" onPress={() => onClose(query)} accessibilityLabel={name('back')} testID="robot-search-back" />
          <Searchbar
            style={styles.fill}
            placeholder={label}
            value={query}
            onChangeText={(text) => {
              // Any edit drops the results of the previous name, so results for one name do not
              // stand under another. The hint is back until the next submit.
              setQuery(text);
              setSubmitted('');
            }}
            onSubmitEditing={() => setSubmitted(query.trim())}
            onClearIconPress={() => {
              // Clears both texts, which gives the same state as a new opening.
              setQuery('');
              setSubmitted('');
            }}
            icon={() => null}
            searchAccessibilityLabel={name('controlSearch')}
            // The toolkit's own cross would be an unnamed picture on the web; by name, the icon is drawn hidden.
            clearIcon="close"
            clearAccessibilityLabel={name('controlClear')}
            testID="robot-search-field"
          />
        </View>
        {showResults ? <View style={styles.fill}>{renderResults(submitted)}</View> : hint}
      </SafeAreaView>
    </OverlayModal>
  );
}

const WHITE_60 = ROBOTS_COLORS.white60;

/**
 * The clipping on the card and its body is what hides a picture that has not slid in yet. The
 * scale of 0.7 on the glyph changes the drawing and not the layout: it looks 19.6 by 29.4 but
 * still takes up 28 by 42 in the title row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { flex: 1, backgroundColor: ROBOT_SECTION_COLORS.background },
  content: { paddingBottom: SPACING.xl },
  header: { flexDirection: 'row', alignItems: 'flex-end', margin: SPACING.page, gap: SPACING.xs2 },
  grandTotal: { fontFamily: NUMBER_FONT_FAMILY, fontSize: FONT_SIZES.display_lg, color: WHITE },
  totalWord: { color: WHITE_60, marginBottom: SPACING.xs2 },
  searchButton: {
    borderWidth: 1,
    borderColor: ROBOTS_COLORS.white24,
    borderRadius: RADII.md,
    padding: SPACING.xs2,
    alignSelf: 'center',
  },
  card: { marginHorizontal: SPACING.page, marginBottom: SPACING.page, overflow: 'hidden', backgroundColor: ROBOT_SECTION_COLORS.card, borderColor: ROBOTS_COLORS.white12 },
  cardBody: { padding: SPACING.page, overflow: 'hidden' },
  picture: { position: 'absolute', top: 15, width: 160, alignItems: 'center' },
  pictureDrawing: { opacity: 0.35 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs2 },
  glyph: { transform: [{ scale: 0.7 }], width: 28, height: 42 },
  kindTitle: { fontSize: FONT_SIZES.xl, color: WHITE },
  caption: { fontSize: FONT_SIZES.xxs, color: ROBOTS_COLORS.white24 },
  kindTotal: { fontFamily: NUMBER_FONT_FAMILY, fontSize: FONT_SIZES.display, color: WHITE, marginTop: SPACING.page },
  kindTotalWord: { fontSize: FONT_SIZES.md, color: WHITE_60 },
  states: { flexDirection: 'row', marginTop: SPACING.page },
  stateValue: { fontFamily: NUMBER_FONT_FAMILY, fontSize: FONT_SIZES.xl },
  stateLabel: { fontSize: FONT_SIZES.sm, color: WHITE_60 },
  searchBar: { flexDirection: 'row', alignItems: 'center', paddingRight: SPACING.sm },
  hint: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hintText: { color: MUTED_TEXT },
});
