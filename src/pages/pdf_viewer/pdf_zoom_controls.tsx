import { MagnifyingGlassMinusIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlassMinus';
import { MagnifyingGlassPlusIcon } from '@phosphor-icons/react/dist/csr/MagnifyingGlassPlus';
import type { Icon } from '@phosphor-icons/react';
import type { ReactElement } from 'react';
import { accessibilityLabel } from '../../localization/accessibility_labels';
import { LocaleUtil } from '../../utils/locale_util';
import { maximumZoom, minimumZoom } from './zoom_rules';

export interface PdfZoomControlsProps {
  zoom: number;
  onZoomIn: () => void;
  onZoomOut: () => void;
}

function ZoomButton(props: {
  icon: Icon;
  label: string;
  enabled: boolean;
  onPressed: () => void;
}): ReactElement {
  const Glyph = props.icon;
  return (
    <button
      type="button"
      className="qor-icon-button"
      aria-label={props.label}
      // Still focusable at the end of the range, so that the focus stays where the user is.
      aria-disabled={!props.enabled}
      onClick={() => {
        if (props.enabled) props.onPressed();
      }}
    >
      <Glyph size={24} weight="regular" aria-hidden focusable={false} />
    </button>
  );
}

/**
 * Zoom out and in, with the zoom between them ("150 %"), for users who do not pinch: a screen
 * reader hears the new zoom after each step.
 */
export function PdfZoomControls(props: PdfZoomControlsProps): ReactElement {
  const percent = new Intl.NumberFormat(LocaleUtil.languageCode(), { style: 'percent' }).format(props.zoom);
  return (
    <div className="pdf-viewer-zoom" role="group" aria-label={accessibilityLabel('documentZoom')}>
      <ZoomButton
        icon={MagnifyingGlassMinusIcon}
        label={accessibilityLabel('zoomOut')}
        enabled={props.zoom > minimumZoom}
        onPressed={props.onZoomOut}
      />
      <span className="pdf-viewer-zoom-level" aria-live="polite">
        {percent}
      </span>
      <ZoomButton
        icon={MagnifyingGlassPlusIcon}
        label={accessibilityLabel('zoomIn')}
        enabled={props.zoom < maximumZoom}
        onPressed={props.onZoomIn}
      />
    </div>
  );
}
