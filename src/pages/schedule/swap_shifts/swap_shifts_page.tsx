/*
 * Draws the form for proposing a swap: a box for the own side, a box for the colleague's side, a
 * comment and the button that sends the request. The page component creates the swap object
 * through a hook and passes it to the content, which reads dates, shifts and colleague from its
 * `state` and reports each change back through its methods. The form is filled in order: an own
 * tick opens the choice of colleague, and a tick among the colleague's shifts then makes the swap
 * possible. The conditions for both steps come from the rules module.
 */
import type { ReactElement } from 'react';
import { QorActionButton } from '../../../controls/buttons/qor_action_button';
import { QorShiftsColumn } from '../../../controls/feature_controls/shifts/qor_shifts_column';
import { QorContainerBorder } from '../../../controls/qor_container_border';
import { QorDateSelectorArrows } from '../../../controls/qor_date_selector_arrows';
import { QorInput } from '../../../controls/qor_input';
import { QorText } from '../../../controls/qor_text';
import { QorDateTime } from '../../../extensions/datetime_extension';
import { QorString } from '../../../extensions/string_extension';
import { texts } from '../../../localization/app_localizations';
import { usePlace } from '../../../utils/place';
import { BasePage } from '../../base_page';
import { canSwap, colleagueEnabled } from './swap_shifts_rules';
import { useSwapShifts, type SwapShifts } from './use_swap_shifts';
import './swap_shifts.css';

export interface SwapShiftsPageProps {
  /** Not used by this screen: leaving it always closes the module. */
  openedFromHost: boolean;
  /** The starting date of both sides, with its time of day. */
  date: Date;
  /** The own shift to tick first; 0 for none. */
  shiftId: number;
}

/** Asks a colleague to swap shifts: own shifts on one date for the colleague's on another. */
export function SwapShiftsPage(props: SwapShiftsPageProps): ReactElement {
  const place = usePlace();
  // The date and shift id are starting values; what the form shows afterwards is read from `swap`.
  const swap = useSwapShifts(place, props.date, props.shiftId);
  return (
    <BasePage
      title={texts().swapShiftTitle}
      closesModule
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={swap.pageState}
      buildContent={() => <SwapShiftsContent swap={swap} />}
    />
  );
}

/**
 * The date looks like a link but has no handler here: taps are handled by the date selector around
 * it, through `onTap`. Capitalizing matters in languages that write weekday names in lower case,
 * since the weekday can begin the text.
 */
function DateLabel({ label, date }: { label: string; date: Date }): ReactElement {
  return (
    <div className="swap-shifts-date">
      <QorText text={label} size={19} textAlign="center" />
      <QorText.link
        text={QorString.capitalized(QorDateTime.toLocaleDayOfWeekDateStr(date))}
        size={19}
        textAlign="center"
      />
    </div>
  );
}

function SwapShiftsContent({ swap }: { swap: SwapShifts }): ReactElement {
  const t = texts();
  const { state } = swap;
  // The two sections hold the same kinds of control, so their labels are what tells one side's
  // arrows and checkboxes from the other's; a labelled section is exposed as a region. The
  // colleague field is an input set to `selectOnly`, where a tap opens the employee dialog. The
  // comment is read from `swap` itself and not from `state`, so it has to be changed through
  // `setComment`.
  return (
    <div className="swap-shifts">
      <section aria-label={t.swapFrom}>
        <QorContainerBorder
          child={
            <div className="swap-shifts-side">
              <QorDateSelectorArrows
                date={state.swapFromDate}
                onDateChanged={(date) => void swap.setSwapFromDate(date)}
                onTap={swap.pickSwapFromDate}
                content={<DateLabel label={t.swapFrom} date={state.swapFromDate} />}
              />
              <QorShiftsColumn
                shifts={state.swapFromShifts.list}
                onShiftSelected={(shift, selected) => void swap.swapFromShiftSelected(shift, selected)}
              />
            </div>
          }
        />
      </section>
      <section aria-label={t.swapTo}>
        <QorContainerBorder
          child={
            <div className="swap-shifts-side">
              <QorDateSelectorArrows
                date={state.swapToDate}
                onDateChanged={(date) => void swap.setSwapToDate(date)}
                onTap={swap.pickSwapToDate}
                content={<DateLabel label={t.swapTo} date={state.swapToDate} />}
              />
              <QorInput
                value={state.selectedSwapToEmployee.name}
                hint={t.selectEmployee}
                extraHint
                selectOnly
                onTap={() => void swap.showSwapToEmployeeDialog()}
                textAlign="center"
                maxLines={0}
                enabled={colleagueEnabled(state)}
              />
              <QorShiftsColumn
                shifts={state.swapToShifts.list}
                onShiftSelected={swap.swapToShiftRowSelected}
              />
            </div>
          }
        />
      </section>
      <QorInput
        value={swap.comment}
        onChanged={swap.setComment}
        hint={t.comment}
        extraHint
        enabled
        selectOnly={false}
        maxLines={0}
        keyboardType="multiline"
        newLineOnEnter={false}
        textCapitalization="sentences"
        textAlign="left"
      />
      <QorActionButton
        text={t.swapShiftButton}
        fullWidth
        enabled={canSwap(state)}
        onPressed={() => void swap.initiateScheduleSwap()}
      />
    </div>
  );
}
