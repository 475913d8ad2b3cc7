/*
 * Checks the module rules by running them in the order the settings block does: cabinets become
 * choices, and the button texts, the lower row, the picture and the save result are all read from
 * those same choices. Most module cases go through one helper that returns these results as plain
 * values, so a table row can state them as literals. The remaining module tests look at the rules
 * one by one, and the last group checks that door layout codes and door counts convert into each
 * other. Every test builds its own input, so their order does not matter.
 */
import { BoxConfig } from '../../models/robotConfigModels';
import { CorvelLayout, doorCounts, layoutOfCounts, type CorvelLayoutMember } from '../service/cabinetRules';
import { cabinetsToSave, choiceText, choicesFromCabinets, NO_CHOICES, robotPictureKey, showsLower, tileKey, tileRows, type ModuleChoices } from './moduleRules';

/**
 * Type 0 is no option's code, so an entry built without a type sets the module and leaves the type
 * unchosen.
 */
const box = (index: number, module: number, type = 0) => new BoxConfig({ index, module, type });
const STANDARD = 'robot-lutra5';
const BACKPACK = 'robot-backpack-fenno';

/** What the block shows and sends for a configuration, in English. */
function block(model: string, cabinets: BoxConfig[], current: ModuleChoices = NO_CHOICES) {
  const log: string[] = [];
  // One set of choices feeds every result below, so a row also proves that texts, picture and save
  // agree with each other.
  const choices = choicesFromCabinets(cabinets, current, (line) => log.push(line));
  const saved = cabinetsToSave(model, choices);
  // lower is null when the row is hidden, even if a lower choice was loaded. save is either the
  // refusal key or one triple of index, module and type per cabinet.
  return {
    upper: choiceText('en', 'upper', choices.upper),
    lower: showsLower(model, choices.upper.module) ? choiceText('en', 'lower', choices.lower) : null,
    picture: robotPictureKey(choices.upper),
    save: 'refused' in saved ? saved.refused : saved.cabinets.map((c) => [c.index, c.module, c.type]),
    log,
  };
}

