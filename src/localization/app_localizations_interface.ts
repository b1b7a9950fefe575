// The catalogue's shape: one property per text, filled in by each language's table.

/**
 * Every text the user sees, one property per text. Keys are named after the English text;
 * no text holds a placeholder, so callers join values and texts themselves.
 */
export interface AppLocalizations {
  // Page frame
  readonly errorRenderingPage: string;
  /** Runs a screen's failed first load again. */
  readonly tryAgain: string;

  // Module menu
  readonly approveAbsence: string;
  readonly attestTime: string;
  readonly balance: string;
  readonly colleagues: string;
  readonly company: string;
  readonly couldNotOpenTheLink: string;
  readonly customers: string;
  readonly documents: string;
  readonly invoiceApproval: string;
  /** Account hierarchy level in the module menu. */
  readonly level: string;
  /** Module menu label of the host's mail module. */
  readonly mail: string;
  readonly mySchedule: string;
  readonly myTime: string;
  readonly noTerminalsFound: string;
  readonly orders: string;
  readonly priceSearch: string;
  readonly registerPresence: string;
  readonly role: string;
  readonly settings: string;
  readonly timeReport: string;
  readonly timestampAttendency: string;
  readonly whatsUp: string;

  // Dialogs
  readonly cancel: string;
  readonly done: string;
  readonly errorValidatingLogin: string;
  readonly hours: string;
  readonly minutes: string;
  readonly password: string;
  readonly selectAll: string;
  readonly username: string;
  /** Confirming button of the login validation dialog. */
  readonly validate: string;

  // Duration picker
  /** Asked when a typed duration is above the picker's maximum; the Swedish is the system's own. */
  readonly hoursOrMinutesTooHighUseMaximum: string;

  // Time registration
  readonly addTimeReport: string;
  /** Deviation cause of a time row. */
  readonly cause: string;
  readonly chargeableTime: string;
  readonly child: string;
  readonly chooseAChild: string;
  readonly date: string;
  readonly debitingType: string;
  readonly doYouWantToDeleteTheRegisteredTime: string;
  readonly editTimeReport: string;
  readonly externalNote: string;
  readonly internalNote: string;
  readonly no: string;
  readonly selectCause: string;
  /** Start time of a time row; pairs with `stop`. */
  readonly start: string;
  /** Stop time of a time row; pairs with `start`. */
  readonly stop: string;
  readonly orderIsInvoicedOrClosedContinue: string;
  readonly timeRowAddedAddMoreTime: string;
  readonly workedTime: string;
  readonly yes: string;

  // Shift swapping
  readonly approve: string;
  /** An administrator refuses a swap request. */
  readonly decline: string;
  /** The receiving colleague refuses a swap request. */
  readonly deny: string;
  readonly doYouWantToApproveTheShiftSwap: string;
  readonly doYouWantToDeclineTheShiftSwap: string;
  readonly doYouWantToDenyTheShiftSwap: string;
  readonly doYouWantToRemoveTheSwapRequest: string;
  readonly doYouWantToStartSwappingShifts: string;
  /** The colleague selection of a swap request when nobody is available on the chosen days. */
  readonly noColleaguesAreFreeOnThisDay: string;
  /** Two lines; shown over the shifts as they were when the request was sent. */
  readonly shiftsChangedSinceRequestSent: string;
  /** The initiator withdraws a swap request. */
  readonly remove: string;
  /** Transient message after a successful write. */
  readonly success: string;
  /** Label over the date of the employee's own shifts. */
  readonly swapFrom: string;
  /** Title of the swap screens and of the confirmation. */
  readonly swapShiftTitle: string;
  /** Button that sends the swap request. */
  readonly swapShiftButton: string;
  /** Label over the date of the colleague's shifts. */
  readonly swapTo: string;
  readonly wantsToSwapTheseShifts: string;
  /** Heading of the receiver's own shifts on the approval screen. */
  readonly withYourShifts: string;
  readonly youHaveAlreadyApprovedTheSwapRequest: string;
  readonly yourColleagueHasApprovedYourSwapRequest: string;

  // Salary specifications
  readonly benefit: string;
  readonly compensation: string;
  readonly deduction: string;
  readonly grossSalary: string;
  /** Section title of the year 9999, which holds imported specifications. */
  readonly importedSpecifications: string;
  readonly netSalary: string;
  readonly payPeriod: string;
  /** Column caption over the payment date in the salary list. */
  readonly payment: string;
  readonly paymentDate: string;
  readonly period: string;
  readonly salarySpecification: string;
  /** Title of the dialog that lists the employee's pay periods. */
  readonly selectPeriod: string;
  readonly showPdf: string;
  readonly tax: string;
  /** Caption over the net amount of a specification. */
  readonly toPay: string;

