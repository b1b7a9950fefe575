import type { ReactElement } from 'react';
import { accessibilityLabel } from '../localization/accessibility_labels';

/** Covers the body while a call runs: takes every tap and shows a spinner in the middle. */
export function LoadingOverlay(): ReactElement {
  return (
    <div
      className="loading-overlay"
      data-testid="loading-overlay"
      onPointerDownCapture={(event) => event.stopPropagation()}
      onClickCapture={(event) => {
        event.preventDefault();
        event.stopPropagation();
      }}
    >
      <div className="loading-spinner" role="progressbar" aria-label={accessibilityLabel('loading')} />
    </div>
  );
}
