/*
 * Turns the pull distance and the `refreshing` flag into the spinner's place, opacity and arc. It
 * keeps no state, so it moves only as its caller passes new values.
 */
import type { ReactElement } from 'react';
import { cssColor } from '../../globals/colors_globals';
import { accessibilityLabel } from '../../localization/accessibility_labels';
import { refreshDistance } from './pull_to_refresh';
import '../controls.css';

/** The round spinner that a pull brings down; it turns while the refresh runs. */
export function RefreshSpinner({
  pull,
  refreshing,
}: {
  pull: number;
  refreshing: boolean;
}): ReactElement | null {
  if (pull <= 0 && !refreshing) return null;
  // Half of `refreshDistance` gives 0.5: half opacity, a turn of 135 degrees and a dash of 21.
  // Longer pulls stay at 1.
  const progress = Math.min(pull / refreshDistance, 1);
  // Up to a pull of 48 the offset stays at 8 pixels, so a refresh with no pull still has a visible
  // place.
  return (
    <div
      className="qor-refresh-spinner"
      role={refreshing ? 'status' : undefined}
      aria-label={refreshing ? accessibilityLabel('refreshing') : undefined}
      style={{
        transform: `translate(-50%, ${Math.max(pull, 48) - 40}px)`,
        opacity: refreshing ? 1 : progress,
      }}
    >
      <svg
        width="24"
        height="24"
        viewBox="0 0 24 24"
        aria-hidden
        className={refreshing ? 'qor-refresh-spinner-turning' : undefined}
        style={refreshing ? undefined : { transform: `rotate(${progress * 270}deg)` }}
      >
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke={cssColor('colorNavigationBar')}
          strokeWidth="2.5"
          strokeLinecap="round"
          strokeDasharray={`${Math.max(progress, 0.1) * 42} 100`}
        />
      </svg>
    </div>
  );
}
