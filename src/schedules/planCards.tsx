// The plan list's cards: each plan's card with its menu (copy, delete, pin) and switch, and
// the list that holds them in priority order, dragged by a long press while editing.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Card, IconButton, Menu, Switch, Text } from 'react-native-paper';
import type { ReorderableListReorderEvent } from 'react-native-reorderable-list';

import type { SchedulePlan } from '../models/schedules';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { withMotion } from '../app/motion';
import { FONT_SIZES, SPACING, WHITE, withAlpha } from '../app/theme';
import { SCHEDULES_COLORS } from '../app/theme/features/schedules';
import { useAppTexts } from '../app/texts';
import { StatusTag, TAG_GREEN, TAG_ORANGE, TAG_RED } from './statusTag';
import { useSchedulesTexts, weekdayName } from './texts';

export const IN_USE_GREEN = SCHEDULES_COLORS.inUseGreen;
/** What is dimmed on the plan in use: white at 60 %, which still reads on its green. */
const IN_USE_DIM = withAlpha(WHITE, 0.6);
const MENU_OFFSET = 56;

/** The card's third row: weekday names in stored order (numbers outside 1-7 skipped) or the dates; "-" when empty. */
export function planDaysText(language: UiLanguage, plan: SchedulePlan): string {
  const parts = plan.circulate
    ? plan.weeks.map((day) => weekdayName(language, day)).filter((name): name is string => name !== undefined)
    : [...plan.dates];
  return parts.length === 0 ? '-' : parts.join('、');
}

export interface PlanListProps {
  plans: readonly SchedulePlan[];
  dragEnabled: boolean;
  onReorder: (from: number, to: number) => void;
  /** One card; `drag` starts dragging it, undefined while the list cannot drag. */
  renderCard: (plan: SchedulePlan, index: number, drag: (() => void) | undefined) => ReactNode;
}

const planKey = (plan: SchedulePlan) => plan.id.toString();

// Until the motion kit is there (on the web, the first moments of the first moving screen)
// the same cards stand in a plain list that cannot drag.
function StillPlanList({ plans, renderCard }: PlanListProps): ReactNode {
  return (
    <FlatList testID="schedule-plan-list" data={plans} keyExtractor={planKey} renderItem={({ item, index }) => <>{renderCard(item, index, undefined)}</>} />
  );
}

// The cards in priority order, dragged by a long press while editing.
export const PlanList = withMotion<PlanListProps>(({ ReorderableList, useReorderableDrag }) => {
  function DragCell({ plan, index, renderCard }: { plan: SchedulePlan; index: number; renderCard: PlanListProps['renderCard'] }): ReactNode {
    const drag = useReorderableDrag();
    return renderCard(plan, index, drag);
  }

  function PlanListView({ plans, dragEnabled, onReorder, renderCard }: PlanListProps): ReactNode {
    const onDrop = useCallback(({ from, to }: ReorderableListReorderEvent) => onReorder(from, to), [onReorder]);
    return (
      <ReorderableList
        testID="schedule-plan-list"
        data={plans as SchedulePlan[]}
        keyExtractor={planKey}
        onReorder={onDrop}
        dragEnabled={dragEnabled}
        cellAnimations={{ opacity: 1, transform: [] }}
        renderItem={({ item, index }) => <DragCell plan={item} index={index} renderCard={renderCard} />}
      />
    );
  }

  return PlanListView;
}, StillPlanList);

export interface PlanCardProps {
  plan: SchedulePlan;
  index: number;
  busy: boolean;
  editingShown: boolean;
  drag: (() => void) | undefined;
  onOpen: () => void;
  onCopy: () => void;
  onDelete: () => void;
  onTop: () => void;
  onSwitch: (value: boolean) => void;
}

