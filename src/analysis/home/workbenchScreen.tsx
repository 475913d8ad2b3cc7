// The workbench tab (route "WorkplaceScreen"): the functions a user may start at once, in
// the sections "One-tap Control" and "Initiate Task", each entry only with its permission.
// It draws the app-wide menu permissions; its component reloads them and opens pages.
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '../../lib/bloc';
import type { MenuPermission } from '../../models/account';
import { useMenuPermissions } from '../../app/lifecycle';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { ScreenFrame } from '../../app/views/screenFrame';
import { RADII, SPACING } from '../../app/theme';
import { useAnalysisText } from '../texts';
import { tileBoxSide, visibleWorkbenchSections, type WorkbenchSection } from './functionTiles';
import { WorkbenchEntryTile, WorkbenchRobotsPicture } from './functionTileViews';
import { usePushEffects } from './pushEffects';
import { WorkbenchCubit } from './workbenchCubit';

const PICTURE_HEIGHT = 160;

/** Page of the route "WorkplaceScreen"; no route parameters. */
export function WorkplaceScreen(): ReactNode {
  const permissions = useMenuPermissions();
  // The page and its sections all take this one cubit from the provider, so a pull, a retry and an
  // entry tap meet in the same instance.
  const cubit = useScreenComponent(() => new WorkbenchCubit(permissions));
  return (
    <BlocProvider value={cubit}>
      <WorkbenchPage />
    </BlocProvider>
  );
}

/**
 * Draws from two sources: the screen's cubit tells whether a reload is running, and the app-wide
 * permissions decide the body. A reload's result is not returned to this component; it arrives as
 * a new permissions state.
 */
