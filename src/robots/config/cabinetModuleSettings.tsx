// Which module sits in each layer of the robot's box (backpack models have one layer), with
// pickers of picture tiles, Reset to the loaded modules and Save (one request at a time).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Card, Text, useTheme } from 'react-native-paper';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { logDebug } from '../../app/logging/appLogger';
import { showCenteredToast } from '../../app/toast/toast';
import { AssetPicture } from '../../app/views/assetPicture';
import { RobotModuleSaveEvent } from '../../devices';
import type { RobotConfig } from '../../models/robotConfigModels';
import { robotsText, useRobotsTexts } from '../texts';
import { ConfigCard, ModuleNote, ResetSaveButtons, SaveBlock, useSaveBloc } from './configViews';
import {
  cabinetsToSave,
  choiceText,
  choicesFromCabinets,
  isTileChosen,
  moduleLabel,
  NO_CHOICES,
  robotPictureKey,
  showsLower,
  tileKey,
  tileRows,
  typeLabel,
  typesOf,
  type LayerChoice,
  type ModuleChoices,
  type ModuleLayer,
  type Tile,
} from './moduleRules';
import { OverlayModal } from '../../app/views/overlayModal';
import { ScreenFrame } from '../../app/views/screenFrame';
import { FONT_SIZES, SPACING } from '../../app/theme';

export interface CabinetModuleSettingsProps {
  config: RobotConfig;
  /** What a save says while no configuration is loaded (unit id not above 0). */
  notLoadedText: string;
}

/**
 * Both layers' choices live in one state object; the lower row, the picture, the button texts and
 * the saved cabinets are all derived from it on each render. A pick in the picker changes only
 * that state, and nothing is sent until Save is pressed.
 */
export function CabinetModuleSettings({ config, notLoadedText }: CabinetModuleSettingsProps): ReactNode {
  const say = useRobotsTexts();
  const language = useUiLanguage();
  const bloc = useSaveBloc('module-settings');
  // The first render has no choices yet, so it shows the select prompt, the delivery picture and
  // no lower row until the effect below fills the state.
  const [choices, setChoices] = useState<ModuleChoices>(NO_CHOICES);
  // Null while the picker is closed. withLower keeps whether two layers were shown when the button
  // was pressed, and it only decides how the upper picker is titled.
  const [picker, setPicker] = useState<{ layer: ModuleLayer; withLower: boolean } | null>(null);
  // The configuration the block was made with: a later one changes nothing.
  const initial = useRef(config).current;
  const model = initial.unitModel;
  // Follows the current upper choice, not the loaded one. Choosing PexalBox (5) above hides the
  // lower row, but choices.lower stays in the state and shows again once the upper module is, say,
  // Storage (2).
  const lowerShown = showsLower(model, choices.upper.module);

  // initial comes from a ref and keeps its identity, so later renders do not run this again and
  // cannot overwrite what the operator has picked.
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      // The updater form merges into the choices held when the frame fires: a layer without a
      // usable entry keeps what it has. The flag keeps a late callback from setting state after
      // the cleanup.
      if (shown) setChoices((current) => choicesFromCabinets(initial.cabinets, current, logDebug));
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [initial]);

  // Reset lays the loaded cabinets over the current choices and does not clear them first. If only
  // index 5 was loaded, the upper layer goes back while a lower choice made since then stays.
  const reset = () => setChoices((current) => choicesFromCabinets(initial.cabinets, current, logDebug));
  const save = () => {
    // Checked before the choices, so without a loaded unit the operator sees this message and not
    // a request to select a module. The id is a bigint, hence the 0n.
    if (initial.unitUid <= 0n) {
      showCenteredToast(notLoadedText);
      return;
    }
    // The result is either a text key for the first failed check or the cabinets to send; the "in"
    // test tells the two apart and narrows the type for the lines after it.
    const outcome = cabinetsToSave(model, choices);
    if ('refused' in outcome) {
      showCenteredToast(robotsText(language, outcome.refused));
      return;
    }
    // The event gets its own copy of the readonly list. The promise is dropped on purpose:
    // SaveBlock listens to the same bloc and shows the success toast or the failure.
    void bloc.query(new RobotModuleSaveEvent({ unitUid: initial.unitUid, cabinets: [...outcome.cabinets] }));
  };

  // Both rows share this builder; the layer selects the choice to print and the picker to open,
  // and it becomes part of the test id.
  const layerRow = (layer: ModuleLayer, label: string) => (
    <View style={styles.layerRow}>
      <Text>{`${label}:`}</Text>
      <Button mode="text" compact onPress={() => setPicker({ layer, withLower: lowerShown })} testID={`robot-config-module-${layer}`}>
        {choiceText(language, layer, choices[layer])}
      </Button>
    </View>
  );

  return (
    <SaveBlock bloc={bloc} testID="robot-config-modules">
      <ConfigCard testID="robot-config-module-card">
        <View style={styles.top}>
          <AssetPicture path={`assets/images/device-robot_${robotPictureKey(choices.upper)}.png`} width={160} testID="robot-config-module-picture" />
          <View style={styles.layers}>
            {layerRow('upper', lowerShown ? say('moduleUpper') : say('moduleSingle'))}
            {lowerShown ? layerRow('lower', say('moduleLower')) : null}
          </View>
        </View>
        <ResetSaveButtons onReset={reset} onSave={save} testID="robot-config-module" />
        <ModuleNote />
        {picker === null ? null : (
          <ModulePicker
            layer={picker.layer}
            title={picker.layer === 'lower' ? say('selectLower') : picker.withLower ? say('selectUpper') : say('selectModule')}
            upperLine={picker.layer === 'lower' ? `${say('upperSelected')}: ${choiceText(language, 'upper', choices.upper)}` : null}
            confirmText={say('confirm')}
            tileLabel={(tile) => (typesOf(tile.module, picker.layer).length > 0 ? typeLabel(language, tile.type) : moduleLabel(language, tile.module))}
            initial={choices[picker.layer]}
            onClose={() => setPicker(null)}
            onConfirm={(choice) => {
              const layer = picker.layer;
              // Replaces the whole choice of one layer, module and type together, so no type of
              // the previous module is left behind. Confirming the Tarvo tile stores module 4 and
              // type 4; the save later sends type 0, because Tarvo has no types.
              setChoices((current) => ({ ...current, [layer]: choice }));
              setPicker(null);
            }}
          />
        )}
      </ConfigCard>
    </SaveBlock>
  );
}

