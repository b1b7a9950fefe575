import { useId, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { QorCheckboxButton } from '../buttons/qor_checkbox_button';
import '../controls.css';

export interface QorListRowProps {
  showCheckbox: boolean;
  checkboxEnabled: boolean;
  selected: boolean;
  /** Told the new value when the check box changes. */
  onSelected: (value: boolean) => void;
  /** Run on a tap anywhere on the content. */
  onTap?: () => void;
  content: ReactNode;
}

/** One row of a list: an optional check box, then the content across the rest of the width. */
export function QorListRow(props: QorListRowProps): ReactElement {
  const contentId = useId();
  const { onTap } = props;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget || !onTap) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap();
    }
  };
  return (
    <div className="qor-list-row">
      {props.showCheckbox && (
        <span className="qor-list-row-checkbox">
          <QorCheckboxButton
            isChecked={() => props.selected}
            onChanged={props.onSelected}
            enabled={props.checkboxEnabled}
            labelledBy={contentId}
          />
        </span>
      )}
      <div
        id={contentId}
        className={
          onTap ? 'qor-list-row-content qor-list-row-content--tappable qor-focusable' : 'qor-list-row-content'
        }
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
        onKeyDown={onKeyDown}
      >
        {props.content}
      </div>
    </div>
  );
}
