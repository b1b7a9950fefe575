import { CaretLeftIcon } from '@phosphor-icons/react/dist/csr/CaretLeft';
import { ListIcon } from '@phosphor-icons/react/dist/csr/List';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import { accessibilityLabel } from '../localization/accessibility_labels';
import { QorAppBarIcon } from './qor_app_bar_icon';
import { QorText } from './qor_text';
import './controls.css';

export interface QorAppBarProps {
  title: string;
  /** The left icon opens the module menu; it wins over the back icon. */
  showsModuleMenu: boolean;
  /** The left icon is the back icon (when there is no module menu). */
  showsBackIcon: boolean;
  /** Leaving asks the host to close the module; the back icon is then named "Close". */
  closesModule?: boolean;
  /** Handed to `onBackPressed`, for the frame to give to the screen below. */
  popResult?: unknown;
  /** Shown at the right end. */
  actions?: readonly ReactNode[];
  /** Whether the module menu is open now, so screen readers hear the menu icon's state. */
  menuOpen?: boolean;
  /** The id of the module menu panel. */
  menuId?: string;
  /** The menu icon was pressed; the frame opens or closes its menu. */
  onMenuPressed?: () => void;
  /** The back icon was pressed; the frame decides whether that returns or closes the module. */
  onBackPressed?: (popResult: unknown) => void;
}

function StartIcon(props: QorAppBarProps): ReactElement | null {
  if (props.showsModuleMenu) {
    return (
      <QorAppBarIcon
        icon={ListIcon}
        label={accessibilityLabel(props.menuOpen ? 'closeMenu' : 'openMenu')}
        expanded={props.menuOpen ?? false}
        controls={props.menuId}
        onPressed={() => props.onMenuPressed?.()}
      />
    );
  }
  if (props.showsBackIcon) {
    return (
      <QorAppBarIcon
        icon={CaretLeftIcon}
        label={accessibilityLabel(props.closesModule ? 'close' : 'back')}
        onPressed={() => props.onBackPressed?.(props.popResult)}
      />
    );
  }
  return null;
}

/** The red title bar of every screen: one icon at the left, the title, actions at the right. */
export function QorAppBar(props: QorAppBarProps): ReactElement {
  return (
    <header className="qor-app-bar">
      <div className="qor-app-bar-start">
        <StartIcon {...props} />
      </div>
      <div className="qor-app-bar-title">
        <QorText.appBarAndroid as="h1" text={props.title} />
      </div>
      <div className="qor-app-bar-actions">
        {props.actions?.map((action, index) => (
          <Fragment key={index}>{action}</Fragment>
        ))}
      </div>
    </header>
  );
}
