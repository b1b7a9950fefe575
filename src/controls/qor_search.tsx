/*
 * Draws a search input whose value lives in local state and is passed on to the owner's callbacks.
 * Typing and the clear button go through one function that updates the state and reports the text,
 * so neither can happen without the other; Enter takes a separate path that leaves the state
 * alone. A ref to the input lets a click on the surrounding box or on the clear button put the
 * focus in the field.
 */
import { FunnelIcon } from '@phosphor-icons/react/dist/csr/Funnel';
import { XIcon } from '@phosphor-icons/react/dist/csr/X';
import { useRef, useState, type ReactElement } from 'react';
import { texts } from '../localization/app_localizations';
import { accessibilityLabel } from '../localization/accessibility_labels';
import { inputHintColor } from './readable_colors';
import './controls.css';

export interface QorSearchProps {
  /** Told the whole current text, untrimmed, at every change. */
  onChanged: (text: string) => void;
  /** Told the text, trimmed, when the user submits from the keyboard. */
  onSubmitted?: (text: string) => void;
}

/** The rounded filter field of selection dialogs. It keeps its own text while it is shown. */
export function QorSearch(props: QorSearchProps): ReactElement {
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLInputElement>(null);

  const change = (value: string): void => {
    setText(value);
    props.onChanged(value);
  };

  return (
    <div
      className="qor-search"
      style={{ ['--qor-input-hint' as string]: inputHintColor() }}
      onClick={() => fieldRef.current?.focus()}
    >
      <FunnelIcon className="qor-search-glyph" size={14} weight="light" aria-hidden focusable={false} />
      <input
        ref={fieldRef}
        type="search"
        className="qor-search-field"
        value={text}
        placeholder={texts().filterSearch}
        aria-label={texts().filterSearch}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(event) => change(event.currentTarget.value)}
        onKeyDown={(event) => {
          // An Enter that confirms an input method's composition is not a submit, so half-composed
          // text is not handed over.
          if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
          event.preventDefault();
          props.onSubmitted?.(event.currentTarget.value.trim());
        }}
      />
      {text !== '' && (
        <button
          type="button"
          className="qor-icon-button qor-search-clear"
          aria-label={accessibilityLabel('clearText')}
          onClick={(event) => {
            event.stopPropagation();
            change('');
            // Emptying the text removes this button, so focus left on it would be lost.
            fieldRef.current?.focus();
          }}
        >
          <XIcon size={14} weight="light" aria-hidden focusable={false} />
        </button>
      )}
    </div>
  );
}
