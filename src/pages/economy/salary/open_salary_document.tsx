// Opening the document of a payroll slip: ask the service where it is, then download and show it.

import { QorAlertDialog } from '../../../dialogs/qor_alert_dialog';
import { currentEmployee } from '../../../globals/session_globals';
import { Network } from '../../../network/network';
import { FilesUtil } from '../../../utils/files_util';
import { NavigationUtil } from '../../../utils/navigation_util';
import type { Place } from '../../../utils/place';
import { PdfViewerPage } from '../../pdf_viewer_page';

/** Ends in the viewer over `place`, or in a message; `setLoading` follows each step. */
export async function openSalaryDocument(
  place: Place,
  payrollSlipId: number,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  setLoading(true);
  const employee = currentEmployee();
  const response = await new Network(place).getSalarySpecification(
    employee.employeeId,
    employee.employeeGroupId,
    payrollSlipId,
  );
  if (!place.mounted) return;
  setLoading(false);
  if (response.handleError(place)) return;
  const file = response.value;
  await new FilesUtil(place, {
    onError: (message) => void QorAlertDialog.showError(place, message),
    onLoading: setLoading,
    showPdf: (bytes, title) =>
      void NavigationUtil.pushPage(place, <PdfViewerPage bytes={bytes} title={title} />),
  }).openFile(file.fileType, file.name, file.path);
}
