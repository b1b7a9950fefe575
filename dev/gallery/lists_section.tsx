/*
 * Shows two QorListView lists, one with expandable year sections and one with selectable rows, and
 * a QorColumnList with a single choice. The data of the two list views sits in refs and is changed
 * outside React's sight, so each change is followed by a version bump that redraws the section.
 * The column list keeps its options in ordinary state instead. Taps and section changes in the
 * salary list are reported in a line of text below it.
 */
import { useRef, useState, type ReactElement } from 'react';
import { QorColumnList } from '../../src/controls/column/qor_column_list';
import { QorListData } from '../../src/controls/listview/qor_list_data';
import { QorListSettings } from '../../src/controls/listview/qor_list_settings';
import { QorListView } from '../../src/controls/listview/qor_list_view';
import { QorText } from '../../src/controls/qor_text';
import { cssColor } from '../../src/globals/colors_globals';
import { texts } from '../../src/localization/app_localizations';
import { LocaleUtil } from '../../src/utils/locale_util';
import { GalleryCaption, GallerySection } from './gallery_section';

/**
 * Both settings objects are made once at module level, so the lists receive the same object on
 * each render.
 */
const salarySettings = new QorListSettings({
  sectionsExpandable: true,
  updateSelection: true,
  selectable: false,
  showSections: true,
  dividerAboveFirstSection: true,
});

/**
 * The opposite of the salary list in four of the five settings: rows can be selected, and sections
 * are neither shown nor expandable.
 */
const evacuationSettings = new QorListSettings({
  sectionsExpandable: false,
  updateSelection: false,
  selectable: true,
  showSections: false,
  dividerAboveFirstSection: true,
});

const years = [2025, 2024, 2023];

/**
 * Builds a fresh data object with one section per year, using the year as section id. A row id
 * packs year and month into one number: March 2025 is 2025 * 100 + 3 = 202503. Only the first
 * section, 2025, gets true as its first argument.
 */
function salaryData(): QorListData {
  const data = new QorListData();
  years.forEach((year, index) => {
    const months = year === 2025 ? [3, 2, 1] : [12, 11, 10, 9];
    data.setSection(
      index === 0,
      months.map((month) => year * 100 + month),
      year,
    );
  });
  return data;
}

/**
 * Unpacks a row id made by salaryData: 202503 gives year 2025 and remainder 3, less 1 because Date
 * counts months from 0. The name follows the language currently set, for example "March 2025" in
 * English.
 */
function monthName(rowId: number): string {
  const date = new Date(Math.floor(rowId / 100), (rowId % 100) - 1, 25);
  return new Intl.DateTimeFormat(LocaleUtil.languageCode(), { month: 'long', year: 'numeric' }).format(date);
}

/**
 * Indexed by row id, so the evacuation data below must use only ids 0 to 4.
 */
const people = ['Aino Lindqvist', 'Erik Johansson', 'Ingrid Nilsen', 'Matti Korhonen', 'Sara Berg'];

function SalaryRow({ rowId }: { rowId: number }): ReactElement {
  return (
    <div className="gallery-pair">
      <QorText text={monthName(rowId)} />
      <QorText text="23 450,00" bold />
    </div>
  );
}

export function ListsSection(): ReactElement {
  const t = texts();
  // salaryData() runs on each render, but useRef keeps only the first result, so later renders do
  // not reset the list.
  const salary = useRef(salaryData());
  const evacuation = useRef(
    (() => {
      // One section with id 0 holds all five people, and the person with row id 1, Erik Johansson,
      // starts selected.
      const data = new QorListData();
      data.setSection(true, [0, 1, 2, 3, 4], 0, { selectedIds: [1] });
      return data;
    })(),
  );
  // The number itself is not read; setting a new one is what makes React draw the changed ref
  // data.
  const [, setVersion] = useState(0);
  const [lastEvent, setLastEvent] = useState('');
  // The names are translated when the section mounts and then kept in state. They follow a
  // language switch because the gallery mounts its sections anew.
  const [options, setOptions] = useState([
    { id: 1, name: t.payment, chosen: true },
    { id: 2, name: t.compensation, chosen: false },
    { id: 3, name: t.benefit, chosen: false },
  ]);

  // Waits 800 ms in place of a real fetch, then swaps in newly built data. The promise resolves
  // only after the swap, so a caller that awaits it finds the new data in the ref.
  const refresh = async (): Promise<void> => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    salary.current = salaryData();
    setVersion((version) => version + 1);
  };

  const tick = (sectionId: number, rowId: number, selected: boolean): void => {
    // The evacuation list owns the ticks: it writes them itself and draws the list again.
    const row = evacuation.current.findRow(sectionId, rowId);
    // An id without a row is skipped; the redraw that follows is then harmless.
    if (row) row.selected = selected;
    setVersion((version) => version + 1);
  };

  // The evacuation times are derived from the row id: row 0 gives 07:10 and row 4 gives 07:38. In
  // the column list, a choice rebuilds each option with chosen true just for the matching id, so
  // one option at a time is ticked and choosing it again changes nothing.
  return (
    <GallerySection title="QorListView / QorColumnList">
      <GalleryCaption text={t.salarySpecification} />
      <div className="gallery-box" style={{ height: 360 }}>
        <QorListView
          settings={salarySettings}
          listData={salary.current}
          label={t.salarySpecification}
          sectionText={(year) => `${year}`}
          rowBuilder={(_year, rowId) => <SalaryRow rowId={rowId} />}
          onRefresh={refresh}
          onSectionExpand={(year, expanded) => setLastEvent(`${year} ${expanded}`)}
          onRowTap={(_year, rowId) => setLastEvent(monthName(rowId))}
        />
      </div>
      <QorText text={lastEvent} size={13} color={cssColor('colorTextHint')} />

      <GalleryCaption text={t.evacuation} />
      <div className="gallery-box" style={{ height: 280 }}>
        <QorListView
          settings={evacuationSettings}
          listData={evacuation.current}
          label={t.evacuation}
          rowBuilder={(_section, rowId) => (
            <div className="gallery-column" style={{ gap: 4 }}>
              <QorText text={people[rowId]} bold />
              <QorText text={`${t.in} 07:${10 + rowId * 7}`} size={13} color={cssColor('colorTextHint')} />
            </div>
          )}
          onRowSelected={tick}
        />
      </div>

      <GalleryCaption text={t.workTimeAccount} />
      <QorColumnList
        items={options}
        itemKey={(option) => option.id}
        itemBuilder={(option) => <QorText text={option.name} />}
        isSelected={(option) => option.chosen}
        onSelected={(chosen) =>
          setOptions((all) => all.map((option) => ({ ...option, chosen: option.id === chosen.id })))
        }
        showCheckbox
        checkboxEnabled
        showDividers
        verticalPadding
      />
    </GallerySection>
  );
}
