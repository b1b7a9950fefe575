/*
 * Shows one information message and hands all loading, marking and confirming to
 * `useInformationDetails`. The page passes the hook's state on to `BasePage`, which gets the page
 * state, the load failure and the value to return on closing, and builds the content from the
 * current message. Confirming goes the other way: the button calls the hook, and the changed
 * message comes back as a new record that redraws the content.
 */
import type { ReactElement } from 'react';
import { QorActionButton } from '../../controls/buttons/qor_action_button';
import { QorDivider } from '../../controls/qor_divider';
import { QorText } from '../../controls/qor_text';
import { QorTextLinkify } from '../../controls/qor_text_linkify';
import { QorDateTime } from '../../extensions/datetime_extension';
import { texts } from '../../localization/app_localizations';
import type { Information } from '../../models/information/information';
import { ExternalAppUtil } from '../../utils/external_app_util';
import { usePlace, type Place } from '../../utils/place';
import { BasePage } from '../base_page';
import { useInformationDetails } from './use_information_details';
import './information.css';

export interface InformationDetailsPageProps {
  /**
   * Decides whether closing the screen also closes the module; the list page passes false when it
   * pushes these details.
   */
  openedFromHost: boolean;
  /** Not used by this screen. */
  moduleStart: boolean;
  /** 0 for none; used when 1 or more. */
  compInformationId: number;
  /** 0 for none; used when there is no company id. */
  sysInformationId: number;
}

/** One information message in full: marked read when shown, confirmed on request. */
export function InformationDetailsPage(props: InformationDetailsPageProps): ReactElement {
  const place = usePlace();
  // `popResult` stays undefined until this visit has marked the message read, so a caller gets a
  // date only for a message that was unread before.
  const { pageState, loadFailure, information, popResult, confirm } = useInformationDetails(
    place,
    props.compInformationId,
    props.sysInformationId,
  );
  // The hook starts with an empty message and keeps it when a load fails. Content is therefore
  // built only for an id of 1 or more; otherwise the frame stays without an article.
  return (
    <BasePage
      title={texts().information}
      closesModule={props.openedFromHost}
      showsModuleMenu={false}
      showsBackIcon
      moduleId={0}
      pageState={pageState}
      loadFailure={loadFailure}
      popResult={popResult}
      buildContent={() =>
        information.id >= 1 ? (
          <InformationDetailsContent place={place} information={information} onConfirm={confirm} />
        ) : null
      }
    />
  );
}

/**
 * Date, short text and button appear only when the message has a use for them. The gap above an
 * optional part sits inside its condition, so a missing part leaves no double space.
 */
function InformationDetailsContent(props: {
  place: Place;
  information: Information;
  /**
   * Returns nothing and hides nothing by itself: the button goes once the message arrives with an
   * answer date, and so remains after a failed confirmation.
   */
  onConfirm: () => void;
}): ReactElement {
  const { information } = props;
  return (
    <article className="information-details">
      <QorText as="h1" text={information.title} size={19} bold maxLines={1} />
      {information.date && <QorText text={QorDateTime.toLocalDateStr(information.date)} size={16} />}
      <div className="information-details-gap" />
      <QorDivider.light />
      {information.shortText !== '' && (
        <>
          <div className="information-details-gap" />
          <QorText text={information.shortText} size={16} italic />
        </>
      )}
      <div className="information-details-gap" />
      <QorTextLinkify.normal
        text={information.text}
        onOpen={(url) => ExternalAppUtil.openUrlStringExternally(props.place, url)}
      />
      {information.needsConfirmation && information.answerDate === undefined && (
        <>
          <div className="information-details-gap-large" />
          <QorActionButton text={texts().confirm} fullWidth onPressed={props.onConfirm} />
        </>
      )}
    </article>
  );
}
