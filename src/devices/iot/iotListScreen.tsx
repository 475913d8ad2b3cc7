// The IoT device list (elevators, gates, automatic doors, chargers, any unit type): status
// tabs with the server's counts, charger-model tabs on the charger page, a name search,
// switching a unit on (after a confirmation) or off (with a reason), unblocking a
// charger, and the way to a unit's operation log. Reloads every 5 s while shown.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, type ReactNode } from 'react';
import { Platform, Pressable, Text as NativeText, StyleSheet, Switch, View } from 'react-native';
import { Button, IconButton, Modal, Portal, Text, TextInput, useTheme } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../../lib/bloc';
import type { DeviceUnit } from '../../models/iotModels';
import { useUiLanguage, type UiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText, iotEnableQuestion, useDevicesTexts, type DevicesTextKey } from '../texts';
import { QueryListView, WindowedList } from '../../app/list';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { useBackCloses } from '../../app/navigation/backCloses';
import { showErrorToast, showSuccessToast } from '../../app/toast';
import { BANNER_COLORS, FONT_SIZES, GREY, MUTED_TEXT, RADII, SPACING, STATUS_COLORS, withAlpha } from '../../app/theme';
import { HighlightedText, StatusDot } from './deviceListViews';
import { CHARGER_MODEL_TABS, CHARGER_TYPE_TEXT, IotListCubit, chargerModelCounts } from './iotListCubit';
import { IotUnitSwitchCubit } from './iotUnitSwitchCubit';
import { IotService } from './iotService';
import type { FilteredDeviceBatch } from './pagedQueryListBloc';
import { SearchableDeviceList } from './searchableDeviceList';
import { parseWholeNumber, unitTypeTitle } from './unitTypes';
import { Dialog } from '../../app/views/dialog';
import { useAppTexts } from '../../app/texts';

export interface IotListScreenProps {
  /** The unit type number as decimal text; absent means elevators ("3"). */
  type?: string | null;
}

type Texts = (key: DevicesTextKey) => string;

const AMBER = STATUS_COLORS.amber;
const AMBER_800 = BANNER_COLORS.amberText;

function modelTabLabels(t: Texts, page: FilteredDeviceBatch<DeviceUnit> | undefined): string[] {
  const counts = chargerModelCounts(page?.page.items ?? []);
  return [
    `${t('all')}(${page?.counts.totalNum ?? 0})`,
    ...CHARGER_MODEL_TABS.map((tab, i) => `${tab.label}(${counts[i] ?? 0})`),
  ];
}

