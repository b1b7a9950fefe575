// Icon glyphs by weight (see build/phosphor_weights.ts): `phosphor-weights:Gear?light`
// is the map of the icon's glyphs with only the weights after "?".
declare module 'phosphor-weights:*' {
  import type { ReactElement } from 'react';
  import type { IconWeight } from '@phosphor-icons/react';

  const glyphs: Map<IconWeight, ReactElement>;
  export default glyphs;
}
