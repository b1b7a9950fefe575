// The native host's command panel offers the simulator's commands with their demo records:
// for each command its arguments (null where it takes none) and the demo service's records to
// pick from, written as JSON for the GJS program to read.

import { commandDefinitions, demoChoices } from '../host-simulator/commands.ts';
import type { BusinessFixtures } from '../host-simulator/demo_control.ts';

export interface CommandPreset {
  method: string;
  arguments: Record<string, string> | null;
  choices: { label: string; arguments: Record<string, string> }[];
}

/** The module's commands first as the panel lists them; "popRoute" has its own button there. */
export function commandPresets(fixtures: BusinessFixtures | null): CommandPreset[] {
  const presets = commandDefinitions(fixtures)
    .filter((definition) => definition.method !== 'popRoute')
    .map((definition) => ({
      method: definition.method,
      arguments: definition.nullArguments
        ? null
        : Object.fromEntries(definition.arguments.map(({ key, value }) => [key, value])),
      choices: demoChoices(definition.method, fixtures).map((choice) => ({
        label: choice.label,
        arguments: choice.values,
      })),
    }));
  // The information list first: it is what the host opens on "ready".
  return [
    ...presets.filter((preset) => preset.method === 'InformationsModule'),
    ...presets.filter((preset) => preset.method !== 'InformationsModule'),
  ];
}
