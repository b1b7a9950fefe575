// An attested time row in the dark theme: its read-only fields are drawn muted, darker and
// dimmer than the fields the user can still change; the light theme keeps its pale disabled
// background. A screenshot at 320 px in Finnish lands in test-artifacts/ for people to look at.

import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { ThemeChoice } from '../../dev/host-simulator/display_settings.ts';
import { setUpDemoSimulator } from './support/demo_simulator.ts';
import { contrast, drawnColours, luminance } from './support/drawn_colours.ts';

const sim = setUpDemoSimulator({ artifacts: true });

/** The colours of the field labelled `label`: its frame, its value and its label. */
async function fieldColours(frame: Frame, name: string) {
  const control = frame.locator('.qor-input').filter({
    has: frame.locator('.qor-input-label', { hasText: new RegExp(`^${name}$`) }),
  });
  const { background, text } = await drawnColours(control, {
    background: '.qor-input-frame',
    text: '.qor-input-field',
  });
  const label = (await drawnColours(control, { text: '.qor-input-label' })).text;
  return { background, text, label };
}

async function openAttestedRow(theme: ThemeChoice) {
  sim.demo.reset();
  const session = await sim.open({ display: { size: 'small', theme, language: 'fi' } });
  const row = sim.demo.fixtures().timeRows.find((r) => r.Attested === '1' && r.Locked === '0')!;
  expect(await session.send('OrderTimeRegistration', row)).toMatchObject({ result: 'success' });
  const frame = await session.moduleFrame();
  await frame.getByRole('button', { name: 'Tallenna' }).waitFor();
  expect(await frame.evaluate(() => document.documentElement.dataset.theme)).toBe(theme);
  return { session, frame };
}

describe('an attested row', () => {
  it('in the dark theme draws its read-only fields muted, never brighter than the editable ones', async () => {
    const { session, frame } = await openAttestedRow('dark');
    try {
      // Worked time cannot change on an attested row; the external note still can.
      expect(await frame.getByRole('button', { name: /^Tehty työaika/ }).isDisabled()).toBe(true);
      expect(await frame.getByRole('textbox', { name: 'Ulkoinen muistiinpano' }).isEditable()).toBe(true);
      const disabled = await fieldColours(frame, 'Tehty työaika');
      const enabled = await fieldColours(frame, 'Ulkoinen muistiinpano');

      expect(luminance(disabled.background)).toBeLessThan(luminance(enabled.background));
      expect(luminance(disabled.text)).toBeLessThan(luminance(enabled.text));
      expect(luminance(disabled.label)).toBeLessThanOrEqual(luminance(enabled.label));
      // Muted, yet still readable.
      expect(contrast(disabled.text, disabled.background)).toBeLessThan(
        contrast(enabled.text, enabled.background),
      );
      expect(contrast(disabled.text, disabled.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(disabled.label, disabled.background)).toBeGreaterThanOrEqual(4.5);

      await session.page
        .locator('iframe[data-module-frame]')
        .screenshot({ path: 'test-artifacts/time-registration-attested-small-dark-fi.png' });
    } finally {
      await session.close();
    }
  });

  it('in the light theme keeps the pale disabled background and the dark text', async () => {
    const { session, frame } = await openAttestedRow('light');
    try {
      const disabled = await fieldColours(frame, 'Tehty työaika');
      const enabled = await fieldColours(frame, 'Ulkoinen muistiinpano');
      expect(disabled.background).toEqual([0xf7, 0xf4, 0xf0]);
      expect(enabled.background).toEqual([0xff, 0xff, 0xff]);
      expect(disabled.text).toEqual([0x1e, 0x1e, 0x1e]);
      await session.page
        .locator('iframe[data-module-frame]')
        .screenshot({ path: 'test-artifacts/time-registration-attested-small-light-fi.png' });
    } finally {
      await session.close();
    }
  });
});
