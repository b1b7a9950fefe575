import type { ReactElement, ReactNode } from 'react';

export interface QorPageScrollableContentProps {
  /** The controls of the form, top to bottom. */
  content: ReactNode;
  /** Stays at the bottom, below the scrolling content (usually the save button). */
  footer: ReactNode;
  /** 16 of space at the top. */
  topPadding?: boolean;
}

/** The body of a form screen: content that scrolls above a footer that does not. */
export function QorPageScrollableContent(props: QorPageScrollableContentProps): ReactElement {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        boxSizing: 'border-box',
        paddingTop: props.topPadding ? 16 : 0,
        paddingBottom: 24,
      }}
    >
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>{props.content}</div>
      </div>
      <div style={{ flex: 'none', paddingTop: 24 }}>{props.footer}</div>
    </div>
  );
}
