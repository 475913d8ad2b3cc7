// The home tab's frame (route "HomeScreen"): a progress indicator, an error text or the
// dashboard, by the state of the app-wide session; the dashboard's header darkens as its
// content scrolls, and pulling to refresh reloads every section the dashboard registered.
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Button, Text, TouchableRipple } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { useAnalysisText } from '../texts';
import { usePageFocused } from '../../app/lifecycle/pageActive';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppComponents } from '../../app/lifecycle/components/appComponents';
import type { LoadBloc } from '../../app/load/loadBloc';
import type { SessionContext } from '../../app/session/sessionContext';
import { UpdateChecker } from '../../account';
import { usePullToRefresh } from '../../app/lifecycle/pullToRefresh';
import { WHITE } from '../../app/theme';
import { useAppNavigator } from '../../app/navigation';
import { useHomeText } from './homeTexts';
import { HomeCubit } from './homeCubit';
import { HomeQuickTiles } from './quickTiles';

/** One scroll notification of the dashboard: only vertical ones move the header. */
export interface ScrollNotification {
  axis: 'vertical' | 'horizontal';
  /** The scroll offset along the axis, in logical pixels. */
  offset: number;
}

export type HeaderColor = Animated.AnimatedInterpolation<string | number>;

export interface HomeDashboardContentProps {
  session: SessionContext;
  headerColor: HeaderColor;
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

const HEADER_MS = 200;
/** Black at 221/255. */
export const HEADER_DARK = 'rgba(0, 0, 0, 0.867)';
const HEADER_CLEAR = 'rgba(0, 0, 0, 0)';

/** Where the header's animation goes for a vertical offset: offset / 100, within 0..1. */
export function headerTarget(offset: number): number {
  return Math.min(1, Math.max(0, offset / 100));
}

/** The header's opacity at an animation value (0 clear, 1 black at 221/255). */
export function headerOpacityAt(value: number): number {
  return (221 / 255) * Math.min(1, Math.max(0, value));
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

  const [header] = useState(() => new Animated.Value(0));
  const headerValue = useRef(0);
  useEffect(() => {
    const id = header.addListener(({ value }) => {
      headerValue.current = value;
    });
    return () => {
      header.removeListener(id);
      header.stopAnimation();
    };
  }, [header]);
  const [headerColor] = useState(() => header.interpolate({ inputRange: [0, 1], outputRange: [HEADER_CLEAR, HEADER_DARK] }));

  const onScroll = (notification: ScrollNotification) => {
    if (notification.axis !== 'vertical') return;
    const target = headerTarget(notification.offset);
    Animated.timing(header, {
      toValue: target,
      duration: HEADER_MS * Math.abs(target - headerValue.current),
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const onRefresh = () => page.refresh();

  const body = session.when<ReactNode>({
    loading: () => (
      <View style={styles.centred}>
        <ActivityIndicator testID="home-loading" />
      </View>
    ),
    error: () => <HomeErrorView />,
    data: (context) => (
      <Dashboard session={context} headerColor={headerColor} onScroll={onScroll} onRefresh={onRefresh} registered={registered} />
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
}: {
  onRetry?: () => void;
  siteName?: string;
  headerColor?: HeaderColor;
}): ReactNode {
  const t = useAnalysisText();
  return (
    <View style={styles.page} testID="home-error">
      {siteName !== undefined && headerColor !== undefined ? <SiteHeader siteName={siteName} color={headerColor} /> : null}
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

/** The site header: the place, the site's name (or "Loading..." while it has none) and a way to the site chooser. */
export function SiteHeader({ siteName, color }: { siteName: string; color: HeaderColor }): ReactNode {
  const t = useHomeText();
  const navigator = useAppNavigator();
  return (
    <Animated.View style={[styles.header, { backgroundColor: color }]} testID="home-header">
      <TouchableRipple onPress={() => navigator.pushNamed('sites')} testID="home-site-header">
        <View style={styles.headerRow}>
          <MaterialCommunityIcons name="map-marker" size={20} color={WHITE} />
          <Text style={styles.headerText} numberOfLines={1} testID="home-site-name">
            {siteName === '' ? `${t('loading')}...` : siteName}
          </Text>
          <MaterialCommunityIcons name="chevron-right" size={20} color={WHITE} />
        </View>
      </TouchableRipple>
    </Animated.View>
  );
}

/** The dashboard frame without sections yet: its header and an empty, refreshable body. */
export function EmptyHomeDashboard({ session, headerColor, onScroll, onRefresh }: HomeDashboardContentProps): ReactNode {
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
        <SiteHeader siteName={session.siteName} color={headerColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 12 },
  dashboard: { flexGrow: 1, paddingTop: 80 },
  header: { height: 100, justifyContent: 'flex-end', paddingBottom: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 6, height: 44 },
  headerText: { fontSize: 16, fontWeight: '500', color: WHITE, flexShrink: 1 },
  headerOver: { position: 'absolute', top: 0, left: 0, right: 0 },
});
