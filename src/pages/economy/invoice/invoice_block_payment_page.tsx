/*
 * Draws the form that asks why an invoice is to be blocked and leaves the behaviour to its hook.
 * Typing stores the comment in the hook, which draws the page again with the new text and with
 * Lock enabled or not. The page keeps no state of its own.
 */
import { useId, type ReactElement } from 'react';
import { QorActionButton } from '../../../controls/buttons/qor_action_button';
import { QorInput } from '../../../controls/qor_input';
import { QorText } from '../../../controls/qor_text';
import { texts } from '../../../localization/app_localizations';
import { usePlace } from '../../../utils/place';
import { BasePage } from '../../base_page';
import { useInvoiceBlockPayment } from './use_invoice_block_payment';
import './invoice.css';

export interface InvoiceBlockPaymentPageProps {
  invoiceId: number;
  openedFromHost: boolean;
}

/** Blocks a supplier invoice for payment with a comment that says why, then closes the module. */
export function InvoiceBlockPaymentPage(props: InvoiceBlockPaymentPageProps): ReactElement {
  const place = usePlace();
  const state = useInvoiceBlockPayment(place, props.invoiceId);
  // Ties the question's text to the input as its accessible name, so a screen reader reads the
  // question when the field gets focus.
  const questionId = useId();
  const t = texts();

  // Lock is off while the trimmed comment is empty: "  " keeps it off, " x " turns it on. Its
  // press starts an async step that the button does not wait for.
  return (
    <BasePage
      title={t.lockInvoice}
      closesModule
      showsBackIcon
      showsModuleMenu={false}
      moduleId={0}
      pageState={state.pageState}
      buildContent={() => (
        <div className="invoice-block">
          <QorText id={questionId} text={t.writeACommentToBlockTheInvoice} size={16} />
          <QorInput
            value={state.comment}
            onChanged={state.setComment}
            ariaLabelledBy={questionId}
            enabled
            selectOnly={false}
            hint=""
            extraHint={false}
            textAlign="left"
            maxLines={0}
            keyboardType="multiline"
            newLineOnEnter={false}
            textCapitalization="sentences"
          />
          <QorActionButton
            text={t.lock}
            fullWidth
            enabled={state.canLock}
            onPressed={() => void state.lockInvoiceForPayment()}
          />
        </div>
      )}
    />
  );
}
