/*
 * Draws one existing swap request together with the buttons that answer it. The page component
 * passes its place and the request id to a hook, then hands the object it gets back down to the
 * content and the bottom area, so both read the same request and call the same set of actions. The
 * components derive what they draw from that object and from the functions of the rules module,
 * which settle the viewer, the headers, the notice and whether approval is possible. Shifts go
 * through two nested components: a bordered box for one side, then day headings with the rows
 * under them.
 */
import type { ReactElement } from 'react';
import { QorActionButton } from '../../../controls/buttons/qor_action_button';
import { QorShiftRow } from '../../../controls/feature_controls/shifts/qor_shift_row';
import { QorContainerBorder } from '../../../controls/qor_container_border';
import { QorInput } from '../../../controls/qor_input';
import { QorText } from '../../../controls/qor_text';
import { QorDateTime } from '../../../extensions/datetime_extension';
import { texts } from '../../../localization/app_localizations';
import type { ScheduleSwapShift } from '../../../models/swapshifts/schedule_swap_shift';
import { usePlace } from '../../../utils/place';
import { BasePage } from '../../base_page';
import {
  approvalNotice,
  approveEnabled,
  employeeHeader,
  groupSwapShiftsByDay,
  receiverHeader,
  refuseText,
  swapViewer,
} from './swap_shifts_rules';
import { useSwapShiftsApprove, type SwapShiftsApprove } from './use_swap_shifts_approve';
import './swap_shifts.css';

export interface SwapShiftsApprovePageProps {
  /** Not used by this screen: leaving it always closes the module. */
  openedFromHost: boolean;
  /**
   * Goes to the hook unchanged. Whether there is anything to draw is judged by the id of the
   * request that comes back, not by this one.
   */
  timeScheduleSwapRequestId: number;
}

/** One swap request, answered by its initiator, its receiver or an administrator. */
export function SwapShiftsApprovePage(props: SwapShiftsApprovePageProps): ReactElement {
  const place = usePlace();
  const approve = useSwapShiftsApprove(place, props.timeScheduleSwapRequestId);
  // Content is built once the request has an id of at least 1. With an id of 0 `buildContent`
  // gives null, so no answer button can act on a request that was not loaded.
  return (
    <BasePage
      title={texts().swapShiftTitle}
      closesModule
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={approve.pageState}
      buildContent={() => (approve.request.id >= 1 ? <SwapShiftsApproveContent approve={approve} /> : null)}
    />
  );
}

/**
 * Positions serve as keys because converted shifts carry the id 0 and could not be told apart by
 * it. React therefore matches rows by place, not by shift.
 */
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

/**
 * One party's part of the request. `line` is left out when undefined; the test is against
 * undefined alone, so an empty string would still draw a text.
 */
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

/**
 * Lays out the current shifts of both sides first, then the comment. When `hasChanged` is set, the
 * two sides are repeated below it from `initiatorShifts` and `receiverShifts`, with headers that
 * are not bold to set them apart from the current ones.
 */
function SwapShiftsApproveContent({ approve }: { approve: SwapShiftsApprove }): ReactElement {
  const t = texts();
  const { request } = approve;
  // Decides the sentence under the initiator's header: other viewers get undefined, and so no
  // line.
  const isReceiver = swapViewer(request) === 'receiver';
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
        value={request.comment}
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
      <BottomArea approve={approve} />
    </div>
  );
}

/**
 * An initiator gets a single button that withdraws the request; the other viewers get refuse and
 * approve side by side. Approve can be disabled by the rules, while refuse stays available.
 */
function BottomArea({ approve }: { approve: SwapShiftsApprove }): ReactElement {
  const t = texts();
  const { request } = approve;
  const viewer = swapViewer(request);
  const notice = approvalNotice(request);
  // An empty notice means there is nothing to say, so no text is drawn for it. `void` drops each
  // action's promise, which means a failure has to be dealt with inside the action: the button
  // will not see it.
  return (
    <div className="swap-shifts-bottom">
      {notice !== '' && <QorText text={notice} size={16} />}
      {viewer === 'initiator' ? (
        <QorActionButton text={t.remove} fullWidth onPressed={() => void approve.remove()} />
      ) : (
        <div className="swap-shifts-buttons">
          <QorActionButton text={refuseText(viewer)} fullWidth onPressed={() => void approve.refuse()} />
          <QorActionButton
            text={t.approve}
            fullWidth
            enabled={approveEnabled(request)}
            onPressed={() => void approve.approve()}
          />
        </div>
      )}
    </div>
  );
}
