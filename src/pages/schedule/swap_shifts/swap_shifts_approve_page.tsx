import type { ReactElement } from 'react';
import { QorActionButton } from '../../../controls/buttons/qor_action_button';
import { QorShiftRow } from '../../../controls/feature_controls/shifts/qor_shift_row';
import { QorContainerBorder } from '../../../controls/qor_container_border';
import { QorInput } from '../../../controls/qor_input';
import { QorText } from '../../../controls/qor_text';
import { QorDateTime } from '../../../extensions/datetime_extension';
import { texts } from '../../../localization/app_localizations';
import type { ScheduleSwapApprove } from '../../../models/swapshifts/schedule_swap_approve';
import type { ScheduleSwapShift } from '../../../models/swapshifts/schedule_swap_shift';
import { usePlace } from '../../../utils/place';
import { BasePage } from '../../base_page';
import type { SwapShiftsApproveState } from './swap_shifts_approve_state';
import { groupSwapShiftsByDay } from './swap_shifts_by_day';
import { useSwapShiftsApprove } from './use_swap_shifts_approve';
import './swap_shifts.css';

export interface SwapShiftsApprovePageProps {
  /** Not used by this screen: leaving it always closes the module. */
  openedFromHost: boolean;
  timeScheduleSwapRequestId: number;
}

/** One swap request, answered by its initiator, its receiver or an administrator. */
export function SwapShiftsApprovePage(props: SwapShiftsApprovePageProps): ReactElement {
  const place = usePlace();
  const { pageState, state } = useSwapShiftsApprove(place, props.timeScheduleSwapRequestId);
  return (
    <BasePage
      title={texts().swapShiftTitle}
      closesModule
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={pageState}
      buildContent={() => (state.request.id >= 1 ? <SwapShiftsApproveContent state={state} /> : null)}
    />
  );
}

/** "(number) name". */
function employeeHeader(number: string, name: string): string {
  return `(${number}) ${name}`;
}

function SwapShiftsDateGrouped({ shifts }: { shifts: readonly ScheduleSwapShift[] }): ReactElement {
  return (
    <div className="swap-shifts-days">
      {groupSwapShiftsByDay(shifts).map((day, dayIndex) => (
        <div key={dayIndex} className="swap-shifts-day">
          <QorText as="h3" text={QorDateTime.toLocalDateStr(day.date)} size={16} />
          {day.shifts.map((shift, index) => (
            <QorShiftRow key={index} shift={shift} />
          ))}
        </div>
      ))}
    </div>
  );
}

function SideBox(props: {
  header: string;
  bold: boolean;
  line?: string;
  shifts: readonly ScheduleSwapShift[];
}): ReactElement {
  return (
    <QorContainerBorder
      child={
        <div className="swap-shifts-side">
          <QorText as="h2" text={props.header} size={16} bold={props.bold} />
          {props.line !== undefined && <QorText text={props.line} size={16} />}
          <SwapShiftsDateGrouped shifts={props.shifts} />
        </div>
      }
    />
  );
}

function receiverHeader(request: ScheduleSwapApprove): string {
  return request.isAdmin || request.isInitiator
    ? employeeHeader(request.receiverNumber, request.receiverName)
    : texts().withYourShifts;
}

function SwapShiftsApproveContent({ state }: { state: SwapShiftsApproveState }): ReactElement {
  const t = texts();
  const { request } = state;
  const isReceiver = !request.isAdmin && !request.isInitiator;
  const initiatorHeader = employeeHeader(request.initiatorNumber, request.initiatorName);
  const content = (
    <div className="swap-shifts-approve-scroll">
      {request.isAdmin && !request.validSkill && <QorText text={request.validSkillMessage} size={16} />}
      <SideBox
        header={initiatorHeader}
        bold
        line={isReceiver ? t.wantsToSwapTheseShifts : undefined}
        shifts={request.currentInitiatorShifts}
      />
      <SideBox header={receiverHeader(request)} bold shifts={request.currentReceiverShifts} />
      {/* Read-only, so it cannot be scrolled: it shows the whole comment on as many lines as it needs. */}
      <QorInput
        value={state.comment}
        hint={t.comment}
        extraHint
        enabled={false}
        maxLines={0}
        textCapitalization="sentences"
        textAlign="left"
      />
      {request.hasChanged && (
        <>
          <QorText text={t.shiftsChangedSinceRequestSent} size={16} keepLineBreaks />
          <SideBox header={initiatorHeader} bold={false} shifts={request.initiatorShifts} />
          <SideBox header={receiverHeader(request)} bold={false} shifts={request.receiverShifts} />
        </>
      )}
    </div>
  );
  // The request scrolls above the answer buttons. The scrolling part takes the focus, so that
  // it can be scrolled from the keyboard although it holds nothing else to focus.
  return (
    <div className="swap-shifts-approve">
      <div className="swap-shifts-approve-body" tabIndex={0} role="region" aria-label={t.swapShiftTitle}>
        {content}
      </div>
      <BottomArea state={state} />
    </div>
  );
}

function BottomArea({ state }: { state: SwapShiftsApproveState }): ReactElement {
  const t = texts();
  const { request } = state;
  const notice =
    request.receiverApproved && !request.isAdmin
      ? request.isInitiator
        ? t.yourColleagueHasApprovedYourSwapRequest
        : t.youHaveAlreadyApprovedTheSwapRequest
      : '';
  return (
    <div className="swap-shifts-bottom">
      {notice !== '' && <QorText text={notice} size={16} />}
      {state.viewer === 'initiator' ? (
        <QorActionButton text={t.remove} fullWidth onPressed={() => void state.remove()} />
      ) : (
        <div className="swap-shifts-buttons">
          <QorActionButton
            text={state.viewer === 'admin' ? t.decline : t.deny}
            fullWidth
            onPressed={() => void state.refuse()}
          />
          <QorActionButton
            text={t.approve}
            fullWidth
            enabled={state.approveEnabled}
            onPressed={() => void state.approve()}
          />
        </div>
      )}
    </div>
  );
}
