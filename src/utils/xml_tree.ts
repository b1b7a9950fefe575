// A compact, read-only XML tree.
//
// The background worker parses a service answer into flat typed arrays (nodes in
// document order, each element knowing where its subtree ends) plus the text content of
// all nodes, in document order, cut into pieces of a fixed length. The arrays are
// transferred to the main thread instead of cloning a large object graph; the pieces are
// copied by `postMessage`, each in a message (and so a main-thread task) of its own, so
// that no single task copies the whole text of a large answer. Reading a node's text is
// then a slice of a piece (rarely two joined), with no decoding per node.
//
// The worker also indexes the elements by name, so that finding the first element of a
// name below another, or all of them, is a binary search in that name's positions: no
// walk over the subtree, whatever its depth or size. An element's inner text is one
// slice, found from two offsets.
//
// Memory: a piece keeps every character of its text alive for as long as any model
// still holds a slice of it (the engine may share the slices' storage with it), so a
// document costs its text once plus 13 bytes per node and 4 per element.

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
  /**
   * How many characters of the text come before each node, and the text's length as the
   * last entry: node i's text (a text node's content, an element's inner text) runs from
   * `textOffsets[i]` to `textOffsets[ends[i]]`.
   */
  textOffsets: Int32Array;
  /**
   * The positions of the elements, grouped by name and in document order within a group:
   * the elements named `names[n]` are `elementsByName[nameStarts[n] .. nameStarts[n + 1])`.
   */
  elementsByName: Int32Array;
  nameStarts: Int32Array;
  /**
   * All text and CDATA content, in document order, in pieces of `textPieceLength`
   * characters (the last one shorter).
   */
  textPieces: string[];
  /** Distinct element names as written, prefix included. */
  names: string[];
}

/** How many characters one piece of a document's text holds (2^19: 1 MB or less). */
export const textPieceLength = 1 << 19;

/** The buffers of a tree, for `postMessage`'s transfer list (the text pieces are copied). */
export function transferablesOf(data: XmlTreeData): ArrayBuffer[] {
  return [data.kinds, data.ends, data.nameIds, data.textOffsets, data.elementsByName, data.nameStarts].map(
    (array) => array.buffer as ArrayBuffer,
  );
}

/** Builds a tree from start, text and end events, as a SAX parser produces them. */
export class XmlTreeBuilder {
  private readonly kinds: number[] = [XmlNodeKind.document];
  private readonly ends: number[] = [0];
  private readonly nameIds: number[] = [-1];
  private readonly textOffsets: number[] = [0];
  private readonly textParts: string[] = [];
  private textLength = 0;
  private readonly names: string[] = [];
  private readonly nameIndex = new Map<string, number>();
  private readonly nameCounts: number[] = [];
  private readonly open: number[] = [0];

  startElement(name: string): void {
    let id = this.nameIndex.get(name);
    if (id === undefined) {
      id = this.names.length;
      this.names.push(name);
      this.nameIndex.set(name, id);
      this.nameCounts.push(0);
    }
    this.nameCounts[id]++;
    this.open.push(this.pushNode(XmlNodeKind.element, id));
  }

  /** Text or CDATA content of the element that is open now. */
  text(content: string): void {
    if (content.length === 0) return;
    const index = this.pushNode(XmlNodeKind.text, -1);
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
    const count = this.kinds.length;
    this.ends[0] = count;
    const nameIds = Int32Array.from(this.nameIds);
    const nameStarts = new Int32Array(this.names.length + 1);
    for (let id = 0; id < this.names.length; id++) nameStarts[id + 1] = nameStarts[id] + this.nameCounts[id];
    const elementsByName = new Int32Array(nameStarts[this.names.length]);
    const filled = nameStarts.slice(0, this.names.length);
    for (let index = 1; index < count; index++) {
      const id = nameIds[index];
      if (id >= 0) elementsByName[filled[id]++] = index;
    }
    const textOffsets = new Int32Array(count + 1);
    textOffsets.set(this.textOffsets);
    textOffsets[count] = this.textLength;
    return {
      kinds: Uint8Array.from(this.kinds),
      ends: Int32Array.from(this.ends),
      nameIds,
      textOffsets,
      elementsByName,
      nameStarts,
      textPieces: piecesOf(this.textParts.join('')),
      names: this.names,
    };
  }

  private pushNode(kind: XmlNodeKind, nameId: number): number {
    const index = this.kinds.length;
    this.kinds.push(kind);
    this.ends.push(0);
    this.nameIds.push(nameId);
    this.textOffsets.push(this.textLength);
    return index;
  }
}

