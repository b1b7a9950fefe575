import { useId, type ReactElement, type ReactNode } from 'react';
import { QorText } from '../../src/controls/qor_text';

/** One titled part of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }): ReactElement {
  const id = useId();
  return (
    <section className="gallery-section" aria-labelledby={id}>
      <QorText as="h2" id={id} text={title} size={19} bold />
      {children}
    </section>
  );
}

/** A small heading inside a section, naming the control shown below it. */
export function GalleryCaption({ text }: { text: string }): ReactElement {
  return <QorText as="h3" text={text} size={14} bold />;
}
