// One tab of the information screen: the messages of one kind, grouped by folder.

import { Info } from '@phosphor-icons/react/dist/csr/Info';
import { useCallback, useReducer, useRef, type ReactElement } from 'react';
import { argb, colorText, colorTextGreen } from '../../../globals/colors_globals';
import type { Information } from '../../../models/information/information';
import { Informations } from '../../../models/information/informations';
import { InformationsType } from '../../../models/information/informations_type';
import { Network } from '../../../network/network';
import { useAfterFirstFrame } from '../../../utils/use_after_first_frame';
import { usePlace, type Place } from '../../../utils/place';
import { QorListData } from '../../listview/qor_list_data';
import { QorListSettings } from '../../listview/qor_list_settings';
import { QorListView } from '../../listview/qor_list_view';
import { QorText } from '../../qor_text';
import { texts } from '../../../localization/app_localizations';
import './informations_widget.css';

export interface InformationsWidgetProps {
  /** Told true while this tab's call runs, then false. */
  onLoading: (loading: boolean) => void;
  type: InformationsType;
  /** Opens a message's details; completes with its read date when it was marked read there. */
  openDetails: (information: Information) => Promise<unknown>;
}

const listSettings = new QorListSettings({
  sectionsExpandable: true,
  updateSelection: true,
  selectable: false,
  showSections: true,
  dividerAboveFirstSection: false,
});

/** Severity 1 green, 2 orange, 3 red; anything else the text colour. */
export function getColor(severity: number): string {
  switch (severity) {
    case 1:
      return colorTextGreen();
    case 2:
      return argb('FFFF832B');
    case 3:
      return argb('FFEC3641');
    default:
      return colorText();
  }
}

function load(place: Place, type: InformationsType) {
  const network = new Network(place);
  switch (type) {
    case InformationsType.unread:
      return network.getUnreadInformations();
    case InformationsType.company:
      return network.getCompanyInformations();
    case InformationsType.sys:
      return network.getSysInformations();
  }
}

/**
 * The grouped list of one tab. Rows and sections are keyed by a message's id together with
 * its type: the "New" tab holds company and system messages, whose ids may be equal.
 */
export interface InformationSections {
  listData: QorListData;
  /**
   * Section id to its title, e.g. "Personal (3) ". Sections are numbered in order, so two
   * folders never share an id, even when their first messages are the same one.
   */
  titles: Map<number, string>;
  /** The message of each row or section id; messages with equal id and type share the first one's. */
  messages: readonly Information[];
}

/** Dense keys for (type, id) pairs, in the order they first occur. */
function messageKeys(informations: readonly Information[]): { keys: number[]; messages: Information[] } {
  const byType = new Map<number, Map<number, number>>();
  const messages: Information[] = [];
  const keys = informations.map((information) => {
    let ids = byType.get(information.type);
    if (!ids) byType.set(information.type, (ids = new Map()));
    let key = ids.get(information.id);
    if (key === undefined) {
      key = messages.length;
      ids.set(information.id, key);
      messages.push(information);
    }
    return key;
  });
  return { keys, messages };
}

/**
 * Groups messages by their exact folder text, in list order, in one pass; the first
 * section is open. The titles are kept apart from the messages, so that grouping the same
 * list again (after a failed reload) gives the same sections.
 */
export function createSectionData(informations: readonly Information[]): InformationSections {
  const { keys, messages } = messageKeys(informations);
  const folders = new Map<string, number[]>();
  informations.forEach((information, index) => {
    const rows = folders.get(information.folder);
    if (rows) rows.push(keys[index]);
    else folders.set(information.folder, [keys[index]]);
  });
  const listData = new QorListData();
  const titles = new Map<number, string>();
  for (const [folder, rows] of folders) {
    const sectionId = titles.size;
    titles.set(sectionId, `${folder} (${rows.length}) `);
    listData.setSection(sectionId === 0, rows, sectionId);
  }
  return { listData, titles, messages };
}

export function InformationsWidget({ onLoading, type, openDetails }: InformationsWidgetProps): ReactElement {
  const place = usePlace();
  const informations = useRef(new Informations());
  const sections = useRef<InformationSections>({
    listData: new QorListData(),
    titles: new Map(),
    messages: [],
  });
  // Set once a load succeeded: only then does an empty list mean that there are no messages.
  const loaded = useRef(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const getInformations = useCallback(
    async (showLoading = true): Promise<void> => {
      if (!place.mounted) return;
      if (showLoading) onLoading(true);
      const response = await load(place, type);
      if (place.mounted) {
        if (!response.handleError(place)) {
          informations.current = response.value;
          loaded.current = true;
        }
        sections.current = createSectionData(informations.current.list);
        redraw();
      }
      if (showLoading) onLoading(false);
    },
    [place, type, onLoading],
  );

  useAfterFirstFrame(() => void getInformations());

  const find = (key: number): Information | undefined => sections.current.messages[key];

  const rowTapped = async (_sectionId: number, rowId: number): Promise<void> => {
    const information = find(rowId);
    if (!information) return;
    const readDate = await openDetails(information);
    if (type === InformationsType.unread && readDate instanceof Date && place.mounted) {
      information.readDate = readDate;
      redraw();
    }
  };

  const empty = loaded.current && informations.current.list.length === 0;
  return (
    <div className="informations-tab">
      <QorListView
        settings={listSettings}
        listData={sections.current.listData}
        sectionText={(sectionId) => sections.current.titles.get(sectionId)}
        rowBuilder={(_sectionId, rowId) => {
          const information = find(rowId);
          return information ? <InformationRow information={information} /> : undefined;
        }}
        onRowTap={(sectionId, rowId) => void rowTapped(sectionId, rowId)}
        onRefresh={() => getInformations(false)}
      />
      {/* Over the list, which stays below it so that pulling down still reloads. */}
      {empty && (
        <div className="informations-empty">
          <QorText as="p" text={texts().noMessages} size={16} textAlign="center" />
        </div>
      )}
    </div>
  );
}

function InformationRow({ information }: { information: Information }): ReactElement {
  return (
    <div className="information-row">
      <Info size={18} weight="regular" color={getColor(information.severity)} aria-hidden />
      <QorText text={information.title} size={13} bold={information.readDate === undefined} maxLines={3} />
    </div>
  );
}