function piecesOf(text: string): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += textPieceLength) {
    pieces.push(text.slice(start, start + textPieceLength));
  }
  return pieces;
}

/** The first position in `sorted[from .. to)` above `after` (`to` when there is none). */
function firstAbove(sorted: Int32Array, from: number, to: number, after: number): number {
  let low = from;
  let high = to;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] <= after) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A parsed document; `XmlDocument.empty` stands for "no document". */
export class XmlDocument {
  static readonly empty = new XmlDocument(new XmlTreeBuilder().finish());

  constructor(readonly data: XmlTreeData) {}

  private nameIdTable: Map<string, number> | undefined;

  /** The id of an element name in `names`, or -1 when no element has it. */
  nameId(name: string): number {
    this.nameIdTable ??= new Map(this.data.names.map((known, id) => [known, id]));
    return this.nameIdTable.get(name) ?? -1;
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
      names.forEach((name, slot) => {
        const id = this.nameId(name);
        if (id >= 0 && slots![id] < 0) slots![id] = slot;
      });
      this.slotTables.set(names, slots);
    }
    return slots;
  }

  /** The document node as an element-like root (name ""), for searching. */
  get root(): XmlElement {
    return new XmlElement(this, 0);
  }

  /** The outermost element, or undefined for an empty document. */
  get documentElement(): XmlElement | undefined {
    return this.root.children()[0];
  }

  /** The text of one node (a text node's content, an element's inner text): a slice, not a copy. */
  textOf(index: number): string {
    const { textOffsets, ends } = this.data;
    return this.textBetween(textOffsets[index], textOffsets[ends[index]]);
  }

  /** The characters `start` to `end` of the text: a slice of one piece, or of the pieces joined. */
  private textBetween(start: number, end: number): string {
    if (end <= start) return '';
    const pieces = this.data.textPieces;
    const first = Math.floor(start / textPieceLength);
    const last = Math.floor((end - 1) / textPieceLength);
    const base = first * textPieceLength;
    if (first === last) return pieces[first].slice(start - base, end - base);
    return pieces
      .slice(first, last + 1)
      .join('')
      .slice(start - base, end - base);
  }

  /**
   * The positions of the elements named `name` below node `index`, at any depth, in
   * document order: a view of the name index, found by binary search.
   */
  positionsBelow(index: number, name: string): Int32Array {
    const id = this.nameId(name);
    if (id < 0) return new Int32Array(0);
    const { elementsByName, nameStarts, ends } = this.data;
    const from = firstAbove(elementsByName, nameStarts[id], nameStarts[id + 1], index);
    const to = firstAbove(elementsByName, from, nameStarts[id + 1], ends[index] - 1);
    return elementsByName.subarray(from, to);
  }

  /** The first element named `name` below node `index`, at any depth in document order. */
  firstPositionBelow(index: number, name: string): number | undefined {
    const id = this.nameId(name);
    if (id < 0) return undefined;
    const { elementsByName, nameStarts, ends } = this.data;
    const at = firstAbove(elementsByName, nameStarts[id], nameStarts[id + 1], index);
    return at < nameStarts[id + 1] && elementsByName[at] < ends[index] ? elementsByName[at] : undefined;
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
    const found = this.document.firstPositionBelow(this.index, name);
    return found === undefined ? undefined : new XmlElement(this.document, found);
  }

  /**
   * For each of `names`, the first element below this one of that name, at any depth in
   * document order: what `firstDescendant` gives for each.
   */
  firstDescendants(names: readonly string[]): (XmlElement | undefined)[] {
    return names.map((name) => this.firstDescendant(name));
  }

  /** For each of `names` (distinct), the first direct child of that name, in one walk over the children. */
  firstChildren(names: readonly string[]): (XmlElement | undefined)[] {
    const { kinds, ends, nameIds } = this.document.data;
    const slots = this.document.slotsOf(names);
    const found: (XmlElement | undefined)[] = new Array<XmlElement | undefined>(names.length).fill(undefined);
    let missing = names.length;
    const end = ends[this.index];
    for (let i = this.index + 1; i < end && missing > 0; i = ends[i]) {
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
    return Array.from(
      this.document.positionsBelow(this.index, name),
      (i) => new XmlElement(this.document, i),
    );
  }

  /** Every text and CDATA node inside the element, at any depth, joined in document order. */
  get innerText(): string {
    return this.document.textOf(this.index);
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
