/*
 * Draws the inside of a section header from its props alone: it keeps no state and handles no tap,
 * so the chevron turns only when the caller draws it again with another `expanded`.
 */
import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import type { ReactElement, ReactNode } from 'react';
import { cssColor } from '../../globals/colors_globals';

export interface QorListSectionProps {
  /** A `QorText`. */
  title: ReactNode;
  /**
   * When false no chevron is drawn, and `expanded` then changes nothing in the output.
   */
  showExpandImage: boolean;
  expanded: boolean;
}

/** A section header's line: the title across the width and, optionally, an open/closed chevron. */
export function QorListSection(props: QorListSectionProps): ReactElement {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%' }}>
      <span style={{ flex: 1, minWidth: 0 }}>{props.title}</span>
      {props.showExpandImage && (
        <CaretDownIcon
          size={12}
          weight="regular"
          color={cssColor('colorText')}
          aria-hidden
          focusable={false}
          style={{ flex: 'none', transform: props.expanded ? 'rotate(180deg)' : undefined }}
        />
      )}
    </span>
  );
}
