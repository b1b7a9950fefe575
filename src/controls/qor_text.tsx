import type { CSSProperties, ReactElement } from 'react';
import { cssColor } from '../globals/colors_globals';
import { readableTextColor } from './readable_colors';

export type QorTextAlign = 'start' | 'left' | 'center';

/** The element a text is drawn as; headings let screen readers jump between sections. */
export type QorTextElement = 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'label';

export interface QorTextProps {
  text: string;
  textAlign?: QorTextAlign;
  /** Font size in pixels: 13, 14, 16, 17, 19 or 24. */
  size?: number;
  /** A CSS colour, usually `cssColor(...)`; none means `colorText`. */
  color?: string;
  bold?: boolean;
  italic?: boolean;
  /** At most this many lines, the last one ending in an ellipsis; none or 0: no limit. */
  maxLines?: number;
  as?: QorTextElement;
  id?: string;
  /** For `as="label"`: the id of the field it names. */
  htmlFor?: string;
  /** Each "\n" starts a new line; empty lines, also a last one, keep their height. */
  keepLineBreaks?: boolean;
}

/** Characters drawn per allowed line at most: more than the widest line of a phone holds. */
export const charactersPerLine = 160;

/**
 * The text cut to what `maxLines` lines can show, before layout: a text of any length from
 * the service then costs no more to lay out than a few lines do.
 */
export function boundedText(text: string, maxLines: number | undefined): string {
  if (!maxLines) return text;
  const limit = maxLines * charactersPerLine;
  if (text.length <= limit) return text;
  // Never split a surrogate pair.
  const end = /[\uD800-\uDBFF]/.test(text[limit - 1]) ? limit - 1 : limit;
  return text.slice(0, end) + '…';
}

function lineLimitStyle(maxLines: number | undefined): CSSProperties {
  if (!maxLines) return {};
  if (maxLines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

/** One block per line; an empty line holds a no-break space so that it keeps its height. */
function TextLines({ text }: { text: string }): ReactElement {
  return (
    <>
      {text.split('\n').map((line, index) => (
        <span key={index} style={{ display: 'block' }}>
          {line === '' ? '\u00a0' : line}
        </span>
      ))}
    </>
  );
}

/** All plain text of the module. */
export function QorText(props: QorTextProps): ReactElement {
  const { as: Element = 'span', size = 16, textAlign = 'start' } = props;
  const style: CSSProperties = {
    display: 'block',
    margin: 0,
    fontFamily: 'inherit',
    fontSize: size,
    fontWeight: props.bold ? 700 : 400,
    fontStyle: props.italic ? 'italic' : 'normal',
    textAlign,
    color: readableTextColor(props.color ?? cssColor('colorText')),
    // 'anywhere' would let a long word shrink the min-content size too, at a layout cost that
    // grows with the text; 'break-word' breaks long words just the same where they overflow.
    overflowWrap: 'break-word',
    minWidth: 0,
    ...lineLimitStyle(props.maxLines),
  };
  return (
    <Element id={props.id} htmlFor={Element === 'label' ? props.htmlFor : undefined} style={style}>
      {props.keepLineBreaks ? (
        <TextLines text={boundedText(props.text, props.maxLines)} />
      ) : (
        boundedText(props.text, props.maxLines)
      )}
    </Element>
  );
}

/** A validation error under an input field: small and red. */
QorText.error = function QorTextError(props: QorTextProps): ReactElement {
  return <QorText size={13} color={cssColor('colorNavigationBar')} {...props} />;
};

/** Text in the link colour. */
QorText.link = function QorTextLink(props: QorTextProps): ReactElement {
  return <QorText color={cssColor('colorTextLink')} {...props} />;
};

/**
 * The title of the app bar: bold, centred, one line, white on the bar. Drawn at 19 rather
 * than 17 so that white on the red bar counts as large text and meets the contrast minimum.
 */
QorText.appBarAndroid = function QorTextAppBar(props: QorTextProps): ReactElement {
  return (
    <QorText
      size={19}
      bold
      textAlign="center"
      maxLines={1}
      color={cssColor('colorTextNavigationBar')}
      {...props}
    />
  );
};
