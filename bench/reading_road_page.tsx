// Page half of the reading road benchmark: what the main thread does from the moment an
// answer's bytes are in hand to the first drawn rows of its list, through the real call
// road (host questions, HTTP to the bench service, background reader, models in slices,
// grouping, drawing), against DOMParser on the same text on the main thread.

import { useEffect, useRef, useState, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { installFakeHost, userAnswer, type FakeHost } from '../tests/support/fake_host';
import { InformationsWidget } from '../src/controls/feature_controls/information/informations_widget';
import { QorListData } from '../src/controls/listview/qor_list_data';
import { QorListSettings } from '../src/controls/listview/qor_list_settings';
import { QorListView } from '../src/controls/listview/qor_list_view';
import { QorText } from '../src/controls/qor_text';
import { Information } from '../src/models/information/information';
import { InformationsType } from '../src/models/information/informations_type';
import { NetworkCall } from '../src/network/network_call';
import { NetworkCallStatus } from '../src/network/network_call_status';
import { NetworkCallType } from '../src/network/network_call_type';
import { readInSlices } from '../src/utils/read_in_slices';
import { createSectionData } from '../src/pages/information/information_rules';
import { useInformationsTab } from '../src/pages/information/use_informations';
import { decodeBody, unescapeResult } from '../src/network/read_response';
import { setResponseReader, WorkerResponseReader } from '../src/network/response_reader';
import { detachedPlace, usePlace } from '../src/utils/place';
import { XmlUtil } from '../src/utils/xml_util';
import { XmlDocument, type XmlElement } from '../src/utils/xml_tree';
import { benchServicePath } from './bench_service';
import { registerPageBenchmark } from './page_registry';
import { watchMainThread } from './stall_probe';
import '../src/theme/app.css';

export interface RoadCase {
  kind: 'information' | 'evacuation';
  count: number;
  /** Folders the messages are spread over (information only). */
  folders?: number;
}

export interface RoadOptions {
  cases: RoadCase[];
  runs: number;
}

export interface RoadResult extends RoadCase {
  bytes: number;
  /** Bytes in hand → first rows painted, wall clock (median). */
  toFirstRowsMs: number;
  /** Main-thread busy time in that stretch (median). */
  mainThreadMs: number;
  /** The longest main-thread task in that stretch (best run). */
  longestTaskMs: number;
  /** Sum of the tasks over 50 ms in that stretch (best run). */
  longTaskSumMs: number;
  /** The task that takes the background reader's reply (best run). */
  replyTaskMs: number;
  /** DOMParser on the same bytes: decode, unescape and parse on the main thread (median). */
  domParserMs: number;
  /** Building the models from the parsed tree in one go, per record (best run). */
  modelMicrosPerRecord: number;
  /** Grouping the messages into sections (information only; best run). */
  groupingMs?: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

function serviceAddress(road: RoadCase): string {
  const query = new URLSearchParams({
    kind: road.kind,
    count: String(road.count),
    folders: String(road.folders ?? 1),
  });
  return `${location.origin}${benchServicePath}?${query}`;
}

/** An evacuation entry as its list reads it: the fields its row shows, from the direct children. */
const evacuationFields = ['EmpId', 'EmpNr', 'EmpName', 'SchAccName', 'SchStart', 'SchStop', 'EntryMissing'];
interface EvacuationRow {
  employeeId: number;
  employeeNr: string;
  employeeName: string;
  accountName: string;
  start: Date;
  stop: Date;
  missing: boolean;
}
function readEvacuationRow(element: XmlElement): EvacuationRow {
  const [id, nr, name, account, start, stop, missing] = XmlUtil.childElements(element, evacuationFields);
  return {
    employeeId: XmlUtil.intValue(id),
    employeeNr: XmlUtil.stringValue(nr),
    employeeName: XmlUtil.stringValue(name),
    accountName: XmlUtil.stringValue(account),
    start: XmlUtil.dateTimeValue(start),
    stop: XmlUtil.dateTimeValue(stop),
    missing: XmlUtil.boolValue(missing),
  };
}

const evacuationSettings = new QorListSettings({
  sectionsExpandable: false,
  updateSelection: false,
  selectable: true,
  showSections: false,
  dividerAboveFirstSection: true,
});

/** The information list's road: one tab as its screen builds it, loading and drawing. */
function InformationList(): ReactElement {
  const place = usePlace();
  const tab = useInformationsTab(
    place,
    InformationsType.company,
    () => undefined,
    async () => undefined,
  );
  return <InformationsWidget {...tab} />;
}

/** The evacuation list's road: the same call and sliced reading as every list, rows keyed by position. */
function EvacuationList(): ReactElement {
  const [rows, setRows] = useState<EvacuationRow[]>([]);
  const listData = useRef(new QorListData());
  useEffect(() => {
    void (async () => {
      const response = await new NetworkCall(detachedPlace).performCall(NetworkCallType.getEvacuationList);
      const result = XmlUtil.elementFromDocument(response.document, 'EvacuationLists');
      const read = await readInSlices(result?.descendants('EvacuationList') ?? [], readEvacuationRow);
      listData.current = new QorListData();
      listData.current.setSectionByPosition(true, read.length, 0);
      setRows(read);
    })();
  }, []);
  return (
    <QorListView
      settings={evacuationSettings}
      listData={listData.current}
      rowBuilder={(_section, position) => (
        <div className="evacuation-row">
          <QorText text={`${rows[position].employeeName} (${rows[position].employeeNr})`} bold />
        </div>
      )}
    />
  );
}

async function fetchAnswer(road: RoadCase): Promise<{ body: ArrayBuffer; contentType: string | null }> {
  const response = await fetch(serviceAddress(road), { method: 'POST' });
  return { body: await response.arrayBuffer(), contentType: response.headers.get('Content-Type') };
}

/** One run of the real road, from the bytes in hand to the first rows painted. */
async function roadOnce(road: RoadCase, reader: WorkerResponseReader, onReply: () => void = () => undefined) {
  let bytesAt = 0;
  let handedOverAt = 0;
  let replyAt = 0;
  let bytes = 0;
  setResponseReader((body, contentType) => {
    bytesAt = performance.now();
    bytes = body.byteLength;
    const reading = reader.read(body, contentType);
    handedOverAt = performance.now();
    return reading.then((result) => {
      replyAt = performance.now();
      onReply();
      return result;
    });
  });
  const container = document.createElement('div');
  container.style.cssText = 'position:fixed;inset:0;display:flex;flex-direction:column';
  document.body.append(container);
  const rowClass = road.kind === 'information' ? 'information-row' : 'evacuation-row';
  const firstRows = new Promise<void>((resolve) => {
    const observer = new MutationObserver(() => {
      if (!container.getElementsByClassName(rowClass).length) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(container, { childList: true, subtree: true });
  });
  const root = createRoot(container);
  const watch = watchMainThread();
  flushSync(() => root.render(road.kind === 'information' ? <InformationList /> : <EvacuationList />));
  await firstRows;
  await nextPaint();
  const paintedAt = performance.now();
  const main = await watch.stop(bytesAt, paintedAt, replyAt);
  root.unmount();
  container.remove();
  setResponseReader();
  if (bytesAt === 0) throw new Error('the road never reached the reader');
  // The main thread's share: the hand-over, then everything from the reply to the paint
  // (the worker's parse in between runs off the main thread).
  const mainThreadMs = handedOverAt - bytesAt + (paintedAt - replyAt);
  return {
    bytes,
    toFirstRowsMs: paintedAt - bytesAt,
    mainThreadMs,
    longestTaskMs: main.longestTaskMs,
    longTaskSumMs: main.longTaskSumMs,
    replyTaskMs: main.taskAtMs,
  };
}

async function domParserOnce(road: RoadCase): Promise<number> {
  const { body, contentType } = await fetchAnswer(road);
  const start = performance.now();
  const document = new DOMParser().parseFromString(unescapeResult(decodeBody(body, contentType)), 'text/xml');
  const elapsed = performance.now() - start;
  if (document.getElementsByTagName('parsererror').length > 0) throw new Error('DOMParser road failed');
  return elapsed;
}

/** Model building alone, from the tree the background reader gives. */
async function modelsOnce(road: RoadCase, reader: WorkerResponseReader) {
  const { body, contentType } = await fetchAnswer(road);
  const result = await reader.read(body, contentType);
  if (result.status !== NetworkCallStatus.success || !result.tree) throw new Error('reader failed');
  const document = new XmlDocument(result.tree);
  const item = road.kind === 'information' ? 'Info' : 'EvacuationList';
  const start = performance.now();
  const elements = document.root.descendants(item);
  const models =
    road.kind === 'information' ? elements.map(Information.fromXmlElement) : elements.map(readEvacuationRow);
  const modelMs = performance.now() - start;
  let groupingMs: number | undefined;
  if (road.kind === 'information') {
    const groupStart = performance.now();
    createSectionData(models as Information[]);
    groupingMs = performance.now() - groupStart;
  }
  return { micros: (modelMs * 1000) / models.length, groupingMs };
}

function installBenchHost(road: RoadCase): FakeHost {
  const address = serviceAddress(road);
  return installFakeHost({
    getUser: userAnswer({ userId: 5, companyId: 7, roleId: 3, uah: false, ahsv: '' }),
    getCultureCode: () => ({ result: 'sv-SE' }),
    getWebserviceVersion: () => ({ result: '1' }),
    getAccessToken: () => ({ result: 'bench' }),
    getWebserviceAddress: () => ({ result: address }),
  });
}

export interface TapsResult {
  /** Input delay of each tap (handler start − the event's time stamp), in order. */
  latenciesMs: number[];
  /** Taps that came while the main thread built and drew the list (after the reader's reply). */
  duringBuild: number[];
  /** Messages built into models when each tap was answered. */
  builtAtTap: number[];
  /** Messages built into models in all. */
  models: number;
}

/**
 * Loads one list while the test taps a button over it: each tap's input delay, which taps
 * came while the models were built and the rows drawn, and how many models were built when
 * each tap was answered.
 */
registerPageBenchmark('tapsDuringLoad', async (options) => {
  const road = options as RoadCase;
  const host = installBenchHost(road);
  const reader = new WorkerResponseReader();
  const target = document.createElement('button');
  target.id = 'tap-target';
  target.textContent = 'Tap';
  target.style.cssText = 'position:fixed;right:0;bottom:0;width:120px;height:120px;z-index:10';
  document.body.append(target);
  const result: TapsResult = { latenciesMs: [], duringBuild: [], builtAtTap: [], models: 0 };
  let building = false;
  target.addEventListener('pointerdown', (event) => {
    result.latenciesMs.push(performance.now() - event.timeStamp);
    result.builtAtTap.push(result.models);
    if (building) result.duringBuild.push(result.latenciesMs.length - 1);
  });
  // Counts the models as the list builds them (the list reads each message through this).
  const read = Information.fromXmlElement;
  Information.fromXmlElement = (element) => {
    result.models++;
    return read(element);
  };
  try {
    await roadOnce(road, reader, () => (building = true));
    building = false;
    return result;
  } finally {
    Information.fromXmlElement = read;
    target.remove();
    reader.terminate();
    host.uninstall();
  }
});

registerPageBenchmark('readingRoad', async (options) => {
  const { cases, runs } = options as RoadOptions;
  let host: FakeHost | undefined;
  const reader = new WorkerResponseReader();
  const results: RoadResult[] = [];
  try {
    for (const road of cases) {
      host?.uninstall();
      host = installBenchHost(road);
      await roadOnce(road, reader); // warm-up
      const samples = [];
      const dom = [];
      const models = [];
      for (let run = 0; run < runs; run++) {
        samples.push(await roadOnce(road, reader));
        dom.push(await domParserOnce(road));
        models.push(await modelsOnce(road, reader));
      }
      const grouping = models.map((model) => model.groupingMs).filter((ms) => ms !== undefined);
      results.push({
        ...road,
        bytes: samples[0].bytes,
        toFirstRowsMs: median(samples.map((sample) => sample.toFirstRowsMs)),
        mainThreadMs: median(samples.map((sample) => sample.mainThreadMs)),
        longestTaskMs: Math.min(...samples.map((sample) => sample.longestTaskMs)),
        longTaskSumMs: Math.min(...samples.map((sample) => sample.longTaskSumMs)),
        replyTaskMs: Math.min(...samples.map((sample) => sample.replyTaskMs)),
        domParserMs: median(dom),
        modelMicrosPerRecord: Math.min(...models.map((model) => model.micros)),
        groupingMs: grouping.length ? Math.min(...grouping) : undefined,
      });
    }
  } finally {
    reader.terminate();
    host?.uninstall();
  }
  return results;
});
