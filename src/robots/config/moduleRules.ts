// What the module block of the robot configuration page derives from a configuration and
// the operator's choices: the modules and types each layer offers, the button texts, the
// pictures, the checks before a save and the cabinets it sends. Pure functions over codes.
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { BoxConfig } from '../../models/robotConfigModels';
import { isBackpackModel } from '../service/cabinetRules';
import { robotsText, type RobotsTextKey } from '../texts';

export const UPPER_INDEX = 5;
export const LOWER_INDEX = 6;

export const STORAGE = 2;
export const PEXALBOX = 5;
export const VORLEN = 8;
export const TARVO = 4;
export const SEPARATION = 10;
export const NO_MODULE = 1;

export type ModuleLayer = 'upper' | 'lower';

/** Modules in the order they are offered. */
export const UPPER_MODULES: readonly number[] = [STORAGE, PEXALBOX, VORLEN, TARVO, SEPARATION, NO_MODULE];
export const LOWER_MODULES: readonly number[] = [STORAGE, TARVO, SEPARATION, NO_MODULE];
/** The types of the modules that have them, in the order they are offered. */
const TYPES: ReadonlyMap<number, readonly number[]> = new Map([
  [STORAGE, [10, 20, 40]],
  [PEXALBOX, [7, 12]],
  [VORLEN, [8, 9]],
]);
const ALL_TYPES: readonly number[] = [...TYPES.values()].flat();
/** The upper modules under which a lower layer is fitted. */
const WITH_LOWER: ReadonlySet<number> = new Set([STORAGE, TARVO, SEPARATION, NO_MODULE]);

/** The layer's choice: a module code and, for a module with types, a type code. */
export interface LayerChoice {
  readonly module?: number;
  readonly type?: number;
}

export interface ModuleChoices {
  readonly upper: LayerChoice;
  readonly lower: LayerChoice;
}

export const NO_CHOICES: ModuleChoices = { upper: {}, lower: {} };

export function modulesOf(layer: ModuleLayer): readonly number[] {
  return layer === 'upper' ? UPPER_MODULES : LOWER_MODULES;
}

/** The types the module has in the layer (only Storage has them below). */
export function typesOf(module: number | undefined, layer: ModuleLayer): readonly number[] {
  if (module === undefined || (layer === 'lower' && module !== STORAGE)) return [];
  return TYPES.get(module) ?? [];
}

export function hasTwoLayers(model: string): boolean {
  return !isBackpackModel(model);
}

/** The lower layer shows for two-layer models under Storage, Tarvo, Separation or None. */
export function showsLower(model: string, upperModule: number | undefined): boolean {
  return hasTwoLayers(model) && upperModule !== undefined && WITH_LOWER.has(upperModule);
}

export function moduleLabel(language: UiLanguage, module: number): string {
  return robotsText(language, `module${module}` as RobotsTextKey);
}

export function typeLabel(language: UiLanguage, type: number): string {
  return robotsText(language, `type${type}` as RobotsTextKey);
}

/** "Select Module", the module's label, or label "-" type label. */
export function choiceText(language: UiLanguage, layer: ModuleLayer, choice: LayerChoice): string {
  if (choice.module === undefined) return robotsText(language, 'selectModule');
  const label = moduleLabel(language, choice.module);
  if (choice.type !== undefined && typesOf(choice.module, layer).length > 0) return `${label}-${typeLabel(language, choice.type)}`;
  return label;
}

/** The key of the robot picture ("assets/images/device-robot_" + key + ".png") for the upper choice. */
export function robotPictureKey(upper: LayerChoice): string {
  switch (upper.module) {
    case undefined:
      return 'delivery';
    case STORAGE:
      return upper.type === 40 ? 'pallet' : 'delivery';
    case PEXALBOX:
      return upper.type === 7 ? 'security_v3' : 'security';
    case VORLEN:
      return upper.type === 8 ? 'disinfect_v2' : 'disinfect';
    case TARVO:
      return 'recycle';
    case SEPARATION:
      return 'pallet';
    case NO_MODULE:
      return 'non';
    default:
      return 'delivery';
  }
}

