/*
 * Shows QorInput in its main variations and QorSearch below them. The editable fields are
 * controlled: the value comes from state, and the change callback writes it back and redraws the
 * section. The search field instead reports through two callbacks, one for changes and one for
 * submitting, and the line under it prints both values side by side.
 */
import { useState, type ReactElement } from 'react';
import { QorInput } from '../../src/controls/qor_input';
import { QorSearch } from '../../src/controls/qor_search';
import { QorText } from '../../src/controls/qor_text';
import { cssColor } from '../../src/globals/colors_globals';
import { texts } from '../../src/localization/app_localizations';
import { GalleryCaption, GallerySection } from './gallery_section';

/**
 * Tapping the cause field steps through these and wraps round: from index 3, (3 + 1) % 4 is 0, the
 * empty entry, so the field's empty state comes back too.
 */
const causes = ['', 'Sick leave', 'Care of child', 'Vacation'];

export function InputsSection(): ReactElement {
  const t = texts();
  const [firstName, setFirstName] = useState('');
  const [email, setEmail] = useState('aino.lindqvist@example.org');
  const [comment, setComment] = useState('');
  const [password, setPassword] = useState('');
  const [causeIndex, setCauseIndex] = useState(0);
  const [filter, setFilter] = useState('');
  const [submitted, setSubmitted] = useState('');
  // The first name counts as missing when only spaces are typed, because it is trimmed before the
  // test. The postal code and start fields have fixed values and callbacks that do nothing, so
  // they look the same after typing or tapping.
  return (
    <GallerySection title="QorInput / QorSearch">
      <QorInput
        value={firstName}
        onChanged={setFirstName}
        hint={t.firstName}
        errorText={t.fieldIsRequired}
        hasError={() => firstName.trim() === ''}
        textCapitalization="sentences"
        nextOnSubmit
        autoComplete="given-name"
      />
      <QorInput value={email} onChanged={setEmail} hint={t.email} keyboardType="emailAddress" nextOnSubmit />
      <QorInput
        value={causes[causeIndex]}
        hint={t.cause}
        selectOnly
        onTap={() => setCauseIndex((index) => (index + 1) % causes.length)}
      />
      <QorInput value="10482" hint={t.employeeNumber} enabled={false} />
      <QorInput
        value={comment}
        onChanged={setComment}
        hint={t.internalNote}
        keyboardType="multiline"
        maxLines={0}
        newLineOnEnter
        textCapitalization="sentences"
      />
      <QorInput value={password} onChanged={setPassword} hint={t.password} obscureText autoComplete="off" />
      <QorInput
        value=""
        onChanged={() => undefined}
        hint={t.postalCode}
        extraHint={false}
        keyboardType="number"
      />
      <QorInput value="08:00" hint={t.start} selectOnly textAlign="center" onTap={() => undefined} />

      <GalleryCaption text="QorSearch" />
      <QorSearch onChanged={setFilter} onSubmitted={setSubmitted} />
      <QorText text={`"${filter}" / "${submitted}"`} size={13} color={cssColor('colorTextHint')} />
    </GallerySection>
  );
}
