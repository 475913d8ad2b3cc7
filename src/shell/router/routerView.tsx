// The navigators of the route table: the top-level pages, the session gate around the
// shell, the tab shell with its five kept-alive tab roots, and the feature pages above it
// (which cover the bottom bar). The home page places the once-per-run update check itself.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type ParamListBase, type RouteProp, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { logError } from '../../app/logging/appLogger';
import { SessionGate } from '../../account';
import { routeScreens } from '../routes/screens';
import { ScreenPreloader } from '../routes/screenPreload';
import { AppNavigatorProvider, type ShellCallbacks } from '../../app/navigation';
import { BuildErrorBoundary } from '../startup/errorViews';
import { AppShellNavigation } from '../tabs/appShellNavigation';
import { MAIN_ROUTE, TABS_ROUTE, type AppRouter } from './appRouter';
import { linkingOf } from './linking';
import { NotFoundPage, PageBuildFailedView } from './pageErrorViews';
import { matchPath, parseLocation } from './locations';
import { FEATURE_ROUTES, ROUTE_ERROR_ROUTE, SESSION_UNAVAILABLE_ROUTE, TAB_ROUTES, routeNode, type PageName } from './routeTree';

interface ShellContextValue {
  readonly router: AppRouter;
  readonly shell: ShellCallbacks;
}

const ShellContext = createContext<ShellContextValue | null>(null);

function useShell(): ShellContextValue {
  const value = useContext(ShellContext);
  if (value === null) throw new Error('route page outside the router view');
  return value;
}

interface PageProps {
  route: RouteProp<ParamListBase>;
}

const paramsOf = (route: PageProps['route']): Readonly<Record<string, unknown>> | undefined =>
  route.params as Readonly<Record<string, unknown>> | undefined;

function RoutePage({ route }: PageProps): ReactNode {
  const { router, shell } = useShell();
  const name = route.name as PageName;
  const entry = routeScreens[name];
  const props = entry.props(router.parametersOf(name, paramsOf(route)), shell);
  const Screen = entry.component;
  return <Screen {...props} />;
}

// Only the web build fetches screen code over the network; on the phone it is all in the bundle.
const preloader = Platform.OS === 'web' ? new ScreenPreloader((name) => routeScreens[name].preload) : null;

function pageOf(name: PageName): (props: PageProps) => ReactNode {
  function Page(props: PageProps): ReactNode {
    const { router } = useShell();
    const key = props.route.key;
    // The page's own navigator, which pushes nothing while another page covers this one.
    const navigator = useMemo(() => router.navigatorFor(key), [router, key]);
    // Once this page is up, the screens it opens are fetched while the app is idle.
    useEffect(() => preloader?.preloadFrom(name), []);
    return (
      <AppNavigatorProvider value={navigator}>
        <BuildErrorBoundary fallback={PageBuildFailedView}>
          <Suspense fallback={null}>
            <RoutePage {...props} />
          </Suspense>
        </BuildErrorBoundary>
      </AppNavigatorProvider>
    );
  }
  Page.displayName = `Page(${name})`;
  return Page;
}

// One stable component per page, so that navigators never remount a page on redraw.
const pages = new Map<PageName, (props: PageProps) => ReactNode>(
  ([...TAB_ROUTES, ...FEATURE_ROUTES, 'LoginScreen', 'sites', SESSION_UNAVAILABLE_ROUTE] as PageName[]).map((name) => [
    name,
    pageOf(name),
  ]),
);
const pageComponent = (name: PageName): (props: PageProps) => ReactNode => pages.get(name) as (props: PageProps) => ReactNode;

function RouteErrorPage({ route }: PageProps): ReactNode {
  const raw = paramsOf(route)?.message;
  return <NotFoundPage errorText={typeof raw === 'string' ? raw : null} />;
}

const RootStack = createNativeStackNavigator();
const OuterStack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function TabShell(): ReactNode {
  const { router } = useShell();
  const tabBar = useCallback(
    (props: BottomTabBarProps) => (
      <AppShellNavigation
        currentIndex={props.state.index}
        onTap={(index) => {
          const name = TAB_ROUTES[index];
          if (name === undefined) return;
          // A tap on the current tab returns it to its initial location.
          if (index === props.state.index) router.go(routeNode(name).pattern);
          else props.navigation.navigate(name);
        }}
      />
    ),
    [router],
  );
  return (
    <Tabs.Navigator tabBar={tabBar} screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}>
      {TAB_ROUTES.map((name) => (
        <Tabs.Screen key={name} name={name} component={pageComponent(name)} />
      ))}
    </Tabs.Navigator>
  );
}

function ShellPage(): ReactNode {
  const { router } = useShell();
  useEffect(() => {
    // The gate prepares the session before any page of the shell mounts: the code of the page
    // it will show is fetched meanwhile rather than after.
    const name = (matchPath(parseLocation(router.currentLocation()).path)?.node.name ?? TAB_ROUTES[0]) as PageName;
    void routeScreens[name]?.preload?.().catch(() => undefined);
  }, [router]);
  return (
    // The gate lives with the shell: a location outside it (the site chooser, sign-in) replaces
    // the whole stack, so the gate is built anew, and prepares again, when the shell returns.
    <SessionGate readyFlag={router.options.sessionReadyFlag} onSessionReady={router.options.onSessionReady}>
      <OuterStack.Navigator screenOptions={{ headerShown: false }}>
        <OuterStack.Screen name={TABS_ROUTE} component={TabShell} options={{ animation: 'none' }} />
        {FEATURE_ROUTES.map((name) => (
          <OuterStack.Screen key={name} name={name} component={pageComponent(name)} />
        ))}
      </OuterStack.Navigator>
    </SessionGate>
  );
}

export interface RouterViewProps {
  router: AppRouter;
  title: string;
  theme: NavigationTheme;
}

export function RouterView({ router, title, theme }: RouterViewProps): ReactNode {
  const value = useMemo<ShellContextValue>(
    () => ({
      router,
      shell: {
        restartPushService: router.options.restartPushService,
        startPushInit: router.options.startPushInit,
        retrySessionCheck: () => {
          router.refresh().catch((error: unknown) => logError('[RouterView] Session check failed', error));
        },
      },
    }),
    [router],
  );
  const linking = useMemo(() => linkingOf(router), [router]);
  const initialState = useMemo(() => (Platform.OS === 'web' ? undefined : router.initialState()), [router]);
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);
  return (
    <ShellContext.Provider value={value}>
      <NavigationContainer
        ref={router.navigationRef}
        linking={linking}
        initialState={initialState}
        theme={theme}
        documentTitle={documentTitle}
        onStateChange={router.onStateChange}
      >
        <RootStack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <RootStack.Screen name="LoginScreen" component={pageComponent('LoginScreen')} />
          <RootStack.Screen name="sites" component={pageComponent('sites')} />
          <RootStack.Screen name={SESSION_UNAVAILABLE_ROUTE} component={pageComponent(SESSION_UNAVAILABLE_ROUTE)} />
          <RootStack.Screen name={MAIN_ROUTE} component={ShellPage} />
          <RootStack.Screen name={ROUTE_ERROR_ROUTE} component={RouteErrorPage} />
        </RootStack.Navigator>
      </NavigationContainer>
    </ShellContext.Provider>
  );
}
