// How a list answer becomes models, counted in turns given to the main thread and in
// reads of the parsed tree, never in time: the tree is a counting copy of the parsed
// answer, the clock a counter and the main thread's turns a spy.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Information } from '../models/information/information';
import { XmlDocument, type XmlTreeData } from '../utils/xml_tree';
import { Network } from './network';
import { NetworkCall } from './network_call';
import { NetworkCallStatus } from './network_call_status';
import { NetworkResponse } from './network_response';
import { parseXml } from './xml_parse';

/** The parsed answer, whose arrays count every element read by the code under test. */
function countingDocument(xml: string): { document: XmlDocument; reads: () => number } {
  const data = parseXml(xml);
  let reads = 0;
  const counted = <A extends Uint8Array | Int32Array>(array: A): A =>
    new Proxy(array, {
      get(target, key) {
        if (typeof key === 'string' && key.charCodeAt(0) >= 48 && key.charCodeAt(0) <= 57) reads++;
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
      },
    });
  const countingData: XmlTreeData = {
    ...data,
    kinds: counted(data.kinds),
    ends: counted(data.ends),
    nameIds: counted(data.nameIds),
    textOffsets: counted(data.textOffsets),
    elementsByName: counted(data.elementsByName),
    nameStarts: counted(data.nameStarts),
  };
  return { document: new XmlDocument(countingData), reads: () => reads };
}

function soap(result: string): string {
  return (
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
    `<GetCompanyInformationsResponse><GetCompanyInformationsResult>${result}` +
    '</GetCompanyInformationsResult></GetCompanyInformationsResponse></soap:Body></soap:Envelope>'
  );
}

const flatMessages = (count: number) =>
  soap(
    '<Infos>' +
      Array.from(
        { length: count },
        (_, index) =>
          `<Info><Id>${index}</Id><Title>Message ${index}</Title><Folder>F${index % 50}</Folder></Info>`,
      ).join('') +
      '</Infos>',
  );

/** `depth` messages, each inside the one before; none has a read date but the innermost. */
function nestedMessages(depth: number): string {
  let inner = `<RDate>2024-03-05T12:00:00</RDate>`;
  for (let level = depth; level >= 1; level--) {
    inner = `<Info><Id>${level}</Id><Title>T${level}</Title><Folder>F</Folder>${inner}</Info>`;
  }
  return soap(`<Infos>${inner}</Infos>`);
}

let turns: string[];

beforeEach(() => {
  turns = [];
  // A clock that moves 1 ms at each reading, so that slices hold a fixed number of items.
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock++);
  // The main thread's turns, each a real task.
  vi.stubGlobal('scheduler', {
    yield: () => {
      turns.push('turn');
      return new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function answerWith(document: XmlDocument): void {
  vi.spyOn(NetworkCall.prototype, 'performCall').mockResolvedValue(NetworkResponse.success(document));
}

describe('a list answer', () => {
  it('builds no model in the task that took the answer over, and finds its items without a walk', async () => {
    const count = 5_000;
    const { document, reads } = countingDocument(flatMessages(count));
    answerWith(document);
    const read = Information.fromXmlElement;
    let readsBeforeFirstModel: number | undefined;
    vi.spyOn(Information, 'fromXmlElement').mockImplementation((element) => {
      if (readsBeforeFirstModel === undefined) {
        readsBeforeFirstModel = reads();
        turns.push('first model');
      }
      return read(element);
    });

    const response = await new Network({ mounted: true }).getCompanyInformations();

    expect(response.value.list).toHaveLength(count);
    // A turn for the main thread comes first; then the models, a slice per turn.
    expect(turns[0]).toBe('turn');
    expect(turns[1]).toBe('first model');
    expect(turns.filter((turn) => turn === 'turn').length).toBeGreaterThan(10);
    // Finding the result and its 5,000 items reads a few dozen entries, not the 40,000 nodes.
    expect(readsBeforeFirstModel).toBeLessThan(100);
  });

  it('answers a tap that comes while its models are built, before the last one is built', async () => {
    const count = 20_000;
    answerWith(new XmlDocument(parseXml(flatMessages(count))));
    let built = 0;
    let builtWhenTapped: number | undefined;
    const read = Information.fromXmlElement;
    vi.spyOn(Information, 'fromXmlElement').mockImplementation((element) => {
      if (++built === 100) setTimeout(() => (builtWhenTapped = built), 0);
      return read(element);
    });

    const response = await new Network({ mounted: true }).getCompanyInformations();

    expect(response.value.list.map((information) => information.id)).toEqual(
      Array.from({ length: count }, (_, index) => index),
    );
    expect(builtWhenTapped).toBeGreaterThanOrEqual(100);
    expect(builtWhenTapped).toBeLessThan(count);
  });

  it('stops the read of a replaced screen at its next slice, with an error and no list', async () => {
    const count = 5_000;
    answerWith(new XmlDocument(parseXml(flatMessages(count))));
    const place = { mounted: true };
    let built = 0;
    const read = Information.fromXmlElement;
    vi.spyOn(Information, 'fromXmlElement').mockImplementation((element) => {
      // The host replaces the screen while its first slice is read.
      if (++built === 1) place.mounted = false;
      return read(element);
    });

    const response = await new Network(place).getCompanyInformations();

    expect(response.status).toBe(NetworkCallStatus.error);
    expect(response.value.list).toEqual([]);
    // One slice was read, no more: 128 items (16 to a reading of the clock, 8 readings).
    expect(built).toBe(128);
  });

  it('does not start reading for a screen that was replaced before its answer arrived', async () => {
    answerWith(new XmlDocument(parseXml(flatMessages(10))));
    const place = { mounted: true };
    const spy = vi.spyOn(Information, 'fromXmlElement');
    const reading = new Network(place).getCompanyInformations();
    place.mounted = false;

    const response = await reading;

    expect(response.status).toBe(NetworkCallStatus.error);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('a deeply nested answer', () => {
  /** Reads of the tree while the models of `depth` nested messages are built. */
  async function readsForDepth(depth: number): Promise<{ reads: number; list: Information[] }> {
    const { document, reads } = countingDocument(nestedMessages(depth));
    answerWith(document);
    const response = await new Network({ mounted: true }).getCompanyInformations();
    return { reads: reads(), list: response.value.list };
  }

  it('takes each missing field from the first element of its name at any depth', async () => {
    const { list } = await readsForDepth(3);
    expect(list.map((information) => [information.id, information.title])).toEqual([
      [1, 'T1'],
      [2, 'T2'],
      [3, 'T3'],
    ]);
    // Only the innermost message has a read date; the outer ones find it below them.
    expect(list.map((information) => information.readDate)).toEqual([
      new Date(2024, 2, 5, 12),
      new Date(2024, 2, 5, 12),
      new Date(2024, 2, 5, 12),
    ]);
  });

  it('reads the tree a number of times that grows with the depth, not with its square', async () => {
    const shallow = await readsForDepth(1_000);
    const deep = await readsForDepth(4_000);
    expect(deep.list).toHaveLength(4_000);
    // Four times the depth: a scan of every record's subtree reads 16 times as much, a
    // search in the index of names a little over 4 times.
    expect(deep.reads / shallow.reads).toBeLessThan(8);
  });
});
