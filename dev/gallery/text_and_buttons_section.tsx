/*
 * Holds four independent gallery sections that show the text styles, the buttons, the checkboxes
 * and a group of small controls in their variants. Samples that react to input write to state
 * local to their section, and counters or texts printed close by make the callbacks visible.
 * Labels mostly come from the localized texts, read anew on each render, while amounts, names and
 * contact details are fixed sample values.
 */
import { useState, type ReactElement } from 'react';
import { ButtonType } from '../../src/controls/buttons/button_type';
import { IconType } from '../../src/controls/buttons/icon_type';
import { QorActionButton } from '../../src/controls/buttons/qor_action_button';
import { QorCheckboxButton } from '../../src/controls/buttons/qor_checkbox_button';
import { QorContainerBorder } from '../../src/controls/qor_container_border';
import { QorDialogHeader } from '../../src/controls/qor_dialog_header';
import { QorDivider } from '../../src/controls/qor_divider';
import { QorGestureDetector } from '../../src/controls/qor_gesture_detector';
import { QorHighlightedContent } from '../../src/controls/qor_highlighted_content';
import { QorText } from '../../src/controls/qor_text';
import { QorTextLinkify } from '../../src/controls/qor_text_linkify';
import { cssColor } from '../../src/globals/colors_globals';
import { texts } from '../../src/localization/app_localizations';
import { GalleryCaption, GallerySection } from './gallery_section';

/**
 * Puts a hint-coloured label and its value in one block. The small controls section uses it for
 * both the bordered and the highlighted sample, so a change of style here shows in both.
 */
function Pair({ label, value }: { label: string; value: string }): ReactElement {
  return (
    <div className="gallery-pair">
      <QorText text={label} size={14} color={cssColor('colorTextHint')} />
      <QorText text={value} textAlign="left" />
    </div>
  );
}

/**
 * Has no state: every line is a fixed combination of size, weight, colour or variant. The app bar
 * variant sits on a box with the navigation bar colour, because it is meant to be seen against
 * that background rather than the page's own.
 */
export function TextSection(): ReactElement {
  const t = texts();
  return (
    <GallerySection title="QorText">
      <QorText text="23 450,00" size={24} bold />
      <QorText text={t.salarySpecification} size={19} bold />
      <QorText text={t.onlyTheVisibleListIsSent} />
      <QorText text={t.paymentDate} size={14} bold />
      <QorText text={t.onlyVisibleToManager} size={13} color={cssColor('colorTextHint')} italic />
      <QorText text={t.shiftsChangedSinceRequestSent} maxLines={2} />
      <QorText.error text={t.fieldIsRequired} />
      <QorText.link text="www.example.com" />
      <div style={{ background: cssColor('colorNavigationBar'), padding: 8 }}>
        <QorText.appBarAndroid text={t.contactInformation} />
      </div>
    </GallerySection>
  );
}

export function ButtonsSection(): ReactElement {
  const t = texts();
  // One count shared by all the buttons that pass the press handler, so it tells that some button
  // fired, not which one.
  const [presses, setPresses] = useState(0);
  // Uses the updater form, so two presses handled before a re-render still add 2; adding to the
  // captured count would lose one of them.
  const press = () => setPresses((count) => count + 1);
  // The sorting button has no handler at all, and the two disabled buttons differ in that one has
  // a handler and the other has none. Because the disabled send button still passes the handler,
  // the count below would reveal it if a tap got through.
  return (
    <GallerySection title="QorActionButton">
      <div className="gallery-row">
        <QorActionButton text={t.save} onPressed={press} />
        <QorActionButton text={t.cancel} buttonType={ButtonType.cancel} onPressed={press} />
        <QorActionButton text={t.startOver} buttonType={ButtonType.secondary} onPressed={press} />
      </div>
      <div className="gallery-row">
        <QorActionButton
          text={t.showPdf}
          iconType={IconType.pdf}
          buttonType={ButtonType.secondary}
          onPressed={press}
        />
        <QorActionButton text={t.sorting} iconType={IconType.ellipsis} buttonType={ButtonType.secondary} />
        <QorActionButton text={t.continue} iconType={IconType.arrowRight} onPressed={press} />
      </div>
      <div className="gallery-row">
        <QorActionButton text={t.send} enabled={false} onPressed={press} />
        <QorActionButton text={t.delete} buttonType={ButtonType.cancel} enabled={false} />
      </div>
      <QorActionButton text={t.signAndSend} fullWidth onPressed={press} />
      <QorText text={`${presses}`} size={13} color={cssColor('colorTextHint')} />
    </GallerySection>
  );
}

