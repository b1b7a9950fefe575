/*
 * Renders a full-screen list of generated people. The row ids go into a list data object on the
 * first render, and the row builder computes name, department and comment from the id alone, so no
 * person records are stored. Tapping a row puts its id in state, and the re-render that follows
 * shows that row in bold.
 */
import { useRef, useState, type ReactElement } from 'react';
import { QorListData } from '../../src/controls/listview/qor_list_data';
import { QorListSettings } from '../../src/controls/listview/qor_list_settings';
import { QorListView } from '../../src/controls/listview/qor_list_view';
import { QorAppBar } from '../../src/controls/qor_app_bar';
import { QorText } from '../../src/controls/qor_text';
import { cssColor } from '../../src/globals/colors_globals';
import { texts } from '../../src/localization/app_localizations';

const settings = new QorListSettings({
  sectionsExpandable: false,
  updateSelection: true,
  selectable: true,
  showSections: false,
  dividerAboveFirstSection: true,
});

/**
 * Both arrays are indexed by the row id modulo their length: row 10 takes 10 % 10 = 0 and 10 % 8 =
 * 2, which gives Aino Nilsen. With 10 and 8 names the pairs repeat every 40 rows.
 */
const givenNames = ['Aino', 'Erik', 'Ingrid', 'Matti', 'Sara', 'Lars', 'Elina', 'Ola', 'Maja', 'Juha'];
const familyNames = ['Lindqvist', 'Johansson', 'Nilsen', 'Korhonen', 'Berg', 'Virtanen', 'Hansen', 'Ek'];

/** A full-screen list of `rows` people, as the evacuation list shows them; every 7th has a comment. */
export function LongListPage({ rows }: { rows: number }): ReactElement {
  const t = texts();
  const data = useRef<QorListData | null>(null);
  // Filled only while the ref is empty, so the re-render after a tap keeps the same list object.
  // Ids start at 1: 3 rows give 1, 2, 3.
  if (data.current === null) {
    data.current = new QorListData();
    data.current.setSection(
      true,
      Array.from({ length: rows }, (_, index) => index + 1),
      0,
    );
  }
  // No row has id 0, so nothing is bold before the first tap.
  const [tapped, setTapped] = useState(0);
  return (
    <div className="gallery-long-list">
      <QorAppBar title={`${t.evacuation} (${rows})`} showsModuleMenu={false} showsBackIcon={false} />
      <QorListView
        settings={settings}
        listData={data.current}
        label={t.employees}
        onRowTap={(_section, rowId) => setTapped(rowId)}
        rowBuilder={(_section, rowId) => (
          <div className="gallery-column" style={{ gap: 4 }} data-row={rowId}>
            <QorText
              text={`${rowId}. ${givenNames[rowId % givenNames.length]} ${familyNames[rowId % familyNames.length]}`}
              bold={rowId === tapped}
            />
            <QorText
              text={`${t.department} ${(rowId % 12) + 1}`}
              size={13}
              color={cssColor('colorTextHint')}
            />
            {rowId % 7 === 0 && <QorText text={t.onlyTheVisibleListIsSent} size={13} italic />}
          </div>
        )}
      />
    </div>
  );
}
