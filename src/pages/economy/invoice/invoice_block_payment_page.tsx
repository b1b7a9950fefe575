import { useId, useState, type ReactElement } from 'react';
import { QorActionButton } from '../../../controls/buttons/qor_action_button';
import { QorInput } from '../../../controls/qor_input';
import { QorText } from '../../../controls/qor_text';
import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { texts } from '../../../localization/app_localizations';
import { PageState } from '../../../models/page_state';
import { Network } from '../../../network/network';
import { NativeUtil } from '../../../utils/native_util';
import { usePlace } from '../../../utils/place';
import { Utility } from '../../../utils/utility';
import { BasePage } from '../../base_page';
import { usePageState } from '../../use_page_state';
import './invoice.css';

export interface InvoiceBlockPaymentPageProps {
  invoiceId: number;
  openedFromHost: boolean;
}

/** Blocks a supplier invoice for payment with a comment that says why, then closes the module. */
export function InvoiceBlockPaymentPage(props: InvoiceBlockPaymentPageProps): ReactElement {
  const place = usePlace();
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const [comment, setComment] = useState('');
  const questionId = useId();
  const t = texts();

  const supplierInvoiceBlockPayment = async (): Promise<void> => {
    const trimmed = comment.trim();
    if (trimmed === '') return;
    setLoading(true);
    const response = await new Network(place).supplierInvoiceBlockPayment(props.invoiceId, trimmed);
    if (!place.mounted) return;
    setLoading(false);
    if (response.handleError(place)) return;
    // A refusal without a message is still a refusal: the invoice is not blocked.
    if (!response.value.success) {
      void QorAlertDialog.showError(place, t.somethingWentWrong);
      return;
    }
    await NativeUtil.flutterUpdatedData();
    if (place.mounted) void NativeUtil.closeFlutterView();
  };

  const lockInvoiceForPayment = async (): Promise<void> => {
    Utility.clearFocus();
    if (!(await QorAlertDialog.showApprove(place, t.lockForPayment))) return;
    await supplierInvoiceBlockPayment();
  };

  return (
    <BasePage
      title={t.lockInvoice}
      closesModule
      showsBackIcon
      showsModuleMenu={false}
      moduleId={0}
      pageState={pageState}
      buildContent={() => (
        <div className="invoice-block">
          <QorText id={questionId} text={t.writeACommentToBlockTheInvoice} size={16} />
          <QorInput
            value={comment}
            onChanged={setComment}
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
            enabled={comment.trim() !== ''}
            onPressed={() => void lockInvoiceForPayment()}
          />
        </div>
      )}
    />
  );
}
