// A compact, read-only XML tree.
//
// The background worker parses a service answer into flat typed arrays (nodes in
// document order, each element knowing where its subtree ends) plus one string holding
// all text content. The arrays are transferred to the main thread instead of cloning a
// large object graph; the string is copied by `postMessage`, which for a 10 MB answer
// costs a few milliseconds, once. Reading a node's text is then a slice of that string,
// with no decoding per node.
//
// Memory: the string keeps every character of the answer's text content alive for as
// long as any model still holds a slice of it (the engine may share the slices' storage
// with it), so a document costs its text once plus 17 bytes per node in the arrays.

export const XmlNodeKind = { document: 0, element: 1, text: 2 } as const;
export type XmlNodeKind = (typeof XmlNodeKind)[keyof typeof XmlNodeKind];

/** The transferable form of a parsed document. Node 0 is the document node. */
export interface XmlTreeData {
  /** `XmlNodeKind` of each node. */
  kinds: Uint8Array;
  /** Index just past the node's last descendant (for text nodes: index + 1). */
  ends: Int32Array;
  /** Element nodes: index into `names`; other nodes: -1. */
  nameIds: Int32Array;
  /** Text nodes: where their content starts in `text`, and its length. */
  textStarts: Int32Array;
  textLengths: Int32Array;
  /** All text and CDATA content, in document order. */
  text: string;
  /** Distinct element names as written, prefix included. */
  names: string[];
}

/** The buffers of a tree, for `postMessage`'s transfer list (the text string is copied). */
export function transferablesOf(data: XmlTreeData): ArrayBuffer[] {
  return [data.kinds, data.ends, data.nameIds, data.textStarts, data.textLengths].map(
    (array) => array.buffer as ArrayBuffer,
  );
}

/** Builds a tree from start, text and end events, as a SAX parser produces them. */
export class XmlTreeBuilder {
  private readonly kinds: number[] = [XmlNodeKind.document];
  private readonly ends: number[] = [0];
  private readonly nameIds: number[] = [-1];
  private readonly textStarts: number[] = [0];
  private readonly textLengths: number[] = [0];
  private readonly textParts: string[] = [];
  private textLength = 0;
  private readonly names: string[] = [];
  private readonly nameIndex = new Map<string, number>();
  private readonly open: number[] = [0];

  startElement(name: string): void {
    let id = this.nameIndex.get(name);
    if (id === undefined) {
      id = this.names.length;
      this.names.push(name);
      this.nameIndex.set(name, id);
    }
    this.open.push(this.pushNode(XmlNodeKind.element, id, 0, 0));
  }

  /** Text or CDATA content of the element that is open now. */
  text(content: string): void {
    if (content.length === 0) return;
    const index = this.pushNode(XmlNodeKind.text, -1, this.textLength, content.length);
    this.ends[index] = index + 1;
    this.textParts.push(content);
    this.textLength += content.length;
  }

  endElement(): void {
    if (this.open.length <= 1) throw new Error('XmlTreeBuilder: end without start');
    const index = this.open.pop()!;
    this.ends[index] = this.kinds.length;
  }

  finish(): XmlTreeData {
    if (this.open.length !== 1) throw new Error('XmlTreeBuilder: unclosed element');
    this.ends[0] = this.kinds.length;
    return {
      kinds: Uint8Array.from(this.kinds),
      ends: Int32Array.from(this.ends),
      nameIds: Int32Array.from(this.nameIds),
      textStarts: Int32Array.from(this.textStarts),
      textLengths: Int32Array.from(this.textLengths),
      text: this.textParts.join(''),
      names: this.names,
    };
  }

  private pushNode(kind: XmlNodeKind, nameId: number, textStart: number, textLength: number): number {
    const index = this.kinds.length;
    this.kinds.push(kind);
    this.ends.push(0);
    this.nameIds.push(nameId);
    this.textStarts.push(textStart);
    this.textLengths.push(textLength);
    return index;
  }
}

/** A parsed document; `XmlDocument.empty` stands for "no document". */
export class XmlDocument {
  static readonly empty = new XmlDocument(new XmlTreeBuilder().finish());

  constructor(readonly data: XmlTreeData) {}

  /** The document node as an element-like root (name ""), for searching. */
  get root(): XmlElement {
    return new XmlElement(this, 0);
  }

  private readonly slotTables = new WeakMap<readonly string[], Int32Array>();

  /**
   * For each element name of the document, its index in `names`, or -1. Built once per
   * list of names (models keep theirs in a constant), so a walk needs no name compares.
   */
  slotsOf(names: readonly string[]): Int32Array {
    let slots = this.slotTables.get(names);
    if (!slots) {
      slots = new Int32Array(this.data.names.length).fill(-1);
      const ids = new Map(this.data.names.map((name, id) => [name, id]));
      names.forEach((name, slot) => {
        const id = ids.get(name);
        if (id !== undefined && slots![id] < 0) slots![id] = slot;
      });
      this.slotTables.set(names, slots);
    }
    return slots;
  }

