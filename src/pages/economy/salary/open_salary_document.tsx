// Opening the document of a payroll slip: ask the service where it is, then download and show it.

import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import { Network } from '../../../network/network';
import { FilesUtil } from '../../../utils/files_util';
import { NavigationUtil } from '../../../utils/navigation_util';
import type { Place } from '../../../utils/place';
import { PdfViewerPage } from '../../pdf_viewer_page';
import type { ScreenStep } from '../../use_screen_steps';

/**
 * A step of the screen at `place`, run with its loading flag on: ends in the viewer over it,
 * or in a message. The flag goes off with the service's answer and follows the download.
 */
export async function openSalaryDocument(
  screen: ScreenStep,
  place: Place,
  payrollSlipId: number,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  const employee = currentEmployee();
  const file = await screen.call(
    new Network(place).getSalarySpecification(employee.employeeId, employee.employeeGroupId, payrollSlipId),
  );
  setLoading(false);
  await new FilesUtil(screen, {
    onError: (message) => void QorAlertDialog.showError(place, message),
    onLoading: setLoading,
    showPdf: (bytes, title) =>
      void NavigationUtil.pushPage(place, <PdfViewerPage bytes={bytes} title={title} />),
  }).openFile(file.fileType, file.name, file.path);
}