interface ModulePickerProps {
  layer: ModuleLayer;
  title: string;
  /**
   * Set only for the lower layer, where it reminds the operator what was chosen above; null leaves
   * the line out.
   */
  upperLine: string | null;
  confirmText: string;
  /**
   * Must return the module's label for tiles of modules without types: such a tile carries its
   * module code as its type, so a type label looked up with it would be wrong.
   */
  tileLabel: (tile: Tile) => string;
  /**
   * May be empty when nothing was chosen yet; then no tile is marked, and confirming at once hands
   * the empty choice back.
   */
  initial: LayerChoice;
  onClose: () => void;
  onConfirm: (choice: LayerChoice) => void;
}

/** The full-screen picker of one layer: a tile per type, then one per module without types. */
function ModulePicker({ layer, title, upperLine, confirmText, tileLabel, initial, onClose, onConfirm }: ModulePickerProps): ReactNode {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // A draft that reaches the block only through onConfirm, so closing discards it. The state reads
  // its initial value on mount only; this works because the block unmounts the picker on close,
  // and each opening starts from the stored choice.
  const [current, setCurrent] = useState<LayerChoice>(initial);
  // Sized for three tiles in a row: a window 360 wide gives 292 / 3 - 16, about 81. Below a width
  // of 296 the minimum of 60 applies, and the row wraps when its tiles no longer fit.
  const tileWidth = Math.max(60, (width - 68) / 3 - 16);
  return (
    <OverlayModal label={title} visible transparent={false} animationType="none" presentationStyle="fullScreen" onRequestClose={onClose}>
      <ScreenFrame
        testID="robot-config-picker"
        title={title}
        edges={[]}
        style={{ backgroundColor: theme.colors.background }}
        leading={<Appbar.Action icon={({ size, color }) => <MaterialCommunityIcons name="close" size={size} color={color} />} onPress={onClose} testID="robot-config-picker-close" accessibilityLabel="close" />}
        actions={
          <Button onPress={() => onConfirm(current)} testID="robot-config-picker-confirm">
            {confirmText}
          </Button>
        }
      >
        <ScrollView contentContainerStyle={styles.picker}>
          {upperLine === null ? null : <Text testID="robot-config-picker-upper">{upperLine}</Text>}
          {tileRows(layer).map((row, r) => (
            <View key={r} style={styles.tileRow}>
              {row.map((tile) => {
                // Module and type must both match, so Storage without a type marks none of the
                // three Storage tiles.
                const chosen = isTileChosen(tile, current);
                return (
                  <Pressable key={`${tile.module}-${tile.type}`} onPress={() => setCurrent({ module: tile.module, type: tile.type })} testID={`robot-config-tile-${tile.module}-${tile.type}`} accessibilityRole="button" accessibilityState={{ selected: chosen }}>
                    <Card mode="outlined" style={[{ width: tileWidth }, chosen ? { borderColor: theme.colors.primary, borderWidth: 2 } : styles.unframed]}>
                      <View style={styles.tile}>
                        <AssetPicture path={`assets/images/module/${tileKey(tile.module, tile.type)}.png`} height={72} />
                        <Text style={styles.tileLabel} numberOfLines={2}>
                          {tileLabel(tile)}
                        </Text>
                      </View>
                    </Card>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </ScrollView>
      </ScreenFrame>
    </OverlayModal>
  );
}

/**
 * unframed removes the outlined card's own border, so that the chosen tile is the one with a
 * frame.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  layers: { flex: 1, gap: SPACING.xs },
  layerRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  picker: { padding: SPACING.lg, gap: SPACING.lg },
  tileRow: { flexDirection: 'row', gap: SPACING.lg, flexWrap: 'wrap' },
  tile: { alignItems: 'center', padding: SPACING.sm, gap: SPACING.xs },
  tileLabel: { fontSize: FONT_SIZES.sm, textAlign: 'center' },
  unframed: { borderWidth: 0 },
});