describe('the module block from configuration to buttons, lower row, picture and save', () => {
  // Example for the unknown type: box(5, 2, 99) sets module 2, but 99 is in no type list, so the
  // text is "Storage" without a suffix and the save stops at the upper type, before the lower
  // layer is looked at.
  test.each([
    ['no entries', STANDARD, [], { upper: 'Select Module', lower: null, picture: 'delivery', save: 'pleaseSelectUpper' }],
    ['Storage Large above, Small below', STANDARD, [box(5, 2, 20), box(6, 2, 10)], { upper: 'Storage-Large Cabinet', lower: 'Storage-Small Cabinet', picture: 'delivery', save: [[5, 2, 20], [6, 2, 10]] }],
    ['Storage Pallet above, Tarvo below', STANDARD, [box(5, 2, 40), box(6, 4)], { upper: 'Storage-Pallet', lower: 'Tarvo', picture: 'pallet', save: [[5, 2, 40], [6, 4, 0]] }],
    ['a backpack robot with PexalBox V5', BACKPACK, [box(5, 5, 12)], { upper: 'PexalBox-Security V5', lower: null, picture: 'security', save: [[5, 5, 12]] }],
    ['a backpack robot with None: one layer only', BACKPACK, [box(5, 1), box(6, 2, 10)], { upper: 'None', lower: null, picture: 'non', save: [[5, 1, 0]] }],
    ['PexalBox V3 hides the lower row and sends only the upper', STANDARD, [box(5, 5, 7), box(6, 2, 10)], { upper: 'PexalBox-Security V3', lower: null, picture: 'security_v3', save: [[5, 5, 7]] }],
    ['Vorlen V2', STANDARD, [box(5, 8, 8)], { upper: 'Vorlen-Disinfect V2', lower: null, picture: 'disinfect_v2', save: [[5, 8, 8]] }],
    ['an unknown type leaves the type unchosen', STANDARD, [box(5, 2, 99), box(6, 4)], { upper: 'Storage', lower: 'Tarvo', picture: 'delivery', save: 'pleaseSelectUpperType' }],
    ['Separation above without a lower module', STANDARD, [box(5, 10)], { upper: 'Separation', lower: 'Select Module', picture: 'pallet', save: 'pleaseSelectLower' }],
    ['Storage below without its type', STANDARD, [box(5, 4), box(6, 2)], { upper: 'Tarvo', lower: 'Storage', picture: 'recycle', save: 'pleaseSelectLowerType' }],
    ['an unknown module code and other indices are ignored', STANDARD, [box(5, 3), box(1, 2, 10)], { upper: 'Select Module', lower: null, picture: 'delivery', save: 'pleaseSelectUpper' }],
  ] as const)('%s', (_name, model, cabinets, expected) => {
    // toMatchObject ignores the log, which the rows do not list. The spread turns the readonly
    // tuple into the mutable array the helper takes.
    expect(block(model, [...cabinets])).toMatchObject(expected);
  });

  test('the lower choice survives PexalBox above and shows again under Storage; no entries keep every choice', () => {
    const loaded = choicesFromCabinets([box(5, 2, 10), box(6, 4)], NO_CHOICES, () => undefined);
    // Changes the upper layer alone, as confirming the upper picker does; the lower Tarvo must
    // ride along untouched.
    const pexal: ModuleChoices = { ...loaded, upper: { module: 5, type: 12 } };
    expect(showsLower(STANDARD, pexal.upper.module)).toBe(false);
    const back: ModuleChoices = { ...pexal, upper: { module: 2, type: 40 } };
    expect(choiceText('en', 'lower', back.lower)).toBe('Tarvo');
    // With no entries the loop never runs, so the result equals the input by value, though it is a
    // new object.
    expect(choicesFromCabinets([], back, () => undefined)).toEqual(back);
  });

  test('the log names the count and each choice taken', () => {
    // The order counts: first the number of cabinets, then for each entry its module before its
    // type. A code that is not taken logs no line.
    expect(block(STANDARD, [box(5, 2, 20), box(6, 2, 10)]).log).toEqual([
      '[RobotBoxConfig] cabinets: 2',
      '[RobotBoxConfig] upper-opt: 2',
      '[RobotBoxConfig] upper-box: 20',
      '[RobotBoxConfig] lower-opt: 2',
      '[RobotBoxConfig] lower-box: 10',
    ]);
  });

  test('the pickers offer the tiles in order, three modules without types on the last row', () => {
    const keys = (layer: 'upper' | 'lower') => tileRows(layer).map((row) => row.map((t) => tileKey(t.module, t.type)));
    expect(keys('upper')).toEqual([
      ['delivery_10', 'delivery_20', 'delivery_40'],
      ['security_7', 'security_12'],
      ['disinfect_8', 'disinfect_9'],
      ['recycle', 'separation', 'non'],
    ]);
    // PexalBox and Vorlen are not offered below, so their rows are absent and only Storage has a
    // row of types.
    expect(keys('lower')).toEqual([['delivery_10', 'delivery_20', 'delivery_40'], ['recycle', 'separation', 'non']]);
  });

  test('labels in Chinese', () => {
    expect(choiceText('zhHans', 'upper', { module: 2, type: 40 })).toBe('递送-托盘');
  });
});

describe('door layouts', () => {
  // Taken from the table itself, so a layout added there is tested without a change here.
  const members = Object.keys(CorvelLayout) as CorvelLayoutMember[];

  test.each(members.map((m) => [m, CorvelLayout[m].wire, CorvelLayout[m].left, CorvelLayout[m].right] as const))('%s: %s has %i and %i doors, and those counts give it back', (member, wire, left, right) => {
    expect(doorCounts(wire)).toEqual([left, right]);
    // Fails if two layouts share the same pair of counts, since the pair can lead back to only one
    // of them.
    expect(layoutOfCounts(left, right)).toBe(member);
  });

  test('every pair of counts has a layout; codes of another case or with extra characters read as v1', () => {
    const pairs = [1, 2, 3].flatMap((l) => [1, 2, 3].map((r) => CorvelLayout[layoutOfCounts(l, r)].wire));
    // Three left counts times three right counts give nine pairs; nine distinct codes mean that no
    // two pairs are saved as the same layout.
    expect(new Set(pairs).size).toBe(9);
    // The match is exact: upper case, a trailing space or "v10" is not read as a near layout but
    // falls back to three doors on each side.
    for (const code of ['BP:CORVEL-V7', 'bp:corvel-v7 ', '', 'bp:corvel-v10']) expect(doorCounts(code)).toEqual([3, 3]);
    // Pins one code as a literal with unequal sides. The round trip above reads its codes from the
    // table, so it would still pass if two codes were swapped there.
    expect(CorvelLayout[layoutOfCounts(3, 2)].wire).toBe('bp:corvel-v3');
  });
});
