// The home tab's frame (route "HomeScreen"): a progress indicator, an error text or the
// dashboard, by the state of the app-wide session; the dashboard's header darkens as its
// content scrolls, and pulling to refresh reloads every section the dashboard registered.
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Button, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useAnalysisText } from '../texts';
import { usePageFocused } from '../../app/lifecycle/pageActive';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppComponents } from '../../app/lifecycle/components/appComponents';
import type { LoadBloc } from '../../app/load/loadBloc';
import type { SessionContext } from '../../app/session/sessionContext';
import { UpdateChecker } from '../../account';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { blackAt, composite, FONT_SIZES, luminance, luminanceContrast, type Rgb, SPACING, WHITE } from '../../app/theme';
import { ANALYSIS_SIZES } from '../../app/theme/features/analysis';
import { useAppNavigator } from '../../app/navigation';
import { useHomeText } from './homeTexts';
import { HomeCubit } from './homeCubit';
import { HomeHeaderFade, type HeaderColor, type HeaderFade, type ScrollNotification } from './homeHeaderFade';
import { HomeQuickTiles } from './quickTiles';

export { headerTarget, type HeaderColor, type HeaderFade, type ScrollNotification } from './homeHeaderFade';

export interface HomeDashboardContentProps {
  session: SessionContext;
  headerColor: HeaderColor;
  /** What the header's colour is made from; its content follows it to stay readable. */
  headerFade: HeaderFade;
  onScroll: (notification: ScrollNotification) => void;
  onRefresh: () => Promise<void>;
  /** Each section adds the load component it creates. */
  registered: LoadBloc<unknown>[];
}

export interface HomeScreenProps {
  /** The dashboard's body; an empty dashboard until its sections exist. */
  dashboard?: ComponentType<HomeDashboardContentProps>;
  /** Laid over the content, whatever the session state. */
  overlay?: ReactNode;
}

/** The header's opacity at an animation value (0 clear, 1 black at 221/255). */
export function headerOpacityAt(value: number): number {
  return (221 / 255) * Math.min(1, Math.max(0, value));
}

/** What the header shows at a fade value: its black at that opacity laid over the page. */
function headerBackdropAt(value: number, page: string): Rgb {
  return composite(page, blackAt(headerOpacityAt(value)));
}

/**
 * The fade value from which the header's content is white rather than the page's ink: the
 * first where white reads at least as well over the header as the ink does (0 on a dark
 * page, where white always wins; above 1 when the ink always wins).
 */
export function headerInkTurn(page: string, ink: string): number {
  const inkLum = luminance(composite(ink));
  for (let step = 0; step <= 1000; step++) {
    const under = luminance(headerBackdropAt(step / 1000, page));
    if (luminanceContrast(1, under) >= luminanceContrast(inkLum, under)) return step / 1000;
  }
  return 2;
}

/** The header content's colour at a fade value: white over the dark header, the ink over the clear one. */
export function headerContentAt(value: number, page: string, ink: string): string {
  return value >= headerInkTurn(page, ink) ? WHITE : ink;
}

/** The contrast of the header's content against what lies under it, at a fade value. */
export function headerContrastAt(value: number, page: string, content: string): number {
  return luminanceContrast(luminance(composite(content)), luminance(headerBackdropAt(value, page)));
}

