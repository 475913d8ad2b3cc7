// What the two switch pages share: their component, the frame that shows the spinner, the
// retry view or the switches, the toggle with its toast, and the expandable switch tile.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Card, Switch, Text } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { SiteSwitches } from '../../models/siteConfig';
import { resolveImageSize } from '../../app/format';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { AppError } from '../../app/result/appError';
import { showCenteredToast } from '../../app/toast/toast';
import { a, FONT_SIZES, GREY, RADII, SPACING } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';
import { RetryView } from '../../app/views/sharedViews';
import { Spinner } from '../../app/views/spinner';
import { useShopTexts } from '../texts';
import { SiteSwitchesCubit } from './siteSwitchesCubit';

/** The page's own component, made with the page and loading when first shown. */
export function useSiteSwitches(): SiteSwitchesCubit {
  // The hook gets the component through the static factory, which reads the remote service and the
  // session store from the scope, so a page passes nothing in.
  const bloc = useScreenComponent(SiteSwitchesCubit.of);
  // `void` makes the effect return undefined; a returned promise would stand where React expects a
  // cleanup function. Depending on `bloc` alone means a plain re-render doesn't load again.
  useEffect(() => void bloc.load(), [bloc]);
  return bloc;
}

export interface SwitchesPageProps {
  bloc: SiteSwitchesCubit;
  title: string;
  /**
   * Also the prefix of the ids inside: with `locker` the page has `locker-loading`, `locker-retry`
   * and `locker-back`.
   */
  testID: string;
  /** The switches; `enabled` is true only while the state is a success. */
  children: (switches: SiteSwitches, enabled: boolean) => ReactNode;
}

/**
 * The frame wraps whichever body is chosen, so the title and the back button stay during loading
 * and after a failure.
 */
export function SwitchesPage({ bloc, title, testID, children }: SwitchesPageProps): ReactNode {
  const say = useShopTexts();
  const state = useBlocState(bloc);
  // A refusal brings its own message and is shown untranslated; a successful toggle carries only
  // `on`, which picks the text in the user's language.
  useBlocEffect(bloc, (toast) => showCenteredToast(toast.kind === 'refused' ? toast.message : say(toast.on ? 'switchedOn' : 'switchedOff')));
  const body = state.when<ReactNode>({
    loading: () => (
      <View style={styles.centred} testID={`${testID}-loading`}>
        <Spinner />
      </View>
    ),
    // Only an AppError has a message meant for the user; anything else thrown or stored falls back
    // to the general text. Retry runs the same `load` as the first showing.
    error: (error) => (
      <RetryView message={error instanceof AppError ? error.message : say('loadFailed')} onRetry={() => void bloc.load()} testID={`${testID}-retry`} />
    ),
    // `isSuccess` is passed on because an update puts the state into loading while it still
    // carries the old switches, and the tiles must be disabled during that time.
    data: (switches) => children(switches, state.isSuccess),
  });
  return (
    <ScreenFrame testID={testID} title={title} back={{ testID: `${testID}-back`, fallback: 'ManageScreen' }}>
      {body}
    </ScreenFrame>
  );
}

export const COLLAPSED_PICTURE_HEIGHT = 120;

/** The illustration at the card's width: its top 120 points collapsed, all of it expanded. */
function Illustration({ url, expanded, testID }: { url: string; expanded: boolean; testID: string }): ReactNode {
  const say = useShopTexts();
  // Height divided by width, null until the size is known.
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(url === '');
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (url === '') return undefined;
    // Cleared by the cleanup, so a size that arrives after unmounting or for a previous url
    // changes nothing.
    let live = true;
    // A width of 0 is skipped, which keeps the division from giving Infinity or NaN.
    resolveImageSize(url).then(
      (size) => live && size.width > 0 && setRatio(size.height / size.width),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [url]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  if (failed) {
    return (
      <Text style={styles.pictureFailed} testID={`${testID}-failed`}>
        {say('pictureFailed')}
      </Text>
    );
  }
  // At width 300 and ratio 0.5 the full height is 150: collapsed shows 120, expanded 150. At ratio
  // 0.3 it is 90, and both show 90, since the collapsed height never exceeds the picture.
  const fullHeight = ratio === null ? COLLAPSED_PICTURE_HEIGHT : width * ratio;
  const shown = expanded ? fullHeight : Math.min(COLLAPSED_PICTURE_HEIGHT, fullHeight);
  return (
    <View onLayout={onLayout} style={[styles.pictureFrame, { height: shown }]} testID={testID}>
      {ratio !== null && width > 0 ? (
        <Image source={{ uri: url }} style={{ width, height: fullHeight }} onError={() => setFailed(true)} testID={`${testID}-image`} />
      ) : null}
    </View>
  );
}

export interface SwitchExplanationTileProps {
  title: string;
  explanation: string;
  pictureUrl: string;
  value: boolean;
  enabled: boolean;
  /**
   * Gets the position the user asked for; the switch itself follows `value`, so it moves for good
   * only when the parent passes the new one.
   */
  onToggle: (value: boolean) => void;
  testID: string;
}

export function SwitchExplanationTile({ title, explanation, pictureUrl, value, enabled, onToggle, testID }: SwitchExplanationTileProps): ReactNode {
  const say = useShopTexts();
  // Kept per tile and apart from `enabled`, so the picture can be opened while the switch is
  // disabled.
  const [expanded, setExpanded] = useState(false);
  return (
    <Card mode="outlined" testID={testID}>
      <View style={a.p_md}>
        <View style={styles.switchRow}>
          <Text style={styles.tileTitle}>{title}</Text>
          <Switch value={value} disabled={!enabled} onValueChange={onToggle} accessibilityLabel={title} testID={`${testID}-switch`} />
        </View>
        <Text style={styles.explanation}>{explanation}</Text>
        <Button compact mode="text" style={styles.expand} onPress={() => setExpanded((open) => !open)} testID={`${testID}-expand`}>
          {expanded ? say('collapse') : say('expand')}
        </Button>
        <Illustration url={pictureUrl} expanded={expanded} testID={`${testID}-picture`} />
      </View>
    </Card>
  );
}

/**
 * `pictureFrame` needs its hidden overflow: the image is laid out at full height even when
 * collapsed, and the frame crops everything below its own height.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  tileTitle: { flex: 1, fontSize: FONT_SIZES.lg, fontWeight: '600' },
  explanation: { fontSize: FONT_SIZES.sm, color: GREY, marginTop: SPACING.xs },
  expand: { alignSelf: 'flex-start' },
  pictureFrame: { overflow: 'hidden', borderRadius: RADII.md },
  pictureFailed: { color: GREY, textAlign: 'center', paddingVertical: SPACING.lg },
});
