/*
 * Draws the screen where one time row of an order is entered, and keeps no state of its own.
 * Values flow down from the hook's registration: the page frame takes its title and delete icon
 * from the row, and the form takes its texts and control states from the rules. Taps and typing go
 * back up through the hook's functions, which replace the registration and so cause a redraw. The
 * first load has to finish before the form or the delete icon appears.
 */
import { TrashIcon } from '@phosphor-icons/react/dist/csr/Trash';
import type { ReactElement } from 'react';
import { QorActionButton } from '../../controls/buttons/qor_action_button';
import { QorAppBarIcon } from '../../controls/qor_app_bar_icon';
import { QorInput } from '../../controls/qor_input';
import { texts } from '../../localization/app_localizations';
import type { ProjectTimeBlock } from '../../models/billing/project_time_block';
import { usePlace } from '../../utils/place';
import { BasePage } from '../base_page';
import { canDelete, controlStates, rowTexts, type ControlState } from './billing_rules';
import { useOrderRegisterTime } from './use_order_register_time';
import './order_register_time.css';

export interface OrderRegisterTimePageProps {
  /** Does not change the screen. */
  openedFromHost: boolean;
  /** The row to edit as the host sent it; id 0 for a new row. The screen keeps its own copy. */
  timeBlock: ProjectTimeBlock;
}

/** Registers, changes or deletes one time row on an order. */
export function OrderRegisterTimePage(props: OrderRegisterTimePageProps): ReactElement {
  const place = usePlace();
  // The hook's load effect depends on the identity of this object, so the parent must pass the
  // same one on every render. A fresh but equal copy would start the first load again and could
  // replace what the user has entered.
  const screen = useOrderRegisterTime(place, props.timeBlock);
  const { row } = screen.registration;
  // Turns true only after the whole first load has succeeded. A failed load ends its step earlier,
  // so the form and the delete icon stay away.
  const ready = screen.pageState.ready;
  // The id picks the title: 0 gives the add title, 57 the edit title.
  return (
    <BasePage
      title={row.projectTimeBlockId < 1 ? texts().addTimeReport : texts().editTimeReport}
      closesModule
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={screen.pageState}
      loadFailure={screen.loadFailure}
      actions={
        ready && canDelete(row)
          ? [
              <QorAppBarIcon
                key="delete"
                icon={TrashIcon}
                label={texts().delete}
                onPressed={screen.deleteProjectTimeBlock}
              />,
            ]
          : []
      }
      buildContent={() => (ready ? <TimeRegistrationForm screen={screen} /> : null)}
    />
  );
}

/**
 * Shows a value that can't be typed. A tap opens a picker through the hook, and the choice comes
 * back as a new `value` on the next render.
 */
function SelectField(props: {
  label: string;
  value: string;
  state: ControlState;
  onTap: () => void;
}): ReactElement | null {
  // Callers can place a field unconditionally, since a hidden one draws nothing.
  if (!props.state.shown) return null;
  // The handler is withheld as well as the field disabled, so no picker can open from a locked
  // field.
  return (
    <QorInput
      value={props.value}
      hint={props.label}
      extraHint
      selectOnly
      textAlign="center"
      maxLines={0}
      keyboardType="text"
      textCapitalization="none"
      enabled={props.state.enabled}
      onTap={props.state.enabled ? props.onTap : undefined}
    />
  );
}

/**
 * Unlike a selection, typed text goes into the registration at once, with no dialog between, so a
 * save started after the redraw includes it.
 */
function NoteField(props: {
  label: string;
  value: string;
  state: ControlState;
  onChanged: (text: string) => void;
}): ReactElement | null {
  if (!props.state.shown) return null;
  return (
    <QorInput
      value={props.value}
      hint={props.label}
      extraHint
      textAlign="left"
      maxLines={0}
      keyboardType="multiline"
      newLineOnEnter
      textCapitalization="sentences"
      enabled={props.state.enabled}
      onChanged={props.onChanged}
    />
  );
}

/**
 * The prop type is derived from the hook, so renaming or removing a returned function shows up
 * here as a type error.
 */
function TimeRegistrationForm({ screen }: { screen: ReturnType<typeof useOrderRegisterTime> }): ReactElement {
  const { registration } = screen;
  const { row } = registration;
  const shown = rowTexts(registration);
  // Computed from the same registration as the texts, so both always match within one render.
  // `start.shown` also decides for the whole start and stop pair: when it is false, stop isn't
  // drawn whatever its own state says.
  const states = controlStates(registration);
  const t = texts();
  return (
    <form
      className="order-register-time"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // registration, which lives only in React state.
        event.preventDefault();
        // Submitting the form takes the same path as the save button. The hook ignores a step
        // started while another runs, so a second trigger during a save doesn't save twice.
        screen.saveProjectTimeBlock();
      }}
    >
      <SelectField label={t.date} value={shown.date} state={states.date} onTap={screen.selectDate} />
      <SelectField
        label={t.cause}
        value={shown.cause}
        state={states.cause}
        onTap={screen.selectDeviationCause}
      />
      <SelectField label={t.child} value={shown.child} state={states.child} onTap={screen.selectChild} />
      <SelectField
        label={t.debitingType}
        value={shown.debitingType}
        state={states.debitingType}
        onTap={screen.selectDebitingType}
      />
      <div className="order-register-time-pair">
        <div>
          <SelectField
            label={t.workedTime}
            value={shown.workedTime}
            state={states.workedTime}
            onTap={screen.selectWorkedTime}
          />
        </div>
        <div>
          <SelectField
            label={t.chargeableTime}
            value={shown.chargeableTime}
            state={states.chargeableTime}
            onTap={screen.selectInvoiceTime}
          />
        </div>
      </div>
      {states.start.shown && (
        <div className="order-register-time-pair">
          <div>
            <SelectField
              label={t.start}
              value={shown.start}
              state={states.start}
              onTap={screen.selectStartTime}
            />
          </div>
          <div>
            <SelectField
              label={t.stop}
              value={shown.stop}
              state={states.stop}
              onTap={screen.selectStopTime}
            />
          </div>
        </div>
      )}
      <NoteField
        label={t.externalNote}
        value={row.note}
        state={states.externalNote}
        onChanged={screen.changeNote}
      />
      <NoteField
        label={t.internalNote}
        value={row.internalNote}
        state={states.internalNote}
        onChanged={screen.changeInternalNote}
      />
      <div className="order-register-time-save">
        <QorActionButton text={t.save} fullWidth onPressed={screen.saveProjectTimeBlock} />
      </div>
    </form>
  );
}