/** The header content's colour, following the fade; it changes only where white and the ink trade places. */
function useHeaderContent(fade: HeaderFade): string {
  const { colors } = useTheme();
  const turn = useMemo(() => headerInkTurn(colors.background, colors.onBackground), [colors.background, colors.onBackground]);
  const at = (value: number) => (value >= turn ? WHITE : colors.onBackground);
  const [content, setContent] = useState(() => at(fade.current()));
  useEffect(() => {
    setContent(at(fade.current()));
    const id = fade.value.addListener(({ value }) => setContent(at(value)));
    return () => fade.value.removeListener(id);
    // `at` is made from `turn` and the ink.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fade, turn, colors.onBackground]);
  return content;
}

/** Page of the route "HomeScreen"; no route parameters. */
export function HomeScreen({ dashboard: Dashboard = EmptyHomeDashboard, overlay }: HomeScreenProps): ReactNode {
  const components = useAppComponents();
  const session = useBlocState(components.session);
  const focused = usePageFocused();
  const page = useScreenComponent(() => new HomeCubit(components.menuPermissions));
  // Read so that the dashboard draws again after a refresh reloaded the permissions.
  useBlocState(page);
  const registered = page.registered;

  const [fade] = useState(() => new HomeHeaderFade());
  useEffect(() => fade.follow(), [fade]);

  const onRefresh = () => page.refresh();

  const body = session.when<ReactNode>({
    loading: () => (
      <View style={styles.centred}>
        <ActivityIndicator testID="home-loading" />
      </View>
    ),
    error: () => <HomeErrorView />,
    data: (context) => (
      <Dashboard session={context} headerColor={fade.color} headerFade={fade} onScroll={fade.scrolled} onRefresh={onRefresh} registered={registered} />
    ),
  });

  return (
    <View style={styles.page} testID="home-screen">
      <UpdateChecker isFocused={focused} />
      {body}
      {overlay === undefined ? null : (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {overlay}
        </View>
      )}
    </View>
  );
}

/** "Error occurred", with a retry button only when a retry is given, under the header when a site and colour are. */
export function HomeErrorView({
  onRetry,
  siteName,
  headerColor,
  headerFade,
}: {
  onRetry?: () => void;
  siteName?: string;
  headerColor?: HeaderColor;
  headerFade?: HeaderFade;
}): ReactNode {
  const t = useAnalysisText();
  return (
    <View style={styles.page} testID="home-error">
      {siteName !== undefined && headerColor !== undefined && headerFade !== undefined ? <SiteHeader siteName={siteName} color={headerColor} fade={headerFade} /> : null}
      <View style={styles.centred}>
        <Text>{t('homeErrorOccurred')}</Text>
        {onRetry === undefined ? null : (
          <Button mode="contained" onPress={onRetry} style={styles.retry} testID="home-error-retry">
            {t('homeRetry')}
          </Button>
        )}
      </View>
    </View>
  );
}

/**
 * The site header: the place, the site's name (or "Loading..." while it has none) and a way
 * to the site chooser. Its content is white over the darkened header; over the clear header
 * on a light page it takes the page's ink, where white would vanish.
 */
export function SiteHeader({ siteName, color, fade }: { siteName: string; color: HeaderColor; fade: HeaderFade }): ReactNode {
  const t = useHomeText();
  const navigator = useAppNavigator();
  const content = useHeaderContent(fade);
  return (
    <Animated.View style={[styles.header, { backgroundColor: color }]} testID="home-header">
      <TouchableRipple onPress={() => navigator.pushNamed('sites')} testID="home-site-header">
        <View style={styles.headerRow}>
          <MaterialCommunityIcons name="map-marker" size={20} color={content} testID="home-site-place" />
          <Text style={[styles.headerText, { color: content }]} numberOfLines={1} testID="home-site-name">
            {siteName === '' ? `${t('loading')}...` : siteName}
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={content} testID="home-site-chevron" />
        </View>
      </TouchableRipple>
    </Animated.View>
  );
}

/** The dashboard frame without sections yet: its header and an empty, refreshable body. */
export function EmptyHomeDashboard({ session, headerColor, headerFade, onScroll, onRefresh }: HomeDashboardContentProps): ReactNode {
  const { refreshing, refresh } = usePullToRefresh(onRefresh);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    onScroll({ axis: 'vertical', offset: event.nativeEvent.contentOffset.y });
  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.dashboard}
        onScroll={handleScroll}
        scrollEventThrottle={16}
        refreshControl={
<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="home-dashboard"
      >
        <HomeQuickTiles />
      </ScrollView>
      <View style={styles.headerOver} pointerEvents="box-none">
        <SiteHeader siteName={session.siteName} color={headerColor} fade={headerFade} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  retry: { marginTop: SPACING.md },
  dashboard: { flexGrow: 1, paddingTop: ANALYSIS_SIZES.dashboardTop },
  header: { height: 100, justifyContent: 'flex-end', paddingBottom: SPACING.md },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, gap: SPACING.xs2, height: 44 },
  headerText: { fontSize: FONT_SIZES.lg, fontWeight: '500', flexShrink: 1 },
  headerOver: { position: 'absolute', top: 0, left: 0, right: 0 },
});
