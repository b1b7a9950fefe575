import { SaxesParser } from 'saxes';
import { XmlTreeBuilder, type XmlTreeData } from '../utils/xml_tree';

/**
 * Parses a whole XML document into the compact tree. Element names are kept as written,
 * prefix included; text and CDATA both become text nodes; comments and processing
 * instructions are dropped. Throws for text that is not well-formed XML, and for any
 * document type declaration, so that no entity declared in an answer is ever expanded.
 */
export function parseXml(text: string): XmlTreeData {
  const builder = new XmlTreeBuilder();
  const parser = new SaxesParser({ xmlns: false, position: false });
  let depth = 0;
  parser.on('doctype', () => {
    throw new Error('Document type declarations are not accepted');
  });
  parser.on('opentag', (tag) => {
    builder.startElement(tag.name);
    depth++;
  });
  parser.on('closetag', () => {
    builder.endElement();
    depth--;
  });
  const onText = (content: string) => {
    // White space around the root element belongs to no element.
    if (depth > 0) builder.text(content);
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.write(text).close();
  return builder.finish();
}
