/*
 * Tests the key order solver and its checker against each other. The committed order is read from
 * disk and checked against the stored families and rules, along with a few known positions,
 * without solving again. The solver itself runs on ten made-up family keys and two trailing ones,
 * small enough to work out by hand, including rule sets that cannot be met.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkKeyOrder, countFamilyRuns, KeyOrderError, solveKeyOrder, type KeyFamiliesFile, type KeyOrderRules } from './keyOrderSolver';

const here = import.meta.dirname;
const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

describe('the committed key order', () => {
  const families = readJson<KeyFamiliesFile>(path.join(here, 'key-families.json'));
  const rules = readJson<KeyOrderRules>(path.join(here, 'key-order-rules.json'));
  const order = readJson<string[]>(path.join(here, '../../src/renderer/assets/locales/key-order.json'));

  it('meets every rule it was built from', () => {
    expect(checkKeyOrder(order, families, rules)).toEqual([]);
  });

  it.each([
    ['zelvora_sidebar_page_terms_link', 1],
    ['zelvora_sidebar_page_privacy_link', 2],
    ['app_language_mark', 3],
    ['client_end', 927],
    ['CAMERA_SENSITIVITY_MID', 928],
    ['smart_bell_mute_explanation', 3004],
    ['common_nvr_channel_number', 3019],
    ['common_tooltips_current_group_name', 3158],
    ['common_pc_export_set_password_rule', 3187],
    ['nvr_channel_no_channel', 3492],
    ['nvr_channel_no_connected_camera', 3493],
    ['ai_large_model_intelligent_sensitivity_motor_vehicles_high', 3771],
    ['ai_large_model_intelligent_sensitivity_motor_vehicles_middle', 3772],
  ])('puts %s at %i', (key, position) => {
    // Positions count from 1. A key absent from the order gives indexOf -1 and so position 0,
    // which fails as well.
    expect(order.indexOf(key) + 1).toBe(position);
  });
});

describe('solveKeyOrder', () => {
  // The families hold 4 + 3 + 2 + 1 = 10 keys, which is why the trailing keys must start at
  // position 11.
  const families: KeyFamiliesFile = {
    groups: [
      {
        group: 'small',
        families: [
          { family: 'a_', keys: ['a_1', 'a_2', 'a_3', 'a_4'] },
          { family: 'b_', keys: ['b_1', 'b_2', 'b_3'] },
          { family: 'c_', keys: ['c_1', 'c_2'] },
          { family: 'end_', keys: ['end_marker'] },
        ],
      },
    ],
    after: ['z_1', 'z_2'],
  };
  // The section takes a_1, b_1, b_2 and c_1 as its keys; b_1 is fixed at 1, so the other three
  // fill positions 2 to 4.
  const rules: KeyOrderRules = {
    positions: [
      { key: 'b_1', position: 1 },
      { key: 'end_marker', position: 5 },
    ],
    runs: [{ keys: ['a_3', 'c_2'] }],
    distances: [{ from: 'a_2', to: 'b_3', distance: 3 }],
    sequences: [{ keys: ['b_2', 'a_2'] }],
    ranges: [{ keys: ['b_3'], min: 9 }],
    firstSection: {
      from: 2,
      to: 4,
      families: [
        { family: 'a_', count: 1 },
        { family: 'b_', count: 2 },
        { family: 'c_', count: 1 },
      ],
      camelCaseKeys: 0,
    },
    after: { firstPosition: 11 },
    familyRuns: [],
    solver: { longestRun: 1, phase: 0 },
  };

  it('meets fixed positions, runs, distances, sequences, ranges and sections together', () => {
    // No options are passed, so the solver uses its own default run length and not the one in
    // rules.solver.
    const order = solveKeyOrder(families, rules);
    expect(checkKeyOrder(order, families, rules)).toEqual([]);
    // The minimum of 9 for b_3 and its distance of 3 push a_2 to 6 or later. Taking 6 fixes b_3 at
    // 9, a_3 then takes 7 and pulls c_2 to 8, and a_4 gets the 10 that remains.
    expect(order.slice(4)).toEqual(['end_marker', 'a_2', 'a_3', 'c_2', 'b_3', 'a_4', 'z_1', 'z_2']);
  });

  it('refuses rules that tie two keys to one position', () => {
    // Here b_1 already holds position 1, so two different keys claim one place.
    const clash = { ...rules, positions: [...rules.positions, { key: 'a_1', position: 1 }] };
    expect(() => solveKeyOrder(families, clash)).toThrow(KeyOrderError);
  });

  it('refuses rules that order keys in a circle', () => {
    // The family itself demands a_1 before a_2, so this sequence closes the circle.
    const circle = { ...rules, sequences: [{ keys: ['a_2', 'a_1'] }] };
    expect(() => solveKeyOrder(families, circle)).toThrow(/circle/);
  });

  it('counts the separate runs of a family', () => {
    expect(countFamilyRuns(['a_1', 'a_2', 'b_1', 'a_3', 'b_2', 'b_3'], 'a_')).toBe(2);
  });
});