export function IotListScreen({ type = null }: IotListScreenProps): ReactNode {
  const name = useAppTexts();
  const language = useUiLanguage();
  const t = useDevicesTexts();
  const theme = useTheme();
  const navigator = useAppNavigator();
  const page = useScreenComponent(
    ({ networkClient, sessionStore }) => new IotUnitSwitchCubit(new IotListCubit(type, () => IotService.of({ client: networkClient, sessionStore }))),
    `${type ?? ''}`,
  );
  const controller = page.units;
  const { searchText } = useBlocState(controller);
  const { sheet, reason, confirmUnit } = useBlocState(page);
  // The reason sheet is the toolkit's modal: on the web the browser's back closes it as the phone's back does.
  useBackCloses(Platform.OS === 'web' && sheet !== null, () => page.dismissSheet());
  useBlocEffect(page, (effect) => (effect.tone === 'error' ? showErrorToast : showSuccessToast)(t(effect.key)));

  const onSwitch = useCallback((unit: DeviceUnit, on: boolean) => controller.switchUnit(unit, on), [controller]);
  const onUnblock = useCallback((unit: DeviceUnit) => controller.unblock(unit), [controller]);

  const onOpenLog = useCallback(
    (unit: DeviceUnit) =>
      navigator.pushNamed('iot_operation_log', {
        pathParameters: { unit_uid: unit.unitUid.toString() },
        queryParameters: { type: String(unit.unitType) },
      }),
    [navigator],
  );

  const titleType = type === null ? 3 : parseWholeNumber(type);
  const title = titleType === undefined ? '-' : unitTypeTitle(titleType, language);
  const keyword = searchText.trim();
  const renderUnit = useCallback(
    (unit: DeviceUnit) => <IotUnitCard unit={unit} keyword={keyword} language={language} onSwitch={onSwitch} onUnblock={onUnblock} onOpenLog={onOpenLog} />,
    [keyword, language, onSwitch, onUnblock, onOpenLog],
  );
  const enableWord = t('enable');

  return (
    <SearchableDeviceList
      controller={controller}
      testID="iot"
      statusTabTestID="iot-status-tab"
      title={title}
      searchHint={t('searchDeviceName')}
      cancelLabel={t('cancel')}
      style={{ backgroundColor: theme.colors.background }}
      modelTabs={type === CHARGER_TYPE_TEXT ? (batch) => modelTabLabels(t, batch) : undefined}
      around={(list) => <QueryListView bloc={controller.actions} testID="iot-actions" builder={() => list} />}
      renderList={(items, listKey) => (
        <WindowedList
          key={listKey}
          data={items}
          keyOf={unitKey}
          renderRow={renderUnit}
          rowHeight={UNIT_HEIGHT_GUESS}
          measured
          rowGap={SPACING.sm}
          leadingSpace={SPACING.md}
          keyboardDismissMode="on-drag"
          contentContainerStyle={styles.listContent}
          testID="iot-list-units"
        />
      )}
    >
      <Portal>
        <Modal
          visible={sheet !== null}
          onDismiss={() => page.dismissSheet()}
          contentContainerStyle={[styles.sheet, { backgroundColor: theme.colors.surface }]}
          style={styles.sheetHost}
        >
          {sheet === null ? null : (
            <View style={styles.fill} testID="iot-reason-sheet">
              <View style={styles.sheetHeader}>
                <View style={styles.fill}>
                  <Text variant="titleMedium">
                    {sheet.target === 'unit' ? t('disable') : t('unblock')}
                  </Text>
                  <Text style={styles.grey} numberOfLines={2} ellipsizeMode="tail">
                    {sheet.unit.unitName}
                  </Text>
                </View>
                <IconButton icon="close" onPress={() => page.closeSheet()} accessibilityLabel={name('controlClose')} testID="iot-reason-close" />
              </View>
              <TextInput
                mode="outlined"
                multiline
                numberOfLines={6}
                maxLength={400}
                value={reason}
                onChangeText={(text) => page.changeReason(text)}
                placeholder={t('reason')}
                outlineStyle={styles.reasonOutline}
                style={styles.reasonBox}
                testID="iot-reason-input"
              />
              <View style={styles.sheetFooter}>
                <Button onPress={() => page.submitReason()} labelStyle={styles.submitLabel} testID="iot-reason-submit">
                  {t('submit')}
                </Button>
              </View>
            </View>
          )}
        </Modal>
        <Dialog visible={confirmUnit !== null} dismissable={false} testID="iot-enable-dialog">
          <Dialog.Content>
            <Text variant="bodyLarge">{iotEnableQuestion(language, enableWord)}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => page.cancelEnable()} testID="iot-enable-cancel">
              {t('cancel')}
            </Button>
            <Button mode="contained" onPress={() => page.confirmEnable()} testID="iot-enable-confirm">
              {enableWord}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SearchableDeviceList>
  );
}

/** About a unit card's height, for the units not drawn yet: each card is measured once drawn. */
const UNIT_HEIGHT_GUESS = 140;

function unitKey(unit: DeviceUnit): string {
  return unit.unitUid.toString();
}

interface IotUnitCardProps {
  unit: DeviceUnit;
  keyword: string;
  language: UiLanguage;
  onSwitch: (unit: DeviceUnit, on: boolean) => void;
  onUnblock: (unit: DeviceUnit) => void;
  onOpenLog: (unit: DeviceUnit) => void;
}