export function CheckboxSection(): ReactElement {
  const t = texts();
  // The four states start as a mix of true and false, so checked and unchecked boxes are both
  // visible before any tap.
  const [showAll, setShowAll] = useState(true);
  const [absence, setAbsence] = useState(false);
  const [selectAll, setSelectAll] = useState(false);
  const [alone, setAlone] = useState(true);
  // Each box gets a function that returns its state, not the value itself. The function closes
  // over the state of the current render, so a new value is seen only after the setter has caused
  // a re-render. The two disabled boxes return a constant and ignore changes, which fixes one as
  // checked and the other as unchecked.
  return (
    <GallerySection title="QorCheckboxButton">
      <div className="gallery-column">
        <QorCheckboxButton isChecked={() => showAll} onChanged={setShowAll} textAfter={t.showAllEmployees} />
        <QorCheckboxButton isChecked={() => absence} onChanged={setAbsence} textAfter={t.showAlsoAbscence} />
        <QorCheckboxButton isChecked={() => selectAll} onChanged={setSelectAll} textBefore={t.selectAll} />
        <div className="gallery-row">
          <QorCheckboxButton isChecked={() => alone} onChanged={setAlone} label={t.iWantExtraShift} />
          <QorCheckboxButton
            isChecked={() => true}
            onChanged={() => undefined}
            enabled={false}
            textAfter={t.default}
          />
          <QorCheckboxButton
            isChecked={() => false}
            onChanged={() => undefined}
            enabled={false}
            textAfter={t.all}
          />
        </div>
      </div>
    </GallerySection>
  );
}

export function SmallControlsSection(): ReactElement {
  const t = texts();
  // Counts taps on the bordered box and is printed inside it, so the child of the gesture detector
  // changes with each tap.
  const [taps, setTaps] = useState(0);
  // Holds the string last handed over by the linkified text and is printed beneath it. Closing the
  // dialog header further down empties it again, so that close button has a visible effect only
  // after a link has been opened.
  const [opened, setOpened] = useState('');
  // The highlighted amounts are fixed strings that add up, 31 200,00 - 7 750,00 = 23 450,00;
  // nothing calculates them, so changing one means changing the others by hand.
  return (
    <GallerySection title="Small controls">
      <GalleryCaption text="QorDivider.light / QorDivider.dark" />
      <QorDivider.light />
      <QorDivider.dark />

      <GalleryCaption text="QorGestureDetector" />
      <QorGestureDetector
        onTap={() => setTaps((count) => count + 1)}
        child={
          <QorContainerBorder
            child={
              <>
                <QorText text={t.closestRelative} bold />
                <QorText text={`${taps}`} size={13} color={cssColor('colorTextHint')} />
              </>
            }
          />
        }
      />

      <GalleryCaption text="QorContainerBorder" />
      <QorContainerBorder
        child={
          <>
            <Pair label={t.firstName} value="Aino" />
            <Pair label={t.lastName} value="Lindqvist" />
            <Pair label={t.phoneNumber} value="+358 40 123 4567" />
          </>
        }
      />

      <GalleryCaption text="QorHighlightedContent" />
      <QorHighlightedContent
        child={
          <div className="gallery-column">
            <Pair label={t.grossSalary} value="31 200,00" />
            <Pair label={t.tax} value="-7 750,00" />
            <QorText text={`${t.toPay} 23 450,00`} bold />
          </div>
        }
      />

      <GalleryCaption text="QorTextLinkify.normal" />
      <QorTextLinkify.normal
        text={'Read the new rules at www.example.com/rules. Questions: hr@example.org.'}
        onOpen={setOpened}
      />
      <QorText text={opened} size={13} color={cssColor('colorTextHint')} />

      <GalleryCaption text="QorDialogHeader" />
      <div className="gallery-card">
        <QorDialogHeader title={t.comment} onClose={() => setOpened('')} />
        <div style={{ padding: 16 }}>
          <QorText text={t.writeACommentToBlockTheInvoice} />
        </div>
      </div>
    </GallerySection>
  );
}