/** The key of a tile picture ("assets/images/module/" + key + ".png"). */
export function tileKey(module: number, type: number): string {
  if (module === STORAGE) return `delivery_${type}`;
  if (module === PEXALBOX) return `security_${type}`;
  if (module === VORLEN) return `disinfect_${type}`;
  if (module === TARVO) return 'recycle';
  if (module === SEPARATION) return 'separation';
  return 'non';
}

export interface Tile {
  readonly module: number;
  /** A module without types carries itself as its type. */
  readonly type: number;
}

/** The picker's rows: one per module with types (a tile per type), then one of the others. */
export function tileRows(layer: ModuleLayer): readonly (readonly Tile[])[] {
  const rows: Tile[][] = [];
  const plain: Tile[] = [];
  for (const module of modulesOf(layer)) {
    const types = typesOf(module, layer);
    if (types.length > 0) rows.push(types.map((type) => ({ module, type })));
    else plain.push({ module, type: module });
  }
  return [...rows, plain];
}

/** Whether the tile is the layer's current choice. */
export function isTileChosen(tile: Tile, choice: LayerChoice): boolean {
  return tile.module === choice.module && tile.type === choice.type;
}

/**
 * The choices as the configuration's cabinets give them: index 5 sets the upper layer,
 * 6 the lower; a code no option has leaves that choice as it was, and no entries leave all.
 * `log` hears each line the block logs.
 */
export function choicesFromCabinets(cabinets: readonly BoxConfig[], current: ModuleChoices, log: (line: string) => void): ModuleChoices {
  log(`[RobotBoxConfig] cabinets: ${cabinets.length}`);
  let { upper, lower } = current;
  for (const entry of cabinets) {
    if (entry.index === UPPER_INDEX) {
      if (UPPER_MODULES.includes(entry.module)) {
        upper = { ...upper, module: entry.module };
        log(`[RobotBoxConfig] upper-opt: ${entry.module}`);
      }
      if (ALL_TYPES.includes(entry.type)) {
        upper = { ...upper, type: entry.type };
        log(`[RobotBoxConfig] upper-box: ${entry.type}`);
      }
    } else if (entry.index === LOWER_INDEX) {
      if (LOWER_MODULES.includes(entry.module)) {
        lower = { ...lower, module: entry.module };
        log(`[RobotBoxConfig] lower-opt: ${entry.module}`);
      }
      if (typesOf(STORAGE, 'lower').includes(entry.type)) {
        lower = { ...lower, type: entry.type };
        log(`[RobotBoxConfig] lower-box: ${entry.type}`);
      }
    }
  }
  return { upper, lower };
}

/** The first check a save fails, or the cabinets to send. */
export function cabinetsToSave(model: string, choices: ModuleChoices): { refused: RobotsTextKey } | { cabinets: readonly BoxConfig[] } {
  const { upper, lower } = choices;
  if (upper.module === undefined) return { refused: 'pleaseSelectUpper' };
  const upperTypes = typesOf(upper.module, 'upper');
  if (upperTypes.length > 0 && (upper.type === undefined || !upperTypes.includes(upper.type))) return { refused: 'pleaseSelectUpperType' };
  const withLower = showsLower(model, upper.module);
  if (withLower) {
    if (lower.module === undefined) return { refused: 'pleaseSelectLower' };
    if (lower.module === STORAGE && (lower.type === undefined || !typesOf(STORAGE, 'lower').includes(lower.type))) return { refused: 'pleaseSelectLowerType' };
  }
  const cabinets = [new BoxConfig({ index: UPPER_INDEX, module: upper.module, type: upperTypes.length > 0 ? upper.type! : 0 })];
  if (withLower) cabinets.push(new BoxConfig({ index: LOWER_INDEX, module: lower.module!, type: lower.module === STORAGE ? lower.type! : 0 }));
  return { cabinets };
}