/** One unit; redrawn only when the unit (by value) or the keyword changes. */
const IotUnitCard = memo(
  function IotUnitCard({ unit, keyword, language, onSwitch, onUnblock, onOpenLog }: IotUnitCardProps): ReactNode {
    const theme = useTheme();
    const ink = { color: theme.colors.onSurface };
    const t: Texts = (key) => devicesText(language, key);
    const uid = unit.unitUid.toString();
    const address = unit.address.trim();
    // Plain views rather than the toolkit's card and buttons: a long list draws many of
    // these while it scrolls, and every layer counts.
    return (
      <View style={[styles.card, { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface }]} testID={`iot-unit-${uid}`}>
        <View style={styles.row}>
          <View style={styles.statusLabel}>
            <StatusDot online={unit.isOnline} />
            <NativeText style={[styles.statusText, ink]}>
              {unit.isOnline ? t('online') : t('offline')}
            </NativeText>
          </View>
          <HighlightedText
            text={unit.unitName}
            keyword={keyword}
            style={[styles.unitName, ink]}
            highlightStyle={{ fontWeight: '700', color: theme.colors.tertiary }}
            numberOfLines={2}
            testID={`iot-unit-name-${uid}`}
          />
        </View>
        <View style={styles.row}>
          <Switch
            value={!unit.isDisabled}
            disabled={!unit.isOnline}
            trackColor={{ true: theme.colors.primary, false: theme.colors.surfaceVariant }}
            onValueChange={(on) => onSwitch(unit, on)}
            accessibilityLabel={unit.unitName}
            testID={`iot-unit-switch-${uid}`}
          />
          <NativeText style={[styles.fill, ink]}>
            {unit.isDisabled ? t('stateDisabled') : t('stateEnabled')}
          </NativeText>
          <Pressable onPress={() => onOpenLog(unit)} accessibilityRole="button" style={styles.textButton} testID={`iot-unit-log-${uid}`}>
            <NativeText style={[styles.textButtonLabel, { color: theme.colors.primary }]}>{t('operationLog')}</NativeText>
          </Pressable>
        </View>
        {unit.unitType === 10 && unit.isDeliveryDisabled ? (
          <View style={[styles.banner, { backgroundColor: withAlpha(AMBER, 0.15) }]} testID={`iot-unit-blocked-${uid}`}>
            <NativeText style={[styles.blockedText, { color: theme.dark ? AMBER : AMBER_800 }]}>
              {t('blocked')}
            </NativeText>
            <Button mode="contained" compact onPress={() => onUnblock(unit)} testID={`iot-unit-unblock-${uid}`}>
              {t('unblockDelivery')}
            </Button>
          </View>
        ) : null}
        <View style={styles.row}>
          <MaterialCommunityIcons name="map-marker-outline" size={16} color={GREY} />
          <NativeText style={[styles.grey, styles.fill]} numberOfLines={4} ellipsizeMode="tail">
            {address === '' ? '-' : address}
          </NativeText>
        </View>
      </View>
    );
  },
  (a, b) =>
    a.unit.equals(b.unit) &&
    a.keyword === b.keyword &&
    a.language === b.language &&
    a.onSwitch === b.onSwitch &&
    a.onUnblock === b.onUnblock &&
    a.onOpenLog === b.onOpenLog,
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { color: MUTED_TEXT },
  listContent: { padding: SPACING.md },
  card: { borderWidth: 1, borderRadius: RADII.lg, padding: SPACING.lg, gap: SPACING.sm },
  textButton: { paddingHorizontal: SPACING.sm, paddingVertical: SPACING.xs2 },
  textButtonLabel: { fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  statusLabel: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  statusText: { fontSize: FONT_SIZES.sm },
  unitName: { flex: 1, fontWeight: '500' },
  banner: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: RADII.md, padding: SPACING.sm },
  blockedText: { fontWeight: '600' },
  sheetHost: { justifyContent: 'flex-end' },
  sheet: { height: 600, maxHeight: '90%', borderTopLeftRadius: RADII.xl, borderTopRightRadius: RADII.xl, padding: SPACING.lg, marginTop: 'auto' },
  sheetHeader: { flexDirection: 'row', alignItems: 'flex-start' },
  reasonBox: { minHeight: 140, marginTop: SPACING.md },
  reasonOutline: { borderRadius: RADII.md2 },
  sheetFooter: { alignItems: 'flex-end', marginTop: SPACING.sm },
  submitLabel: { fontWeight: '500' },
});