export function PlanCard({ plan, index, busy, editingShown, drag, onOpen, onCopy, onDelete, onTop, onSwitch }: PlanCardProps): ReactNode {
  const name = useAppTexts();
  const say = useSchedulesTexts();
  const language = useUiLanguage();
  const [menu, setMenu] = useState(false);
  const [opens, setOpens] = useState(0);
  const [anchor, setAnchor] = useState<{ x: number; y: number } | undefined>(undefined);
  const controls = editingShown && !busy;
  const inUse = plan.effective;
  const ink = inUse ? styles.onGreen : undefined;
  const pick = (action: () => void) => () => {
    setMenu(false);
    action();
  };
  return (
    <Card
      testID={`schedule-plan-${index}`}
      mode={inUse ? 'elevated' : 'outlined'}
      style={[styles.card, inUse ? styles.inUseCard : undefined]}
    >
      <Pressable testID={`schedule-plan-open-${index}`} disabled={busy} onPress={onOpen} onLongPress={drag} style={styles.cardRow}>
        <View style={styles.fill}>
          <View style={styles.tags}>
            <Text style={[styles.small, styles.dim, ink]}>{`ID ${plan.id.toString()}`}</Text>
            <StatusTag color={plan.circulate ? TAG_GREEN : TAG_RED} text={plan.circulate ? say('loop') : say('notLoop')} />
            {inUse ? <StatusTag color={TAG_ORANGE} text={say('inUse')} /> : null}
          </View>
          <Text style={ink}>{plan.name}</Text>
          <Text style={[styles.small, styles.dim, ink]}>{planDaysText(language, plan)}</Text>
        </View>
        <View style={styles.side}>
          <IconButton
            accessibilityLabel={name('controlMore')}
            testID={`schedule-plan-menu-${index}`}
            // The toolkit greys a disabled icon for a light card; on the dark green of the plan
            // in use that grey all but vanished, so it stays white there, dimmed while disabled.
            icon={({ size, color }) => (
              <MaterialCommunityIcons name="dots-vertical" size={size} color={inUse ? (controls ? WHITE : IN_USE_DIM) : color} testID={`schedule-plan-menu-icon-${index}`} />
            )}
            disabled={!controls}
            onPress={(e) => {
              // A point anchor: the menu opens 56 to the left of where the button was pressed.
              setAnchor({ x: Math.max(0, e.nativeEvent.pageX - MENU_OFFSET), y: e.nativeEvent.pageY });
              if (!menu) setOpens((n) => n + 1);
              setMenu(!menu);
            }}
          />
          {/* A fresh menu for each opening: a reopened one may keep its closed layout. */}
          <Menu key={opens} visible={menu && anchor !== undefined} onDismiss={() => setMenu(false)} anchor={anchor ?? { x: 0, y: 0 }}>
            <View accessibilityRole="menu">
              <Menu.Item testID={`schedule-plan-copy-${index}`} leadingIcon="content-copy" disabled={busy} title={say('copy')} onPress={pick(onCopy)} />
              <Menu.Item testID={`schedule-plan-delete-${index}`} leadingIcon="delete" disabled={busy} title={say('delete')} onPress={pick(onDelete)} />
              <Menu.Item testID={`schedule-plan-top-${index}`} leadingIcon="format-vertical-align-top" disabled={busy} title={say('top')} onPress={pick(onTop)} />
            </View>
          </Menu>
          {/* The card opens the plan on a tap; a tap on a switch that can change is the switch's
              alone (on the web the click would reach the card as well). */}
          <Pressable disabled={!controls} accessible={false} focusable={false} testID={`schedule-plan-switch-area-${index}`}>
            <Switch testID={`schedule-plan-switch-${index}`} value={plan.active} disabled={!controls} onValueChange={onSwitch} accessibilityLabel={plan.name} style={styles.switch} />
          </Pressable>
        </View>
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  small: { fontSize: FONT_SIZES.sm },
  dim: { opacity: 0.6 },
  onGreen: { color: SCHEDULES_COLORS.onInUse },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs },
  inUseCard: { backgroundColor: IN_USE_GREEN },
  cardRow: { flexDirection: 'row', padding: SPACING.md },
  tags: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  side: { alignItems: 'flex-end', justifyContent: 'space-between' },
  switch: { transform: [{ scale: 0.9 }] },
});
