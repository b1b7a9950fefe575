/*
 * Checks the list that the native host's command panel is filled from, with records generated by
 * the demo business and again with none. Comparing with the protocol's own command names makes a
 * command added on one side only fail here.
 */
import { describe, expect, it } from 'vitest';
import { businessFixtures } from '../demo-service/business/fixtures.ts';
import { createBusiness } from '../demo-service/business/business.ts';
import { DEFAULT_SEED } from '../demo-service/config.ts';
import { hostCommandNames } from '../../src/utils/host_protocol/host_protocol.ts';
import { commandPresets } from './presets.ts';

/**
 * A fixed seed and clock keep the records the same from run to run; months count from 0, so this
 * is 12 March 2025, 10:30.
 */
const fixtures = businessFixtures(createBusiness({ seed: DEFAULT_SEED, now: new Date(2025, 2, 12, 10, 30) }));

describe('the native host panel’s commands', () => {
  it('offers every command once, the information list first, without "popRoute"', () => {
    const methods = commandPresets(fixtures).map((preset) => preset.method);
    expect(methods[0]).toBe('InformationsModule');
    // Both sides are sorted copies, so order is ignored, but a missing or repeated command still
    // fails.
    expect([...methods].sort()).toEqual([...hostCommandNames].sort());
  });

  it('gives commands without arguments null, the others their keys, and demo records to pick', () => {
    const presets = new Map(commandPresets(fixtures).map((preset) => [preset.method, preset]));
    expect(presets.get('SalarySpecifications')?.arguments).toBeNull();
    const openOrder = fixtures.orders.find((order) => !order.closed)!;
    const timeRow = presets.get('OrderTimeRegistration')!;
    expect(timeRow.arguments).toMatchObject({ OrderId: String(openOrder.orderId), Date: fixtures.today });
    expect(timeRow.choices.length).toBeGreaterThan(1);
    expect(timeRow.choices[0]).toMatchObject({ arguments: { OrderId: String(openOrder.orderId) } });
  });

  it('has no demo records to offer without the demo service', () => {
    expect(commandPresets(null).every((preset) => preset.choices.length === 0)).toBe(true);
  });
});
