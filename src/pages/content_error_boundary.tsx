import { Component, type ReactNode } from 'react';
import { QorText } from '../controls/qor_text';
import { texts } from '../localization/app_localizations';

interface State {
  failed: boolean;
}

/** Stands "Error rendering page" in for content whose build fails; the frame around it keeps working. */
export class ContentErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  render(): ReactNode {
    if (this.state.failed) {
      return (
        <div className="page-content-fallback">
          <QorText text={texts().errorRenderingPage} size={19} />
        </div>
      );
    }
    return this.props.children;
  }
}
