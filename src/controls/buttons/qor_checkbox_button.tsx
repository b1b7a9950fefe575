import { CheckIcon } from '@phosphor-icons/react/dist/csr/Check';
import { useId, type ReactElement } from 'react';
import { QorText } from '../qor_text';
import '../controls.css';

export interface QorCheckboxButtonProps {
  /** Asked for the value each time the box is drawn; the owner keeps the value. */
  isChecked: () => boolean;
  /** Told the opposite of the current value when the user taps the row. */
  onChanged: (value: boolean) => void;
  /** Changes the look only: taps are still reported, and the owner decides to ignore them. */
  enabled?: boolean;
  textBefore?: string;
  textAfter?: string;
  /** The box's name for screen readers when it has no visible label. */
  label?: string;
  /** The id of an element that names the box, when it has no visible label. */
  labelledBy?: string;
}

/** The module's check box: a box with optional labels before and after it. */
export function QorCheckboxButton(props: QorCheckboxButtonProps): ReactElement {
  const { enabled = true, textBefore = '', textAfter = '' } = props;
  const inputId = useId();
  const checked = props.isChecked();
  const hasVisibleLabel = textBefore !== '' || textAfter !== '';
  const classes = ['qor-checkbox'];
  if (checked) classes.push('qor-checkbox--checked');
  if (!enabled) classes.push('qor-checkbox--disabled');
  if (!hasVisibleLabel) classes.push('qor-checkbox--box-only');
  return (
    <label className={classes.join(' ')} htmlFor={inputId}>
      {textBefore !== '' && (
        <span className="qor-checkbox-text-before">
          <QorText text={textBefore} maxLines={1} />
        </span>
      )}
      <span className="qor-checkbox-box-area">
        <input
          id={inputId}
          type="checkbox"
          className="qor-checkbox-input"
          checked={checked}
          aria-disabled={enabled ? undefined : true}
          aria-label={hasVisibleLabel ? undefined : props.label}
          aria-labelledby={hasVisibleLabel ? undefined : props.labelledBy}
          // The value stays the owner's: the box shows what isChecked answers at the next
          // drawing, so a change the owner ignores leaves it as it was.
          onChange={() => props.onChanged(!props.isChecked())}
        />
        <span className="qor-checkbox-box" aria-hidden>
          {checked && <CheckIcon size={12} weight="bold" />}
        </span>
      </span>
      {textAfter !== '' && (
        <span className="qor-checkbox-text-after">
          <QorText text={textAfter} maxLines={1} />
        </span>
      )}
    </label>
  );
}
