import { CaretDownIcon } from '@phosphor-icons/react/dist/csr/CaretDown';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type Ref,
} from 'react';
import { QorText } from './qor_text';
import { inputHintColor } from './readable_colors';
import './controls.css';

export type QorKeyboardType = 'text' | 'multiline' | 'number' | 'emailAddress' | 'phone';

export interface QorInputProps {
  /** The text, kept by the owner. */
  value: string;
  /** Told the new text after every change the user makes. */
  onChanged?: (text: string) => void;
  /** The owner's handle on the text field, to give it the focus. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** The field's label: above the text, or inside the empty field when `extraHint` is false. */
  hint?: string;
  extraHint?: boolean;
  /** Shown under the field while `hasError` answers true. */
  errorText?: string;
  /** Asked at every drawing whether the value is wrong. */
  hasError?: () => boolean;
  /** False: read-only, greyed, never takes the focus. */
  enabled?: boolean;
  /** A read-only field with a chevron that runs `onTap`, e.g. to open a picker. */
  selectOnly?: boolean;
  onTap?: () => void;
  /** Told the text when the user submits from the keyboard. */
  onSubmitted?: (text: string) => void;
  /** 0: the field grows with its text. */
  maxLines?: number;
  textAlign?: 'left' | 'center';
  keyboardType?: QorKeyboardType;
  textCapitalization?: 'none' | 'sentences';
  /** The keyboard's action key moves to the next field. */
  nextOnSubmit?: boolean;
  /** With a multiline keyboard, the action key starts a new line. */
  newLineOnEnter?: boolean;
  /** Hides the characters (passwords). */
  obscureText?: boolean;
  /** With the number keyboard, the field takes decimals, so the keyboard offers a decimal key. */
  decimal?: boolean;
  /** The browser's autofill hint, such as "username" or "current-password". */
  autoComplete?: string;
  /** Tells screen readers that the field must not stay empty. */
  required?: boolean;
  /** The id of a text elsewhere on the screen that names a field without a `hint`. */
  ariaLabelledBy?: string;
}

const fieldSelector =
  'input:not([disabled]):not([readonly]):not([type=hidden]), textarea:not([disabled]):not([readonly])';

function fitHeightToText(field: HTMLTextAreaElement): void {
  field.style.height = 'auto';
  field.style.height = `${field.scrollHeight}px`;
}

/** Moves the focus to the next editable field of the document, if there is one. */
function focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>(fieldSelector)];
  const next = fields[fields.indexOf(from) + 1];
  next?.focus();
}

function inputAttributes(
  keyboardType: QorKeyboardType,
  obscureText: boolean,
  decimal: boolean,
): { type: string; inputMode?: 'decimal' | 'numeric' } {
  if (obscureText) return { type: 'password' };
  switch (keyboardType) {
    case 'number':
      // Digits only for whole numbers (hours, minutes); a decimal key only where it is taken.
      return { type: 'text', inputMode: decimal ? 'decimal' : 'numeric' };
    case 'emailAddress':
      return { type: 'email' };
    case 'phone':
      return { type: 'tel' };
    default:
      return { type: 'text' };
  }
}

function enterKeyHint(props: QorInputProps, multiline: boolean): 'next' | 'enter' | 'done' {
  if (props.nextOnSubmit) return 'next';
  if (multiline && props.newLineOnEnter) return 'enter';
  return 'done';
}

