import LinkifyIt from 'linkify-it';
import type { ReactElement, ReactNode } from 'react';
import { cssColor } from '../globals/colors_globals';
import { readableTextColor } from './readable_colors';
import './controls.css';

export interface QorTextLinkifyProps {
  text: string;
  /** Told the address of a tapped link: a web address or "mailto:" and an e-mail address. */
  onOpen: (url: string) => void;
}

const linkify = new LinkifyIt();

interface TextPiece {
  text: string;
  /** The address a link opens; absent for plain text. */
  url?: string;
}

/**
 * The text cut into plain pieces and links. A link keeps the characters as written; its
 * address gets "http://" in front when the text gives no scheme, "mailto:" for e-mail.
 */
export function linkifyPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let end = 0;
  for (const match of linkify.match(text) ?? []) {
    if (match.index > end) pieces.push({ text: text.slice(end, match.index) });
    pieces.push({ text: text.slice(match.index, match.lastIndex), url: match.url });
    end = match.lastIndex;
  }
  if (end < text.length) pieces.push({ text: text.slice(end) });
  return pieces;
}

function QorTextLinkifyNormal(props: QorTextLinkifyProps): ReactElement {
  const content: ReactNode[] = linkifyPieces(props.text).map((piece, index) => {
    const url = piece.url;
    if (url === undefined) return piece.text;
    return (
      <a
        key={index}
        href={url}
        className="qor-link"
        style={{ color: readableTextColor(cssColor('colorTextLink')) }}
        onClick={(event) => {
          // The owner decides how a link opens (usually in another application).
          event.preventDefault();
          props.onOpen(url);
        }}
      >
        {piece.text}
      </a>
    );
  });
  return (
    <p
      style={{
        margin: 0,
        fontSize: 16,
        fontWeight: 400,
        textAlign: 'start',
        color: cssColor('colorText'),
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        userSelect: 'text',
        WebkitUserSelect: 'text',
      }}
    >
      {content}
    </p>
  );
}

/** Selectable text whose web and e-mail addresses are links. */
export const QorTextLinkify = {
  normal: QorTextLinkifyNormal,
};
