/*
 * Checks how a device language maps to a culture code and how the simulator's address becomes its
 * first settings.
 */
import { describe, expect, it } from 'vitest';
import { cultureCodeFor, displaySettingsFromQuery, initialDisplaySettings } from './display_settings.ts';

describe('display settings', () => {
  // The codes de and fr-CA are not among the offered languages, so they test the fallback: a bare
  // language is doubled into de-DE, and one with a region is returned unchanged.
  it.each([
    ['', 'sv-SE'],
    ['en', 'en-GB'],
    ['sv', 'sv-SE'],
    ['nb', 'nb-NO'],
    ['fi', 'fi-FI'],
    ['sv-FI', 'sv-FI'],
    ['de', 'de-DE'],
    ['fr-CA', 'fr-CA'],
  ])('gives the device language %j the culture code %s', (language, cultureCode) => {
    expect(cultureCodeFor(language)).toBe(cultureCode);
  });

  it('reads size, theme, language and page from the address, ignoring unknown values', () => {
    expect(displaySettingsFromQuery('?size=small&theme=dark&language=fi&page=host-check')).toEqual({
      ...initialDisplaySettings,
      size: 'small',
      theme: 'dark',
      language: 'fi',
      page: 'host-check',
    });
    // Each value here is invalid for its own parameter, so every setting must stay at its default.
    expect(displaySettingsFromQuery('?size=huge&theme=blue&language=<x>&page=admin')).toEqual(
      initialDisplaySettings,
    );
  });
});
