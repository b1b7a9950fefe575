import type { ReactElement } from 'react';
import { cssColor } from '../globals/colors_globals';

export interface QorDividerProps {
  /** A CSS colour, usually `cssColor(...)`. */
  color: string;
}

/** A full-width line 1 high. Decorative: screen readers skip it. */
export function QorDivider(props: QorDividerProps): ReactElement {
  return (
    <div
      aria-hidden
      className="qor-divider"
      style={{ height: 1, flex: 'none', alignSelf: 'stretch', background: props.color }}
    />
  );
}

QorDivider.light = function QorDividerLight(): ReactElement {
  return <QorDivider color={cssColor('colorBorderLight')} />;
};

QorDivider.dark = function QorDividerDark(): ReactElement {
  return <QorDivider color={cssColor('colorButtonSecondaryBorder')} />;
};