  /** The outermost element, or undefined for an empty document. */
  get documentElement(): XmlElement | undefined {
    return this.root.children()[0];
  }

  /** The text of one text node: a slice of the document's text, not a copy. */
  textOf(index: number): string {
    const start = this.data.textStarts[index];
    return this.data.text.slice(start, start + this.data.textLengths[index]);
  }
}

/** A view of one element (or of the document node) of an `XmlDocument`. */
export class XmlElement {
  constructor(
    readonly document: XmlDocument,
    readonly index: number,
  ) {}

  /** The name as written, prefix included ("" for the document node). */
  get name(): string {
    const id = this.document.data.nameIds[this.index];
    return id < 0 ? '' : this.document.data.names[id];
  }

  /** Direct child elements in document order. */
  children(): XmlElement[] {
    const { kinds, ends } = this.document.data;
    const result: XmlElement[] = [];
    const end = ends[this.index];
    for (let i = this.index + 1; i < end; i = ends[i]) {
      if (kinds[i] === XmlNodeKind.element) result.push(new XmlElement(this.document, i));
    }
    return result;
  }

  /** The first direct child element named `name`. */
  firstChild(name: string): XmlElement | undefined {
    return this.children().find((child) => child.name === name);
  }

  /** The first element below this one, at any depth in document order, named `name`. */
  firstDescendant(name: string): XmlElement | undefined {
    const { kinds, ends, nameIds, names } = this.document.data;
    const id = names.indexOf(name);
    if (id < 0) return undefined;
    const end = ends[this.index];
    for (let i = this.index + 1; i < end; i++) {
      if (kinds[i] === XmlNodeKind.element && nameIds[i] === id) return new XmlElement(this.document, i);
    }
    return undefined;
  }

  /**
   * For each of `names` (distinct), the first element below this one of that name, at
   * any depth in document order: what `firstDescendant` gives for each, in one walk
   * that stops once all are found.
   */
  firstDescendants(names: readonly string[]): (XmlElement | undefined)[] {
    return this.collect(names, true);
  }

  /** For each of `names` (distinct), the first direct child of that name, in one walk. */
  firstChildren(names: readonly string[]): (XmlElement | undefined)[] {
    return this.collect(names, false);
  }

  private collect(names: readonly string[], deep: boolean): (XmlElement | undefined)[] {
    const { kinds, ends, nameIds } = this.document.data;
    const slots = this.document.slotsOf(names);
    const found: (XmlElement | undefined)[] = new Array<XmlElement | undefined>(names.length).fill(undefined);
    let missing = names.length;
    const end = ends[this.index];
    for (let i = this.index + 1; i < end && missing > 0; i = deep ? i + 1 : ends[i]) {
      if (kinds[i] !== XmlNodeKind.element) continue;
      const slot = slots[nameIds[i]];
      if (slot >= 0 && found[slot] === undefined) {
        found[slot] = new XmlElement(this.document, i);
        missing--;
      }
    }
    return found;
  }

  /** Every element below this one named `name`, at any depth in document order. */
  descendants(name: string): XmlElement[] {
    const { kinds, ends, nameIds, names } = this.document.data;
    const id = names.indexOf(name);
    const result: XmlElement[] = [];
    if (id < 0) return result;
    const end = ends[this.index];
    for (let i = this.index + 1; i < end; i++) {
      if (kinds[i] === XmlNodeKind.element && nameIds[i] === id)
        result.push(new XmlElement(this.document, i));
    }
    return result;
  }

  /** Every text and CDATA node inside the element, at any depth, joined in document order. */
  get innerText(): string {
    const { kinds, ends, textStarts, textLengths, text } = this.document.data;
    const end = ends[this.index];
    // Text nodes lie in `text` in document order, so the text of a subtree is one
    // stretch: from its first text node to the end of its last one.
    let first = -1;
    let last = -1;
    for (let i = this.index + 1; i < end; i++) {
      if (kinds[i] !== XmlNodeKind.text) continue;
      if (first < 0) first = i;
      last = i;
    }
    if (first < 0) return '';
    return text.slice(textStarts[first], textStarts[last] + textLengths[last]);
  }
}

/** Content of a hand-built element: child elements and texts. */
export type XmlContent = XmlNodeSpec | string;
export interface XmlNodeSpec {
  name: string;
  content: XmlContent[];
}

/** A hand-built element for tests and fixtures: `el('Root', el('Id', '5'))`. */
export function el(name: string, ...content: XmlContent[]): XmlNodeSpec {
  return { name, content };
}

/** A document whose top-level nodes are `content`. */
export function buildXmlDocument(...content: XmlContent[]): XmlDocument {
  const builder = new XmlTreeBuilder();
  const add = (item: XmlContent): void => {
    if (typeof item === 'string') {
      builder.text(item);
      return;
    }
    builder.startElement(item.name);
    item.content.forEach(add);
    builder.endElement();
  };
  content.forEach(add);
  return new XmlDocument(builder.finish());
}
