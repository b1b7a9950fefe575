/*
 * Draws the roll-call screen from the view and the actions that `useEvacuation` returns; the
 * component keeps no list, mark or filter of its own. The first frame is drawn before
 * `getInitialData` is called, so the content has to work without a list too. From then on
 * `hasData` decides between the invitation to create a list and the list with its buttons. Taps go
 * to the hook by row position, and what they change comes back through a new `view`. The filter
 * screen is opened here but handed to the hook as a function, so that the hook decides when to
 * show it.
 */
import { FunnelIcon } from '@phosphor-icons/react/dist/csr/Funnel';
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import type { ReactElement } from 'react';
import { ButtonType } from '../../controls/buttons/button_type';
import { QorActionButton } from '../../controls/buttons/qor_action_button';
import { EvacuationRow } from '../../controls/feature_controls/evacuation/evacuation_row';
import { QorListSettings } from '../../controls/listview/qor_list_settings';
import { QorListView } from '../../controls/listview/qor_list_view';
import { QorAppBarIcon } from '../../controls/qor_app_bar_icon';
import { QorDivider } from '../../controls/qor_divider';
import { QorText } from '../../controls/qor_text';
import { QorDateTime } from '../../extensions/datetime_extension';
import { cssColor } from '../../globals/colors_globals';
import { texts } from '../../localization/app_localizations';
import { FilterPageType } from '../../models/filter/filter_types';
import { NavigationUtil, useRoute } from '../../utils/navigation_util';
import { usePlace } from '../../utils/place';
import { useAfterFirstFrame } from '../../utils/use_after_first_frame';
import { BasePage } from '../base_page';
import { FilterPage } from '../filter_page';
import { entryString, scheduleString } from './evacuation_rules';
import { useEvacuation, type ShowFilterPage } from './use_evacuation';
import './evacuation.css';

/**
 * One constant object for every drawing, since nothing in it depends on the state. Ticks are read
 * from `view.listData`, which carries the marks of the entries.
 */
const listSettings = new QorListSettings({
  sectionsExpandable: false,
  updateSelection: false,
  selectable: true,
  showSections: false,
  dividerAboveFirstSection: true,
});

/** The roll-call list of an evacuation: take a snapshot, tick people off, comment, send. */
export function EvacuationPage(): ReactElement {
  const place = usePlace();
  const route = useRoute();
  // `place` is shared by the hook and the filter screen pushed below.
  const evacuation = useEvacuation(place);
  const { view, pageState } = evacuation;
  useAfterFirstFrame(() => void evacuation.getInitialData());
  const t = texts();
  // True for a snapshot that was taken but holds no people: that one still gets its date line and
  // buttons, with the "nobody" text in place of rows.
  const hasData = view.evacuationLists.hasData();

  const showFilterPage: ShowFilterPage = async (options) => {
    // "Save" hands back whether the filter reached the device; the back icon hands nothing.
    const saved = await NavigationUtil.pushPage<boolean>(
      place,
      <FilterPage options={options} pageType={FilterPageType.evacuationList} />,
    );
    // Three outcomes must stay apart: true means stored, false means saved but not kept by the
    // device, undefined means that the user went back. A plain truth test would merge the last two
    // and lose a filter that lives only in memory.
    return typeof saved === 'boolean' ? saved : undefined;
  };

  // `rowId` is the position in `rowEntries`, not an employee id. With entries of ids 5, 6 and 5
  // all shown, row 2 gets the first entry of id 5, so both rows of that person show the same name,
  // mark and comment. The same position goes to `onRowTap`, so the two must keep counting the same
  // rows.
  const buildRow = (_sectionId: number, rowId: number): ReactElement | undefined => {
    const entry = view.rowEntries.at(rowId);
    // A position past the end yields no row instead of failing on the fields below.
    if (!entry) return undefined;
    return (
      <EvacuationRow
        title={`${entry.employeeName} (${entry.employeeNr})`}
        department={view.user.uah ? entry.scheduleAccName : undefined}
        shiftType={entry.shiftTypeName}
        schedule={scheduleString(entry)}
        entry={entryString(entry)}
        comment={entry.comment}
        commentLabel={t.comment}
        optionsLabel={t.comment}
        onComment={() => evacuation.onRowTap(rowId)}
      />
    );
  };

  // Three states, tested in this order: no list at all, a list of which no entry is shown, and a
  // list with rows. The second covers both an empty snapshot and a filter that lets nobody
  // through, and it keeps the buttons, so the user can still start over or send.
  const buildContent = (): ReactElement => {
    if (!hasData) {
      return (
        <div className="evacuation-empty">
          <QorText text={t.iWantToCreateAChecklistForEvacuation} bold textAlign="center" as="p" />
          <QorText text={t.snapshotOfPresenceWillBeCreated} textAlign="center" as="p" />
          <div className="evacuation-gap" />
          <QorActionButton text={t.createNow} onPressed={() => void evacuation.getEvacuationList()} />
        </div>
      );
    }
    return (
      <div className="evacuation-list">
        <div className="evacuation-created">
          <QorText
            text={`${t.created} ${QorDateTime.toLocalDateTimeStr(view.evacuationLists.dateTime)}`}
            size={19}
            as="p"
          />
        </div>
        <QorDivider color={cssColor('colorButtonSecondaryBorder')} />
        {view.shownEntries.length === 0 ? (
          <div className="evacuation-nobody">
            <QorText text={t.nobodyIsPresent} textAlign="center" as="p" />
          </div>
        ) : (
          <QorListView
            settings={listSettings}
            listData={view.listData}
            rowBuilder={buildRow}
            onRowSelected={evacuation.rowSelected}
            label={t.evacuation}
          />
        )}
        <div className="evacuation-buttons">
          <QorActionButton
            text={t.startOver}
            buttonType={ButtonType.secondary}
            onPressed={() => void evacuation.startOver()}
            fullWidth
          />
          <QorActionButton
            text={t.signAndSend}
            onPressed={() => void evacuation.signAndSendInfo()}
            fullWidth
          />
        </div>
      </div>
    );
  };

  // The filter and delete icons depend on the same `hasData` as the content, so they vanish
  // together with the list once it is deleted.
  return (
    <BasePage
      title={t.evacuation}
      // Opened by the host, the screen is the stack's root: leaving it closes the module, as
      // on every other root, instead of leaving the platform's back with nothing to do.
      closesModule={route.isFirst}
      showsModuleMenu
      showsBackIcon
      moduleId={0}
      pageState={pageState}
      actions={
        hasData
          ? [
              <QorAppBarIcon
                key="filter"
                icon={FunnelIcon}
                label={t.filterTitle}
                onPressed={() => void evacuation.openFilter(showFilterPage)}
              />,
              <QorAppBarIcon
                key="delete"
                icon={TrashIcon}
                label={t.delete}
                onPressed={() => void evacuation.deleteEvacuationList()}
              />,
            ]
          : []
      }
      buildContent={buildContent}
    />
  );
}
