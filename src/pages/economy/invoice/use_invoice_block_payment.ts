// The state of the invoice block: the comment, and the block itself, which tells the host that
// data changed and then closes the module.

import { useState } from 'react';
import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { texts } from '../../../localization/app_localizations';
import { PageState } from '../../../models/page_state';
import { Network } from '../../../network/network';
import { NativeUtil } from '../../../utils/native_util';
import type { Place } from '../../../utils/place';
import { Utility } from '../../../utils/utility';
import { usePageState } from '../../use_page_state';
import { useScreenSteps, type ScreenStep } from '../../use_screen_steps';
import { blockComment } from '../payroll_rules';

export function useInvoiceBlockPayment(place: Place, invoiceId: number) {
  const { pageState, setLoading } = usePageState(new PageState(false, true));
  const { run } = useScreenSteps(place, setLoading);
  const [comment, setComment] = useState('');
  const sent = blockComment(comment);

  const supplierInvoiceBlockPayment = async (screen: ScreenStep): Promise<void> => {
    const result = await screen.call(new Network(place).supplierInvoiceBlockPayment(invoiceId, sent));
    // A refusal without a message is still a refusal: the invoice is not blocked.
    if (!result.success) {
      void QorAlertDialog.showError(place, texts().somethingWentWrong);
      return;
    }
    await screen.wait(NativeUtil.flutterUpdatedData());
    void NativeUtil.closeFlutterView();
  };

  const lockInvoiceForPayment = async (): Promise<void> => {
    Utility.clearFocus();
    if (!(await QorAlertDialog.showApprove(place, texts().lockForPayment))) return;
    // A blank comment sends nothing.
    if (sent !== '') await run(supplierInvoiceBlockPayment);
  };

  return { pageState, comment, setComment, canLock: sent !== '', lockInvoiceForPayment };
}
