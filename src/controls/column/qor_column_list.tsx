import type { ReactElement, ReactNode } from 'react';
import { QorListRow } from '../listview/qor_list_row';
import { QorDivider } from '../qor_divider';

export interface QorColumnListProps<T> {
  /** One row each, in order. */
  items: readonly T[];
  itemBuilder: (item: T) => ReactNode;
  /** The check box value; none means unchecked. */
  isSelected?: (item: T) => boolean;
  /** Told when a check box changes, while the check boxes are shown and enabled. */
  onSelected?: (item: T, selected: boolean) => void;
  showCheckbox?: boolean;
  checkboxEnabled?: boolean;
  /** A divider above each row and one under the last. */
  showDividers?: boolean;
  /** 16 of space above and below each row's content. */
  verticalPadding?: boolean;
  /** 16 of space left and right of each row. */
  horizontalPadding?: boolean;
  /** Space between two rows. */
  spacing?: number;
  /** A stable React key per record; the position in `items` when not given. */
  itemKey?: (item: T, index: number) => string | number;
}

/** A short column of the owner's records, not scrolling, with optional check boxes. */
export function QorColumnList<T>(props: QorColumnListProps<T>): ReactElement {
  const {
    items,
    showCheckbox = false,
    checkboxEnabled = true,
    showDividers = false,
    verticalPadding = false,
    horizontalPadding = false,
    spacing = 0,
  } = props;
  const changeSelection = (item: T, value: boolean): void => {
    if (showCheckbox && checkboxEnabled) props.onSelected?.(item, value);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spacing }}>
      {items.map((item, index) => (
        <div key={props.itemKey?.(item, index) ?? index} style={{ display: 'flex', flexDirection: 'column' }}>
          {showDividers && <QorDivider.light />}
          <div
            style={{
              paddingBlock: verticalPadding ? 16 : 0,
              paddingInline: horizontalPadding ? 16 : 0,
            }}
          >
            <QorListRow
              showCheckbox={showCheckbox}
              checkboxEnabled={checkboxEnabled}
              selected={props.isSelected?.(item) ?? false}
              onSelected={(value) => changeSelection(item, value)}
              content={props.itemBuilder(item)}
            />
          </div>
          {showDividers && index === items.length - 1 && <QorDivider.light />}
        </div>
      ))}
    </div>
  );
}