/** The module's text field, also used read-only as a selection field. */
export function QorInput(props: QorInputProps): ReactElement {
  const {
    hint = '',
    extraHint = true,
    errorText = '',
    enabled = true,
    selectOnly = false,
    maxLines = 1,
    textAlign = 'left',
    keyboardType = 'text',
    obscureText = false,
  } = props;
  const id = useId();
  const labelId = `${id}-label`;
  const valueId = `${id}-value`;
  const errorId = `${id}-error`;
  const fieldRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const hasError = props.hasError?.() ?? false;
  const multiline = keyboardType === 'multiline' || maxLines !== 1;

  // A field without a line limit grows with its text, and again when its width changes (a
  // turned phone): a read-only one cannot be scrolled, so none of its text may be cut off.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!(field instanceof HTMLTextAreaElement) || maxLines !== 0) return;
    fitHeightToText(field);
  }, [props.value, maxLines]);
  useEffect(() => {
    const field = fieldRef.current;
    if (!(field instanceof HTMLTextAreaElement) || maxLines !== 0) return;
    if (typeof ResizeObserver === 'undefined') return;
    let width = field.clientWidth;
    const observer = new ResizeObserver(() => {
      if (field.clientWidth === width) return;
      width = field.clientWidth;
      fitHeightToText(field);
    });
    observer.observe(field);
    return () => observer.disconnect();
  }, [maxLines]);

  const setFieldRef = (element: HTMLInputElement | HTMLTextAreaElement | null): void => {
    fieldRef.current = element;
    const ref = props.inputRef;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  // A tap anywhere on the control, label and error line included, acts on the field.
  const onControlClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (!enabled) return;
    if (selectOnly) {
      props.onTap?.();
      return;
    }
    if (event.target !== fieldRef.current) fieldRef.current?.focus();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>): void => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    if (multiline && props.newLineOnEnter && !props.nextOnSubmit) return;
    event.preventDefault();
    props.onSubmitted?.(event.currentTarget.value);
    if (props.nextOnSubmit) focusNextField(event.currentTarget);
  };

  const classes = ['qor-input'];
  if (hasError) classes.push('qor-input--error');
  if (!enabled) classes.push('qor-input--disabled', 'qor-light-surface');
  const sidePadding: CSSProperties = {
    paddingLeft: selectOnly && textAlign === 'center' ? 28 : 8,
    paddingRight: selectOnly ? 28 : 8,
    textAlign,
  };
  const describedBy = hasError ? errorId : undefined;
  const showsLabel = extraHint && hint !== '';

  let field: ReactElement;
  if (selectOnly) {
    field = (
      <button
        type="button"
        className="qor-input-field qor-input-select"
        disabled={!enabled}
        aria-haspopup="dialog"
        aria-labelledby={`${labelId} ${valueId}`}
        aria-describedby={describedBy}
        aria-invalid={hasError || undefined}
        style={sidePadding}
      >
        <span id={valueId}>{props.value || (extraHint ? '\u00a0' : hint)}</span>
      </button>
    );
  } else {
    const common = {
      id,
      ref: setFieldRef,
      className: 'qor-input-field',
      value: props.value,
      disabled: !enabled,
      placeholder: extraHint ? undefined : hint,
      'aria-describedby': describedBy,
      'aria-invalid': hasError || undefined,
      'aria-required': props.required || undefined,
      'aria-labelledby': props.ariaLabelledBy,
      autoCapitalize: props.textCapitalization === 'sentences' ? 'sentences' : 'off',
      autoComplete: props.autoComplete ?? 'off',
      spellCheck: obscureText ? false : undefined,
      enterKeyHint: enterKeyHint(props, multiline),
      onKeyDown,
      onChange: (event: { currentTarget: { value: string } }) => props.onChanged?.(event.currentTarget.value),
      style: sidePadding,
    } as const;
    field = multiline ? (
      <textarea {...common} rows={maxLines === 0 ? 1 : maxLines} />
    ) : (
      <input {...common} {...inputAttributes(keyboardType, obscureText, props.decimal ?? false)} />
    );
  }

  return (
    <div
      className={classes.join(' ')}
      onClick={onControlClick}
      style={{ ['--qor-input-hint' as string]: inputHintColor() }}
    >
      <div className="qor-input-frame">
        <label id={labelId} htmlFor={selectOnly ? undefined : id} className="qor-input-label">
          {showsLabel ? hint : '\u00a0'}
          {!showsLabel && hint !== '' && <span className="qor-visually-hidden">{hint}</span>}
        </label>
        {field}
        {selectOnly && (
          <CaretDownIcon
            className="qor-input-chevron"
            size={12}
            weight="light"
            aria-hidden
            focusable={false}
          />
        )}
      </div>
      {hasError && (
        <div className="qor-input-error">
          <QorText.error id={errorId} text={errorText} />
        </div>
      )}
    </div>
  );
}
