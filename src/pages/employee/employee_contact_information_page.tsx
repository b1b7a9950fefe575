/*
 * Draws the contact information form and hands what the user does to a hook, which supplies the
 * form values, the loading state and the save. A table keyed by text field holds label, keyboard
 * and autofill hint, so one helper can build all fourteen inputs, and the order of the imported
 * key lists is the order on the screen. Edits travel up through callbacks with their key and come
 * back as the form to draw. The components here keep no copy of the values.
 */
import { useId, type ReactElement } from 'react';
import { QorActionButton } from '../../controls/buttons/qor_action_button';
import { QorCheckboxButton } from '../../controls/buttons/qor_checkbox_button';
import { QorInput, type QorKeyboardType } from '../../controls/qor_input';
import { QorText } from '../../controls/qor_text';
import { texts } from '../../localization/app_localizations';
import { usePlace } from '../../utils/place';
import { BasePage } from '../base_page';
import {
  emailMissing,
  ownContactKeys,
  relativeContactKeys,
  type ContactForm,
  type ContactTextKey,
} from './employee_rules';
import { useEmployeeContactInformation } from './use_employee_contact_information';
import './employee.css';

export interface EmployeeContactInformationPageProps {
  /**
   * Becomes BasePage's closesModule.
   */
  openedFromHost: boolean;
}

/**
 * What differs between the inputs; the settings they share, and the special cases for the e-mail
 * and the employee number, are set where the input is built.
 */
interface FieldSettings {
  /**
   * A function because the table below is built once, on import, while the language can be set
   * later. Calling it during rendering gives the label in the language of that moment.
   */
  label: () => string;
  keyboard: QorKeyboardType;
  capitalize: boolean;
  /** The browser's autofill hint; next of kin get none, so that it never offers the user's own. */
  autoComplete: string;
}

/**
 * For names, addresses and relations. Leaving out the hint gives 'off', which is what the next of
 * kin fields do.
 */
const nameLike = (label: () => string, autoComplete = 'off'): FieldSettings => ({
  label,
  keyboard: 'text',
  capitalize: true,
  autoComplete,
});

/**
 * Has no default hint, so each use has to choose: 'tel' for the employee's own number, 'off' for a
 * next of kin.
 */
const phone = (autoComplete: string): FieldSettings => ({
  label: () => texts().phoneNumber,
  keyboard: 'phone',
  capitalize: false,
  autoComplete,
});

/**
 * The Record type makes the compiler ask for an entry as soon as a key is added to the contact
 * keys. Both next of kin use the same labels; the region around them tells them apart.
 */
const fields: Record<ContactTextKey, FieldSettings> = {
  employeeNr: {
    label: () => texts().employeeNumber,
    keyboard: 'text',
    capitalize: false,
    autoComplete: 'off',
  },
  firstName: nameLike(() => texts().firstName, 'given-name'),
  lastName: nameLike(() => texts().lastName, 'family-name'),
  address: nameLike(() => texts().address, 'street-address'),
  postalCode: nameLike(() => texts().postalCode, 'postal-code'),
  postalAddress: nameLike(() => texts().postalAddress, 'address-level2'),
  mobile: phone('tel'),
  email: { label: () => texts().email, keyboard: 'emailAddress', capitalize: false, autoComplete: 'email' },
  closestRelative: phone('off'),
  closestRelativeName: nameLike(() => texts().name),
  closestRelativeRelation: nameLike(() => texts().relation),
  closestRelative2: phone('off'),
  closestRelativeName2: nameLike(() => texts().name),
  closestRelativeRelation2: nameLike(() => texts().relation),
};

/** The employee's contact details and two next of kin, saved back in one go. */
export function EmployeeContactInformationPage(props: EmployeeContactInformationPageProps): ReactElement {
  const place = usePlace();
  // The content is rebuilt from `form` on each render, so a change shows up once the hook returns
  // it.
  const { pageState, loadFailure, form, setText, setSecret, save } = useEmployeeContactInformation(place);
  return (
    <BasePage
      title={texts().contactInformation}
      closesModule={props.openedFromHost}
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={pageState}
      loadFailure={loadFailure}
      buildContent={() => <ContactContent form={form} onText={setText} onSecret={setSecret} onSave={save} />}
    />
  );
}

interface ContactContentProps {
  form: ContactForm;
  onText: (key: ContactTextKey, text: string) => void;
  /**
   * `which` is the number of the next of kin, 1 or 2, and selects one of the two separate flags.
   */
  onSecret: (which: 1 | 2, value: boolean) => void;
  onSave: () => void;
}

function ContactContent(props: ContactContentProps): ReactElement {
  const { form } = props;
  // Passed straight to map over the key lists, hence the React key on the input. It reads the
  // current form, so it is created anew with each render.
  const field = (key: ContactTextKey): ReactElement => {
    const settings = fields[key];
    // The e-mail alone gets the required mark, the error text and the check. The check trims, so a
    // text of three blanks shows the error just as an empty one does.
    const isEmail = key === 'email';
    return (
      <QorInput
        key={key}
        value={form.texts[key]}
        onChanged={(text) => props.onText(key, text)}
        hint={settings.label()}
        extraHint
        maxLines={1}
        enabled={key !== 'employeeNr'}
        keyboardType={settings.keyboard}
        textCapitalization={settings.capitalize ? 'sentences' : 'none'}
        autoComplete={settings.autoComplete}
        nextOnSubmit
        required={isEmail}
        errorText={isEmail ? texts().fieldIsRequired : undefined}
        hasError={isEmail ? () => emailMissing(form) : undefined}
      />
    );
  };
  return (
    <div className="employee-form">
      <div className="employee-form-fields">{ownContactKeys.map(field)}</div>
      <ClosestRelative
        number={1}
        fields={relativeContactKeys[0].map(field)}
        secret={form.closestRelativeIsSecret}
        onSecret={(value) => props.onSecret(1, value)}
      />
      <ClosestRelative
        number={2}
        fields={relativeContactKeys[1].map(field)}
        secret={form.closestRelativeIsSecret2}
        onSecret={(value) => props.onSecret(2, value)}
      />
      <div className="employee-form-save">
        <QorActionButton text={texts().save} fullWidth onPressed={props.onSave} />
      </div>
    </div>
  );
}

/** One next of kin under its numbered heading; the group carries the heading for screen readers. */
function ClosestRelative(props: {
  number: 1 | 2;
  /**
   * Inputs already built by the parent, which knows the keys; this component adds the heading and
   * the checkbox.
   */
  fields: ReactElement[];
  secret: boolean;
  onSecret: (value: boolean) => void;
}): ReactElement {
  // The component appears twice on the page, so a fixed id would be duplicated and both sections
  // would point to the first heading.
  const headingId = useId();
  return (
    <section className="employee-form-relative" aria-labelledby={headingId}>
      <QorText
        as="h2"
        id={headingId}
        text={`${texts().closestRelative} ${props.number}`}
        size={14}
        bold
        maxLines={1}
      />
      <div className="employee-form-fields">
        {props.fields}
        <div className="employee-form-secret">
          <QorCheckboxButton
            isChecked={() => props.secret}
            onChanged={props.onSecret}
            textBefore={texts().onlyVisibleToManager}
          />
        </div>
      </div>
    </section>
  );
}
