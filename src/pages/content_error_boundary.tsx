import { Component, type ReactNode } from 'react';
import { QorText } from '../controls/qor_text';
import { texts } from '../localization/app_localizations';

interface Props {
  /** The screen's content builder of this draw; a new one means the screen drew again. */
  build: () => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  build: () => ReactNode;
}

/**
 * Stands "Error rendering page" in for content whose build fails; the frame around it keeps
 * working. Each draw of the screen hands a new builder, which gets a fresh try.
 */
export class ContentErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, build: this.props.build };

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    return props.build === state.build ? null : { failed: false, build: props.build };
  }

  static getDerivedStateFromError(): Partial<State> {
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