function WorkbenchPage(): ReactNode {
  const cubit = useBloc(WorkbenchCubit);
  const refreshing = useBlocSelector(cubit, (state) => state.refreshing);
  const permissions = useMenuPermissions();
  const state = useBlocState(permissions);
  const text = useAnalysisText();
  // Listens once for the whole page. The tiles further down only ask the cubit to open an entry,
  // and the push is carried out here.
  usePushEffects(cubit);
  // Shared by the pull and the retry button. A call during a running reload joins it, so a pull
  // right after a retry does not start a second one.
  const reload = () => void cubit.reload();

  // Picks the body only; the picture, the title and the pull-to-refresh stay in place in all three
  // states.
  const body = state.when<ReactNode>({
    loading: () => <WorkbenchLoading />,
    // A failed reload keeps the entries last granted to this session under the failure card.
    error: (error) => (
      <>
        <FailureCard error={error} onRetry={reload} />
        <Sections permissions={permissions.permissions} emptyCard={false} />
      </>
    ),
    // Only a loaded list may show the empty card, because only then is it known that nothing is
    // granted.
    data: (list) => <Sections permissions={list} emptyCard />,
  });

  // The spinner follows the cubit's state, so it also turns during a retry started from the
  // failure card. The vertical bounce lets a pull begin on iOS even when the content is shorter
  // than the screen.
  return (
    <ScreenFrame testID="workbench-screen" title={text('workbenchTitle')} titleTestID="workbench-title">
      <ScrollView
        testID="workbench-scroll"
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={reload} />}
      >
        <WorkbenchRobotsPicture height={PICTURE_HEIGHT} />
        <View style={styles.sections}>{body}</View>
        <View style={styles.end} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Turns the permission list into sections. With no section to show, the empty card appears only if
 * asked for; under a failure the result is null, since the failure card already explains the gap
 * and a missing permission would be the wrong reason.
 */
function Sections({ permissions, emptyCard }: { permissions: readonly MenuPermission[]; emptyCard: boolean }): ReactNode {
  const sections = visibleWorkbenchSections(permissions);
  if (sections.length === 0) return emptyCard ? <EmptyCard /> : null;
  return sections.map((section) => <SectionView key={section.id} section={section} />);
}

/**
 * A tap goes from the tile to the cubit's open, which emits the page as an effect that the
 * listener in WorkbenchPage pushes. The section itself needs no navigator.
 */
function SectionView({ section }: { section: WorkbenchSection }): ReactNode {
  const cubit = useBloc(WorkbenchCubit);
  const text = useAnalysisText();
  return (
    <View style={styles.section} testID={`workbench-section-${section.id}`}>
      <Text variant="titleMedium" style={styles.heading}>
        {text(section.title)}
      </Text>
      <Card mode="outlined">
        <View style={styles.entries}>
          {section.entries.map((entry) => (
            <WorkbenchEntryTile
              key={entry.id}
              icon={entry.icon}
              color={entry.color}
              title={text(entry.title)}
              onPress={() => cubit.open(entry)}
              testID={`workbench-entry-${entry.id}`}
            />
          ))}
        </View>
      </Card>
    </View>
  );
}

/**
 * Also shown to a user who holds permissions, as long as none of them unlocks a workbench entry.
 */
function EmptyCard(): ReactNode {
  const text = useAnalysisText();
  return (
    <Card mode="outlined" style={styles.card} testID="workbench-empty">
      <Card.Content>
        <Text variant="bodySmall">{text('workbenchEmpty')}</Text>
      </Card.Content>
    </Card>
  );
}

/**
 * The error is of unknown type, so String turns whatever arrives into text. Nothing is put between
 * the two parts, so the translated label has to bring its own colon and space.
 */
function FailureCard({ error, onRetry }: { error: unknown; onRetry: () => void }): ReactNode {
  const text = useAnalysisText();
  return (
    <Card mode="outlined" style={styles.card} testID="workbench-failure">
      <Card.Content style={styles.failureContent}>
        <Text testID="workbench-failure-text">{text('workbenchLoadFailed') + String(error)}</Text>
        <Button mode="contained" onPress={onRetry} testID="workbench-retry">
          {text('manageRetry')}
        </Button>
      </Card.Content>
    </Card>
  );
}

/** Three placeholder sections of four placeholder tiles while nothing is loaded yet. */
function WorkbenchLoading(): ReactNode {
  const theme = useTheme();
  // Uses the same size rule for the window width as the tile module offers, and is worked out
  // again when the width changes, for instance on rotation.
  const side = tileBoxSide(useWindowDimensions().width);
  const shade = { backgroundColor: theme.colors.surfaceVariant };
  // The placeholders take no touches. Each tile is 24 wider than its box, which is centred in it:
  // a side of 48 gives a tile of 72 with 12 free on the left and right. Indexes serve as keys
  // because both lists are fixed.
  return (
    <View style={styles.loading} pointerEvents="none" testID="workbench-loading">
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.section}>
          <View style={[shade, styles.headingBar]} />
          <Card mode="outlined">
            <View style={styles.entries}>
              {[0, 1, 2, 3].map((j) => (
                <View key={j} style={[styles.placeholderTile, { width: side + 24 }]}>
                  <View style={[shade, { width: side, height: side, borderRadius: RADII.md2 }]} />
                  <View style={[shade, { width: side + 24, height: 12, marginTop: SPACING.sm, borderRadius: RADII.sm }]} />
                </View>
              ))}
            </View>
          </Card>
        </View>
      ))}
    </View>
  );
}

/**
 * flexGrow lets short content fill the scroll view's height. The entries row does not wrap, so a
 * section keeps its tiles on a single line, and the loading view reuses the section and entries
 * styles to match the loaded layout.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  sections: { gap: SPACING.lg, paddingHorizontal: SPACING.lg, paddingTop: SPACING.sm },
  section: { gap: SPACING.sm },
  heading: { paddingHorizontal: SPACING.sm },
  entries: { flexDirection: 'row', justifyContent: 'flex-start', padding: SPACING.sm },
  card: { alignSelf: 'stretch' },
  failureContent: { alignItems: 'flex-start', gap: SPACING.md },
  loading: { gap: SPACING.lg },
  headingBar: { width: 160, height: 18, marginLeft: SPACING.sm, borderRadius: RADII.sm },
  placeholderTile: { alignItems: 'center' },
  end: { height: 24 },
});
