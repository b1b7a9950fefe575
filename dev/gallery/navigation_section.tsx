/*
 * Shows the controls that step through dates, periods and pages, plus a scrolling page with a
 * footer, each wired to its own piece of local state. A control reports a change through its
 * callback, the state setter stores it, and the next render passes the new value back or prints
 * it. The samples don't influence one another.
 */
import { useState, type ReactElement } from 'react';
import { QorActionButton } from '../../src/controls/buttons/qor_action_button';
import { QorArrowsLeftRight } from '../../src/controls/qor_arrows_left_right';
import { QorDateSelectorArrows } from '../../src/controls/qor_date_selector_arrows';
import { QorPageScrollableContent } from '../../src/controls/qor_page_scrollable_content';
import { QorText } from '../../src/controls/qor_text';
import { QorTopPager } from '../../src/controls/qor_top_pager';
import { QorInput } from '../../src/controls/qor_input';
import { QorDatePickerDialog } from '../../src/dialogs/qor_date_picker_dialog';
import { cssColor } from '../../src/globals/colors_globals';
import { QorDateTime } from '../../src/extensions/datetime_extension';
import { texts } from '../../src/localization/app_localizations';
import { LocaleUtil } from '../../src/utils/locale_util';
import { usePlace } from '../../src/utils/place';
import { GalleryCaption, GallerySection } from './gallery_section';

interface Period {
  id: number;
  start: Date;
}

/**
 * The month argument of Date counts from 0, so index 0 gives id 1 and 1 January 2025, and index 5
 * gives id 6 and 1 June. The dates are local midnights.
 */
const periods: Period[] = Array.from({ length: 6 }, (_, index) => ({
  id: index + 1,
  start: new Date(2025, index, 1),
}));

/**
 * Formats in the local time zone, matching how the start dates are built. A start built in UTC
 * would show as the previous month west of Greenwich. The language code is read on each call, so
 * the name follows the language in use at that render.
 */
function periodName(period: Period): string {
  return new Intl.DateTimeFormat(LocaleUtil.languageCode(), { month: 'long', year: 'numeric' }).format(
    period.start,
  );
}

export function NavigationSection(): ReactElement {
  const t = texts();
  // Taken during render because a hook can't be called from the tap handler, which needs it to
  // show the date picker.
  const place = usePlace();
  // Month 2 is March, so the sample starts on 10 March 2025. The arrows and the date picker share
  // this one setter, so either way of choosing updates the same date.
  const [date, setDate] = useState(() => new Date(2025, 2, 10));
  // Starts at January 2025, and tapping the middle of the control returns there. The control is
  // told to compare periods by id, so a period needs a unique id rather than the same object
  // identity.
  const [period, setPeriod] = useState(periods[0]);
  // Only printed under the pager and never passed to it, so setting this value would not turn the
  // page. The tabs and pages there are built from the same three labels in the same order, which
  // keeps each tab matched with its content; the labels also serve as React keys and have to
  // differ.
  const [page, setPage] = useState(0);
  // Kept as the typed text, although the field asks for a number keyboard, so nothing here parses
  // or rejects what is entered.
  const [amount, setAmount] = useState('');
  return (
    <GallerySection title="Date and page navigation">
      <GalleryCaption text="QorDateSelectorArrows" />
      <QorDateSelectorArrows
        date={date}
        onDateChanged={setDate}
        onTap={() => QorDatePickerDialog.show(place, date, setDate)}
        content={<QorText text={QorDateTime.toLocaleDayOfWeekDateStr(date)} textAlign="center" bold />}
      />

      <GalleryCaption text="QorArrowsLeftRight" />
      <QorArrowsLeftRight
        items={periods}
        selected={period}
        isSame={(a, b) => a.id === b.id}
        contentBuilder={(selected) => (
          <div className="gallery-column" style={{ alignItems: 'center', gap: 0 }}>
            <QorText text={t.period} size={13} color={cssColor('colorTextHint')} textAlign="center" />
            <QorText text={periodName(selected)} textAlign="center" />
          </div>
        )}
        onSelected={setPeriod}
        onTap={() => setPeriod(periods[0])}
      />

      <GalleryCaption text="QorTopPager" />
      <div className="gallery-box" style={{ height: 200 }}>
        <QorTopPager
          tabs={[t.new, t.internal, t.fromPlenura]}
          onPageChanged={setPage}
          pages={[t.new, t.internal, t.fromPlenura].map((label) => (
            <div key={label} style={{ padding: 16 }}>
              <QorText text={`${label}: ${t.information}`} />
            </div>
          ))}
        />
      </div>
      <QorText text={`${page}`} size={13} color={cssColor('colorTextHint')} />

      <GalleryCaption text="QorPageScrollableContent" />
      <div className="gallery-box" style={{ height: 280 }}>
        <QorPageScrollableContent
          topPadding
          content={
            <div className="gallery-column" style={{ padding: '0 16px' }}>
              <QorText text={t.workTimeAccount} size={19} bold />
              {Array.from({ length: 5 }, (_, index) => (
                <QorText key={index} text={t.onlyTheVisibleListIsSent} />
              ))}
              <QorInput value={amount} onChanged={setAmount} hint={t.amount} keyboardType="number" />
            </div>
          }
          footer={
            <div style={{ padding: '0 16px' }}>
              <QorActionButton text={t.save} fullWidth onPressed={() => undefined} />
            </div>
          }
        />
      </div>
    </GallerySection>
  );
}
