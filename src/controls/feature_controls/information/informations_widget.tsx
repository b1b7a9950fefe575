// One tab of the information screen: the messages of one kind, grouped by folder. The screen
// loads them and hands them in; the tab draws them and tells taps and pulls.

import { Info } from '@phosphor-icons/react/dist/csr/Info';
import type { ReactElement } from 'react';
import { argb, colorText, colorTextGreen } from '../../../globals/colors_globals';
import { texts } from '../../../localization/app_localizations';
import type { Information } from '../../../models/information/information';
import type { QorListData } from '../../listview/qor_list_data';
import { QorListSettings } from '../../listview/qor_list_settings';
import { QorListView } from '../../listview/qor_list_view';
import { QorText } from '../../qor_text';
import './informations_widget.css';

/**
 * The grouped list of one tab. Rows and sections are keyed by a message's id together with
 * its type: the "New" tab holds company and system messages, whose ids may be equal.
 */
export interface InformationSections {
  /** The list writes into it which sections are open, so it stays while the grouping does. */
  listData: QorListData;
  /**
   * Section id to its title, e.g. "Personal (3) ". Sections are numbered in order, so two
   * folders never share an id, even when their first messages are the same one.
   */
  titles: ReadonlyMap<number, string>;
  /** The message of each row id; messages with equal id and type share the first one's. */
  messages: readonly Information[];
}

export interface InformationsWidgetProps {
  sections: InformationSections;
  /** Says "No messages" over the list. */
  noMessages: boolean;
  /** Told the row id of a tapped message. */
  onRowTap: (rowId: number) => void;
  /** Pulling the list down reloads it; the list's own spinner shows until this is done. */
  onRefresh: () => Promise<void>;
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

export function InformationsWidget({
  sections,
  noMessages,
  onRowTap,
  onRefresh,
}: InformationsWidgetProps): ReactElement {
  return (
    <div className="informations-tab">
      <QorListView
        settings={listSettings}
        listData={sections.listData}
        sectionText={(sectionId) => sections.titles.get(sectionId)}
        rowBuilder={(_sectionId, rowId) => {
          const information = sections.messages[rowId];
          return information ? <InformationRow information={information} /> : undefined;
        }}
        onRowTap={(_sectionId, rowId) => onRowTap(rowId)}
        onRefresh={onRefresh}
      />
      {/* Over the list, which stays below it so that pulling down still reloads. */}
      {noMessages && (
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
