import type { ReactElement } from 'react';
import { texts } from '../localization/app_localizations';
import { QorActionButton } from './buttons/qor_action_button';
import { QorText } from './qor_text';
import './qor_load_failure.css';

export interface QorLoadFailureProps {
  /** Why the screen could not be loaded: the text its error message showed. */
  text: string;
  /** Runs the screen's load again. */
  onRetry: () => void;
}

/** Stands in for a screen's content when its first load failed: the reason and "Try again". */
export function QorLoadFailure(props: QorLoadFailureProps): ReactElement {
  return (
    <div className="qor-load-failure">
      <QorText as="p" text={props.text} size={16} textAlign="center" />
      <QorActionButton text={texts().tryAgain} onPressed={props.onRetry} />
    </div>
  );
}
