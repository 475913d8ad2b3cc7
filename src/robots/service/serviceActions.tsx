// What the door tiles and cabinet cards share: one single-flight query component per card
// or tile (a second press while one is pending sends nothing), the outcome as a centred
// toast, the confirmation dialog and the waybill block.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useAppScope } from '../../app/lifecycle/appServices';
import { useAppNavigator } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast/toast';
import { buildLabelValueRow, LabelValueRow, LightButton, SmallTag } from '../../app/views';
import type { RobotsQuery, RobotsQueryBloc } from '../../devices';
import { robotsQueryBlocOf } from '../robotsDeps';
import { ConfirmDialog } from '../confirmDialog';
import { robotsText, type RobotsTextKey } from '../texts';
import type { ContactRow } from './cabinetRules';
import { SPACING } from '../../app/theme';
import { ROBOTS_COLORS } from '../../app/theme/features/robots';

/** What a card or tile sends its actions through. */
export interface ServiceAction {
  query(query: RobotsQuery<unknown>): Promise<void>;
}

/**
 * The card's or tile's own query component, single-flight, its outcome toasted. A tab draws
 * dozens of cards and most are never pressed, so the component is made on the first action
 * (and made anew when `key` changes); it is closed when the card goes.
 */
export function useServiceAction(key: string): ServiceAction {
  const scope = useAppScope();
  const language = useUiLanguage();
  const toastLanguage = useRef(language);
  toastLanguage.current = language;
  const held = useRef<{ key: string; bloc: RobotsQueryBloc<unknown>; stop: () => void } | null>(null);
  const drop = useCallback(() => {
    held.current?.stop();
    void held.current?.bloc.close();
    held.current = null;
  }, []);
  useEffect(() => drop, [drop]);
  return useMemo<ServiceAction>(
    () => ({
      query(query) {
        if (held.current !== null && held.current.key !== key) drop();
        if (held.current === null) {
          const bloc = robotsQueryBlocOf<unknown>(scope, { singleFlight: true });
          const stop = bloc.effects.subscribe((effect) =>
            showCenteredToast(effect.kind === 'success' ? robotsText(toastLanguage.current, 'succeeded') : effect.message),
          );
          held.current = { key, bloc, stop };
        }
        return held.current.bloc.query(query);
      },
    }),
    [scope, key, drop],
  );
}

export interface PendingConfirm {
  readonly question: RobotsTextKey;
  readonly confirm: RobotsTextKey;
  readonly query: RobotsQuery<unknown> | (() => void);
}

/** A confirmation held by a card or tile: `ask` shows it, confirming sends its query. */
export function useConfirm(bloc: ServiceAction, testID: string): { ask: (c: PendingConfirm) => void; dialog: ReactNode } {
  const language = useUiLanguage();
  const [pending, setPending] = useState<PendingConfirm | null>(null);
  // Every tile and card holds a dialog; each one's portal joins the page's portal host when
  // mounted, so it mounts on the first question only (and stays, for its closing fade).
  const [asked, setAsked] = useState(false);
  const ask = useCallback((c: PendingConfirm) => {
    setAsked(true);
    setPending(c);
  }, []);
  const dialog = !asked ? null : (
    <ConfirmDialog
      visible={pending !== null}
      message={pending === null ? '' : robotsText(language, pending.question)}
      asTitle
      confirmLabel={pending === null ? '' : robotsText(language, pending.confirm)}
      onClose={() => setPending(null)}
      onConfirm={() => {
        if (pending === null) return;
        if (typeof pending.query === 'function') pending.query();
        else void bloc.query(pending.query);
      }}
      testID={testID}
    />
  );
  return { ask, dialog };
}

export const PACKAGE_CONFIRMS = {
  complete: { question: 'askComplete', confirm: 'completeTask' },
  redelivery: { question: 'askRedeliver', confirm: 'redeliverTask' },
} as const satisfies Record<string, { question: RobotsTextKey; confirm: RobotsTextKey }>;

export interface WaybillBlockProps {
  taskUid: string;
  basic: boolean;
  startAt: string;
  /** The receiver row, or the contact rows of a basic delivery. */
  receiver: readonly ContactRow[];
  address: string;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** The waybill's rows; a tap opens the task detail. */
export function WaybillBlock({ taskUid, basic, startAt, receiver, address, style, testID }: WaybillBlockProps): ReactNode {
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const say = (key: RobotsTextKey) => robotsText(language, key);
  return (
    <Pressable
      onPress={() => navigator.pushNamed('task_detail', { pathParameters: { task_uid: taskUid } })}
      accessibilityRole="button"
      style={[styles.block, style]}
      testID={testID}
    >
      {buildLabelValueRow(taskUid, say('taskNo'), basic ? <SmallTag text={say('basicTag')} /> : undefined, `${testID}-task`)}
      {buildLabelValueRow(startAt, say('startAt'), undefined, `${testID}-start`)}
      {receiver.map((row) => (
        <LabelValueRow key={row.label} value={row.value} label={say(row.label)} testID={`${testID}-${row.label}`} />
      ))}
      {buildLabelValueRow(address, say('receiverAddress'), undefined, `${testID}-address`)}
    </Pressable>
  );
}

const BLUE = ROBOTS_COLORS.waybillComplete;
const ORANGE = ROBOTS_COLORS.waybillRedelivery;

/** The waybill's Complete and ReDelivery buttons, `gap` apart. */
export function WaybillButtons({ enabled, gap, onAction, testID }: { enabled: boolean; gap: number; onAction: (action: 'complete' | 'redelivery') => void; testID: string }): ReactNode {
  const language = useUiLanguage();
  return (
    <View style={[styles.buttons, { gap }]}>
      <LightButton mode="contained" style={styles.button} buttonColor={BLUE} disabled={!enabled} onPress={() => onAction('complete')} testID={`${testID}-complete`}>
        {robotsText(language, 'completeTask')}
      </LightButton>
      <LightButton mode="contained" style={styles.button} buttonColor={ORANGE} disabled={!enabled} onPress={() => onAction('redelivery')} testID={`${testID}-redeliver`}>
        {robotsText(language, 'redeliverTask')}
      </LightButton>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: SPACING.xxs },
  buttons: { flexDirection: 'row', marginTop: SPACING.sm2 },
  button: { flex: 1 },
});