  // Documents and PDF viewer
  readonly couldNotDownloadTheFile: string;
  readonly couldNotOpenFile: string;
  readonly couldNotReadTheUrl: string;
  readonly errorDisplayingPdf: string;
  readonly theAppDoesntSupportThisFileFormat: string;
  readonly theFileIsTooLargeOutOfMemory: string;

  // Invoice payment block
  /** Button that blocks the invoice for payment. */
  readonly lock: string;
  readonly lockForPayment: string;
  readonly lockInvoice: string;
  readonly writeACommentToBlockTheInvoice: string;

  // Evacuation list and filter
  /** Explains "Create now" on the empty evacuation screen. */
  readonly snapshotOfPresenceWillBeCreated: string;
  /** Prefix of a registered absence in the evacuation report. */
  readonly absence: string;
  readonly all: string;
  /** Kind of the latest clocking: `in`, `out`, `break` or `unknown`. */
  readonly break: string;
  readonly continue: string;
  readonly createNow: string;
  /** Followed by the time the evacuation snapshot was taken. */
  readonly created: string;
  /** Default sort order of the evacuation list. */
  readonly default: string;
  /** Title of the question that deletes the evacuation list. */
  readonly delete: string;
  readonly department: string;
  /** Fallback label of the department selection; also after a count. */
  readonly departments: string;
  readonly doYouWantToDeleteTheEvacuationList: string;
  readonly doYouWantToStartOver: string;
  /** After a count of selected employees, e.g. "3 Employees". */
  readonly employees: string;
  /** Sends the evacuation report with the device's mail application. */
  readonly externalMail: string;
  /** Title of the filter screen. */
  readonly filterTitle: string;
  /** Sends the evacuation report through the host's own mail. */
  readonly mirelMail: string;
  readonly howDoYouWantToSendTheEvacuationList: string;
  readonly iWantToCreateAChecklistForEvacuation: string;
  /** Kind of the latest clocking: clocked in. */
  readonly in: string;
  /** Warning before the evacuation list is sent. */
  readonly onlyTheVisibleListIsSent: string;
  /** Sort order by the latest clocking. */
  readonly latestEntry: string;
  /** Told once when the evacuation list or its filter cannot be kept on the device. */
  readonly listCouldNotBeSaved: string;
  readonly noSchedule: string;
  /** The evacuation list when no row is shown. */
  readonly nobodyIsPresent: string;
  readonly notStamped: string;
  /** Kind of the latest clocking: clocked out. */
  readonly out: string;
  /** One person's schedule in the evacuation list and report, followed by its times. */
  readonly personShift: string;
  readonly scheduledStarttime: string;
  readonly send: string;
  readonly shifttype: string;
  readonly showAllEmployees: string;
  readonly showAlsoAbscence: string;
  readonly signAndSend: string;
  readonly sorting: string;
  readonly startOver: string;
  /** Kind of the latest clocking when the service sends an unknown type. */
  readonly unknown: string;

  // Information
  /** Confirms having read an information message. */
  readonly confirm: string;
  /** Tab of system information messages. */
  readonly fromPlenura: string;
  /** Tab of the company's own information messages. */
  readonly internal: string;
  /** Tab of unread information messages. */
  readonly new: string;
  /** An information tab without messages. */
  readonly noMessages: string;

  // Contact information and user settings
  readonly address: string;
  /** Heading of a next of kin, followed by its number. */
  readonly closestRelative: string;
  readonly contactInformation: string;
  readonly email: string;
  readonly fieldIsRequired: string;
  readonly firstName: string;
  readonly iWantExtraShift: string;
  readonly lastName: string;
  readonly oneOrMoreRequiredFieldsAreMissing: string;
  readonly onlyVisibleToManager: string;
  readonly phoneNumber: string;
  readonly postalAddress: string;
  readonly postalCode: string;
  readonly relation: string;
  readonly userSettings: string;

  // Work time account
  /** Followed by the work time account option's amount. */
  readonly amount: string;
  /** Followed by the date the work time account option was chosen. */
  readonly selectionSaved: string;
  readonly workTimeAccount: string;

  // Shared by several screens
  readonly comment: string;
  readonly connectionFailed: string;
  readonly employeeNumber: string;
  readonly evacuation: string;
  readonly failedToFetchEmployee: string;
  /** Placeholder of search fields and of the selection dialog's filter line. */
  readonly filterSearch: string;
  readonly information: string;
  readonly myWage: string;
  readonly name: string;
  readonly save: string;
  readonly savedSuccessfully: string;
  /** Module menu label. */
  readonly schedule: string;
  readonly selectEmployee: string;
  readonly somethingWentWrong: string;
  readonly validateLogin: string;
}
