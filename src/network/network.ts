/*
 * Turns typed method calls into requests to the web service and the answers into models. A method
 * picks an operation, its own parameters, the element to look for and the function that reads it,
 * and hands them to `call` for a single model or to `callList` for records read in slices. Both
 * run a new NetworkCall and return a ResponseObject that joins the status and message with the
 * model. The instance keeps no data between calls; what it shares with its owner is the place,
 * whose `mounted` flag decides whether a long read goes on.
 */
import { Employees } from '../models/employee/employees';
import { Information } from '../models/information/information';
import { Informations } from '../models/information/informations';
import { StampTerminals } from '../models/stamp_terminals/stamp_terminals';
import { Success } from '../models/success';
import { User } from '../models/user';
import { UserCompanies } from '../models/user_company/user_companies';
import { UserCompanyRoles } from '../models/user_company_role/user_company_roles';
import type { Place } from '../utils/place';
import { XmlElement } from '../utils/xml_tree';
import { XmlUtil } from '../utils/xml_util';
import { NetworkCall } from './network_call';
import { NetworkCallType } from './network_call_type';
import { NetworkParameter } from './network_parameter';
import { ResponseObject } from './response_object';
import type { Employee } from '../models/employee/employee';
import { EmployeeDetails } from '../models/employee/employee_details';
import { EmployeeUserSettings } from '../models/employee/employee_user_settings';
import { WorkTimeAccountOptions } from '../models/worktimeaccount/work_time_account_options';
import { EmployeeChild, EmployeeChildren } from '../models/billing/employee_child';
import { EmployeeFirstEligableTime } from '../models/billing/employee_first_eligable_time';
import { ProjectExtendedTimeRegistrationSetting } from '../models/billing/project_extended_time_registration_setting';
import { SaveProjectTimeBlock } from '../models/billing/save_project_time_block';
import { SaveProjectTimeBlockValidation } from '../models/billing/save_project_time_block_validation';
import { TimeCode, TimeCodes } from '../models/billing/time_code';
import {
  TimeRegistrationDeviationCause,
  TimeRegistrationDeviationCauses,
} from '../models/billing/time_registration_deviation_cause';
import { readInSlices, ReadStopped, yieldToMain } from '../utils/read_in_slices';
import { NetworkResponse } from './network_response';
import { MessageBox } from '../models/messagebox';
import { Shift } from '../models/shifts/shift';
import { Shifts } from '../models/shifts/shifts';
import { ScheduleSwapApprove } from '../models/swapshifts/schedule_swap_approve';
import { SwapShiftEmployee } from '../models/swapshifts/swap_shift_employee';
import { SwapShiftEmployees } from '../models/swapshifts/swap_shift_employees';
import { EmployeeTimePeriod } from '../models/economy/employee_time_period';
import { EmployeeTimePeriods } from '../models/economy/employee_time_periods';
import { EmployeeTimePeriodYears } from '../models/economy/employee_time_period_years';
import { File } from '../models/file';
import { EvacuationLists } from '../models/evacuation_list/evacuation_lists';

/**
 * The web service's operations for one screen. Each method sends its own parameters,
 * reads its result element into its model (defaults when the call failed) and never throws.
 */
export class Network {
  /**
   * Kept by reference, and its `mounted` flag is read anew at each check, so a change made while a
   * request is under way still counts.
   */
  constructor(readonly place: Place) {}

  /** Runs `type` and builds the model from the first `resultElement` of the answer. */
  private async call<T>(
    type: NetworkCallType,
    parameters: NetworkParameter[],
    resultElement: string,
    model: (element: XmlElement | undefined) => T,
  ): Promise<ResponseObject<T>> {
    // The standard parameters, such as user, role and company, are added there; the list here
    // holds only those of the operation itself.
    const response = await new NetworkCall(this.place).performCall(type, parameters);
    // Undefined when the answer has no such element, as after a failed call. The `model` function
    // must accept that and return its defaults.
    const result = XmlUtil.elementFromDocument(response.document, resultElement);
    // The last argument records whether the element was there at all, which a model full of
    // defaults cannot tell.
    return ResponseObject.of(response, model(result), result !== undefined);
  }

  /**
   * Runs `type` and builds a list model: one `readItem` per `itemElement` at any depth
   * below the first `resultElement`, in document order, handed to `wrap`. Every list
   * of records goes through here, so that long answers are read in one place: in slices
   * that give the main thread back between them (see read_in_slices), the first of them
   * in a task of its own after the one that took the answer over. The answer completes
   * only once every item is built, so the screen shows its loading state until then. A
   * screen that is gone (replaced by the host's next command) stops the read at its next
   * slice and gets an error with an empty list, which it does not show.
   */
  private async callList<I, T>(
    type: NetworkCallType,
    parameters: NetworkParameter[],
    resultElement: string,
    itemElement: string,
    readItem: (element: XmlElement) => I,
    wrap: (items: I[]) => T,
  ): Promise<ResponseObject<T>> {
    // A failed call takes the same path as a good one: its document lacks the result element, so
    // it ends at the check for no positions with an empty list and its own status.
    const response = await new NetworkCall(this.place).performCall(type, parameters);
    const document = response.document;
    const result = XmlUtil.elementFromDocument(document, resultElement);
    // Collects positions in the tree, not elements, so that finding thousands of items stays
    // cheap. The elements are made one at a time while the slices are read.
    const positions = result ? document.positionsBelow(result.index, itemElement) : [];
    // With nothing to build there is no need to wait for another task. An empty list and a missing
    // result element both give an empty model, and the last argument keeps them apart.
    if (positions.length === 0) return ResponseObject.of(response, wrap([]), result !== undefined);
    try {
      // Ends the task that received the answer before the first model is built, so that a tap
      // already waiting gets its turn.
      await yieldToMain();
      // Has to come after the wait, because the screen may have been replaced during it or while
      // the request was out. Thrown before the first item is read, so no model is built for a
      // screen that is gone.
      if (!this.place.mounted) throw new ReadStopped();
      // The items come back in the order of the positions, which is document order.
      const items = await readInSlices(
        positions,
        (position) => readItem(new XmlElement(document, position)),
        {
          // A function rather than a value, since `mounted` may change between slices. A slice
          // already begun is read to its end.
          stop: () => !this.place.mounted,
        },
      );
      // `wrap` sees the complete list only, never a part of it.
      return ResponseObject.of(response, wrap(items));
    } catch (failure) {
      // Only a stopped read is turned into an answer here; other failures are passed on unchanged.
      if (!(failure instanceof ReadStopped)) throw failure;
      // The items read so far are dropped, so a partial list cannot be taken for a full one. The
      // status becomes error even though the service answered well.
      return ResponseObject.of(NetworkResponse.error(), wrap([]));
    }
  }

  // --- Session ----------------------------------------------------------------------------

  getEmployee(): Promise<ResponseObject<Employees>> {
    // The reading function is passed without its class, so `this` is undefined inside it. A
    // `fromXmlElement` used in this way has to name its class instead, and the same holds for the
    // methods below.
    return this.call(NetworkCallType.getEmployee, [], 'GetEmployeeResult', Employees.fromXmlElement);
  }

  /** The name and password are sent as typed; the caller trims the name. */
  validateLogin(userName: string, password: string): Promise<ResponseObject<User>> {
    // Both texts travel in CDATA sections, so characters such as "<" and "&" in a password need no
    // escaping by the caller and arrive unchanged.
    return this.call(
      NetworkCallType.validateLogin,
      [NetworkParameter.string('loginName', userName), NetworkParameter.string('password', password)],
      'ValidateLoginResult',
      User.fromXmlElement,
    );
  }

  // --- Module menu ------------------------------------------------------------------------

  getCompaniesForUser(): Promise<ResponseObject<UserCompanies>> {
    // Companies are found at any depth below the result element, so a grouping element around some
    // of them does no harm.
    return this.call(
      NetworkCallType.getCompaniesForUser,
      [],
      'GetCompaniesForUserResult',
      UserCompanies.fromXmlElement,
    );
  }

  /**
   * The company asked about has a parameter name of its own because the request already carries a
   * `companyId`, that of the current user.
   */
  getRolesForUserCompany(companyId: number): Promise<ResponseObject<UserCompanyRoles>> {
    // `UserCompanyRoles` looks up its own items, so the roles are built in one go and not in
    // slices.
    return this.call(
      NetworkCallType.getRolesForUserCompany,
      [NetworkParameter.int('rolesForCompanyId', companyId)],
      'GetRolesForUserCompanyResult',
      UserCompanyRoles.fromXmlElement,
    );
  }

  getTimeTerminalsForUser(): Promise<ResponseObject<StampTerminals>> {
    // The element looked for is the list inside the result, not one named after the operation as
    // in the two methods above.
    return this.call(
      NetworkCallType.getTimeTerminalsForUser,
      [],
      'MobileTimeTerminals',
      StampTerminals.fromXmlElement,
    );
  }

  // --- Information ------------------------------------------------------------------------

  getUnreadInformations(): Promise<ResponseObject<Informations>> {
    // The three lists of messages differ only in their operation; `informationList` holds what
    // they share.
    return this.informationList(NetworkCallType.getUnreadInformations);
  }

  getCompanyInformations(): Promise<ResponseObject<Informations>> {
    return this.informationList(NetworkCallType.getCompanyInformations);
  }

  getSysInformations(): Promise<ResponseObject<Informations>> {
    return this.informationList(NetworkCallType.getSysInformations);
  }

  /**
   * An "Info" lying inside another one counts as an item of its own, so three nested messages give
   * a list of three, the outermost first.
   */
  private informationList(type: NetworkCallType): Promise<ResponseObject<Informations>> {
    return this.callList(
      type,
      [],
      'Infos',
      'Info',
      Information.fromXmlElement,
      (list) => new Informations(list),
    );
  }

  getCompanyInformation(informationId: number): Promise<ResponseObject<Information>> {
    // Takes the first "Info" of the answer. After a failed call the value is a message with
    // default fields, so the caller has to look at the status before showing it.
    return this.call(
      NetworkCallType.getCompanyInformation,
      [NetworkParameter.int('informationId', informationId)],
      'Info',
      Information.fromXmlElement,
    );
  }

  /**
   * Same parameter, element and reader as for a company message; only the operation differs, so
   * the caller must know which kind of message the id belongs to.
   */
  getSysInformation(informationId: number): Promise<ResponseObject<Information>> {
    return this.call(
      NetworkCallType.getSysInformation,
      [NetworkParameter.int('informationId', informationId)],
      'Info',
      Information.fromXmlElement,
    );
  }

  setInformationRead(informationId: number, informationType: number): Promise<ResponseObject<Success>> {
    // Two outcomes come back: the status says whether the call went through, and the model's
    // `success` what the service reported. A caller needs both.
    return this.call(
      NetworkCallType.setInformationRead,
      informationParameters(informationId, informationType),
      'SetInformationReadResult',
      Success.fromXmlElement,
    );
  }

  setInformationConfirmed(informationId: number, informationType: number): Promise<ResponseObject<Success>> {
    // The operation and its result element carry the same name and have to be changed together.
    // With the wrong element name nothing is found, and the model falls back to its defaults.
    return this.call(
      NetworkCallType.setInformationConfirmed,
      informationParameters(informationId, informationType),
      'SetInformationConfirmedResult',
      Success.fromXmlElement,
    );
  }

  // --- Time registration ------------------------------------------------------------------

  getProjectUseExtendedTimeRegistrationSetting(): Promise<
    ResponseObject<ProjectExtendedTimeRegistrationSetting>
  > {
    // The setting is read from the first "Settings" element; this request has no parameters of its
    // own.
    return this.call(
      NetworkCallType.getProjectUseExtendedTimeRegistrationSetting,
      [],
      'Settings',
      ProjectExtendedTimeRegistrationSetting.fromXmlElement,
    );
  }

  getTimeProjectTimeCodes(): Promise<ResponseObject<TimeCodes>> {
    // The container and its items differ by a single letter. Names are matched whole, so
    // "TimeCodes" itself is not taken for an item.
    return this.callList(
      NetworkCallType.getTimeProjectTimeCodes,
      [],
      'TimeCodes',
      'TimeCode',
      TimeCode.fromXmlElement,
      (list) => new TimeCodes(list),
    );
  }

  getDeviationCausesForTimeRegistration(): Promise<ResponseObject<TimeRegistrationDeviationCauses>> {
    // Each cause is read by itself and the finished list is wrapped at the end, as with the time
    // codes.
    return this.callList(
      NetworkCallType.getDeviationCausesForTimeRegistration,
      [],
      'DeviationCauses',
      'DeviationCause',
      TimeRegistrationDeviationCause.fromXmlElement,
      (list) => new TimeRegistrationDeviationCauses(list),
    );
  }

  getEmployeeChilds(employeeId: number): Promise<ResponseObject<EmployeeChildren>> {
    // "Dicts" and "Dict" are general names that the list of employees for a swap uses too. What a
    // record means depends on the reader passed here, so a wrong reader would not show up as a
    // missing element.
    return this.callList(
      NetworkCallType.getEmployeeChilds,
      [NetworkParameter.int('employeeId', employeeId)],
      'Dicts',
      'Dict',
      EmployeeChild.fromXmlElement,
      (list) => new EmployeeChildren(list),
    );
  }

  getEmployeeFirstEligableTime(
    employeeId: number,
    date: Date,
  ): Promise<ResponseObject<EmployeeFirstEligableTime>> {
    // The day goes out as a date parameter, unlike the shift dates of a swap, which are sent with
    // their time.
    return this.call(
      NetworkCallType.getEmployeeFirstEligableTime,
      [NetworkParameter.int('employeeId', employeeId), NetworkParameter.date('date', date)],
      'EmployeeFirstEligableTime',
      EmployeeFirstEligableTime.fromXmlElement,
    );
  }

  /** `stopTime` is sent as given: the caller moves a stop past midnight to the next day. */
  saveProjectTimeBlockValidation(values: {
    /**
     * Sent beside the two times and not derived from them. A row of 5 March from 22:00 to 06:00
     * keeps 5 March here, while its `stopTime` lies on 6 March.
     */
    date: Date;
    projectTimeBlockId: number;
    startTime: Date;
    stopTime: Date;
    timeDeviationCauseId: number;
    employeeChildId: number;
  }): Promise<ResponseObject<SaveProjectTimeBlockValidation>> {
    // The six values also appear in `saveProjectTimeBlock` under the same names. The check means
    // something only if the caller then saves the row with the values that were checked.
    return this.call(
      NetworkCallType.saveProjectTimeBlockValidation,
      [
        NetworkParameter.date('date', values.date),
        NetworkParameter.int('projectTimeBlockId', values.projectTimeBlockId),
        NetworkParameter.dateTime('startTime', values.startTime),
        NetworkParameter.dateTime('stopTime', values.stopTime),
        NetworkParameter.int('timeDeviationCauseId', values.timeDeviationCauseId),
        NetworkParameter.int('employeeChildId', values.employeeChildId),
      ],
      'ProjectTimeBlockValidation',
      SaveProjectTimeBlockValidation.fromXmlElement,
    );
  }

  /** Saves a row that has been validated; the notes are sent exactly as typed. */
  saveProjectTimeBlock(values: {
    orderId: number;
    date: Date;
    /**
     * Both lengths in minutes come from the caller. They are not worked out from the start and
     * stop times here, nor compared with them.
     */
    invoiceTimeInMinutes: number;
    workTimeInMinutes: number;
    /**
     * Markup characters and line ends need no preparation: the text is wrapped on the way out.
     */
    note: string;
    internalNote: string;
    timeCodeId: number;
    projectTimeBlockId: number;
    startTime: Date;
    stopTime: Date;
    timeDeviationCauseId: number;
    employeeChildId: number;
  }): Promise<ResponseObject<SaveProjectTimeBlock>> {
    // "hasValidated" is a fixed 1, so this request tells the service that the check has been made.
    // Nothing here verifies that, so the caller must run `saveProjectTimeBlockValidation` first
    // and respect its answer.
    return this.call(
      NetworkCallType.saveProjectTimeBlock,
      [
        NetworkParameter.int('orderId', values.orderId),
        NetworkParameter.date('date', values.date),
        NetworkParameter.int('invoiceTimeInMinutes', values.invoiceTimeInMinutes),
        NetworkParameter.int('workTimeInMinutes', values.workTimeInMinutes),
        NetworkParameter.string('note', values.note),
        NetworkParameter.string('internalNote', values.internalNote),
        NetworkParameter.int('timeCodeId', values.timeCodeId),
        NetworkParameter.int('projectTimeBlockId', values.projectTimeBlockId),
        NetworkParameter.dateTime('startTime', values.startTime),
        NetworkParameter.dateTime('stopTime', values.stopTime),
        NetworkParameter.int('timeDeviationCauseId', values.timeDeviationCauseId),
        NetworkParameter.int('employeeChildId', values.employeeChildId),
        new NetworkParameter('hasValidated', '1'),
      ],
      'SaveProjectTimeBlockResult',
      SaveProjectTimeBlock.fromXmlElement,
    );
  }

  deleteProjectTimeBlock(projectTimeBlockId: number): Promise<ResponseObject<Success>> {
    // Only the id of the row is sent, and only a success model comes back, so a list on the screen
    // has to be updated or loaded again by the caller.
    return this.call(
      NetworkCallType.deleteProjectTimeBlock,
      [NetworkParameter.int('projectTimeBlockId', projectTimeBlockId)],
      'DeleteProjectTimeBlockResult',
      Success.fromXmlElement,
    );
  }

  // --- Shift swapping ---------------------------------------------------------------------

  /**
   * The shifts of `employeeIdToView` on the date of that side, with the given ids ticked.
   * The service spells the own date's parameter "initatorShiftDate".
   */
  getShiftsForSwap(request: {
    /**
     * Sent as one comma-separated text: 3, 17 and 42 become "3,17,42". With nothing ticked the
     * parameter is sent empty rather than left out.
     */
    initiatorShiftIds: readonly number[];
    swapShiftIds: readonly number[];
    employeeId: number;
    /**
     * Whose shifts are listed, which need not be the employee in `employeeId`: the same request
     * serves both sides of the swap.
     */
    employeeIdToView: number;
    initiatorShiftDate: Date;
    swapWithShiftDate: Date;
  }): Promise<ResponseObject<Shifts>> {
    // The odd spelling of the date's name belongs to this operation alone. The other two swap
    // requests that send this date write "initiatorShiftDate", so the names cannot be copied from
    // one to the other.
    return this.callList(
      NetworkCallType.getShiftsForSwap,
      [
        NetworkParameter.stringListInt('initiatorShiftIds', request.initiatorShiftIds),
        NetworkParameter.stringListInt('swapShiftIds', request.swapShiftIds),
        NetworkParameter.int('employeeId', request.employeeId),
        NetworkParameter.int('employeeIdToView', request.employeeIdToView),
        NetworkParameter.dateTime('initatorShiftDate', request.initiatorShiftDate),
        NetworkParameter.dateTime('swapWithShiftDate', request.swapWithShiftDate),
      ],
      'GetShiftsForSwapResult',
      'Shift',
      Shift.fromXmlElement,
      (list) => new Shifts(list),
    );
  }

  getScheduleSwapAvailableEmployees(
    initiatorEmployeeId: number,
    initiatorShiftDate: Date,
    swapShiftDate: Date,
  ): Promise<ResponseObject<SwapShiftEmployees>> {
    // Both dates are needed, since the two shifts of a swap may lie on different days. The first
    // belongs to the initiator; as neighbours of the same type, they can be exchanged without the
    // compiler noticing.
    return this.callList(
      NetworkCallType.getScheduleSwapAvailableEmployees,
      [
        NetworkParameter.int('initiatorEmployeeId', initiatorEmployeeId),
        NetworkParameter.dateTime('initiatorShiftDate', initiatorShiftDate),
        NetworkParameter.dateTime('swapShiftDate', swapShiftDate),
      ],
      'Dicts',
      'Dict',
      SwapShiftEmployee.fromXmlElement,
      (list) => new SwapShiftEmployees(list),
    );
  }

  initiateScheduleSwap(request: {
    /**
     * Sent as typed, blanks included, whereas `supplierInvoiceBlockPayment` trims its comment.
     */
    comment: string;
    initiatorEmployeeId: number;
    initiatorShiftDate: Date;
    initiatorShiftIds: readonly number[];
    swapWithEmployeeId: number;
    swapShiftDate: Date;
    swapWithShiftIds: readonly number[];
  }): Promise<ResponseObject<Success>> {
    // Here the names of the two id lists end in "Str", unlike in `getShiftsForSwap`, though the
    // values have the same comma-separated form. "ActionResult" is the element several of the
    // changing operations answer with.
    return this.call(
      NetworkCallType.initiateScheduleSwap,
      [
        NetworkParameter.int('initiatorEmployeeId', request.initiatorEmployeeId),
        NetworkParameter.dateTime('initiatorShiftDate', request.initiatorShiftDate),
        NetworkParameter.stringListInt('initiatorShiftIdsStr', request.initiatorShiftIds),
        NetworkParameter.int('swapWithEmployeeId', request.swapWithEmployeeId),
        NetworkParameter.dateTime('swapShiftDate', request.swapShiftDate),
        NetworkParameter.stringListInt('swapWithShiftIdsStr', request.swapWithShiftIds),
        NetworkParameter.string('comment', request.comment),
      ],
      'ActionResult',
      Success.fromXmlElement,
    );
  }

  getScheduleSwapApproveView(
    timeScheduleSwapRequestId: number,
    employeeId: number,
  ): Promise<ResponseObject<ScheduleSwapApprove>> {
    // Needs the employee as well as the request, while the check of the work rules and the
    // approval send only the request's id.
    return this.call(
      NetworkCallType.getScheduleSwapApproveView,
      [
        NetworkParameter.int('timeScheduleSwapRequestId', timeScheduleSwapRequestId),
        NetworkParameter.int('employeeId', employeeId),
      ],
      'ScheduleSwapApproveView',
      ScheduleSwapApprove.fromXmlElement,
    );
  }

  assignScheduleSwapValidateWorkRules(
    timeScheduleSwapRequestId: number,
  ): Promise<ResponseObject<MessageBox>> {
    // The outcome is a message box model and not a success flag. `approveSheduleSwap` does not run
    // this check by itself, so a caller that wants it must ask for it first.
    return this.call(
      NetworkCallType.assignScheduleSwapValidateWorkRules,
      [NetworkParameter.int('timeScheduleSwapRequestId', timeScheduleSwapRequestId)],
      'MessageBox',
      MessageBox.fromXmlElement,
    );
  }

  /** "approved" is "1" for an approval and "0" for a refusal or a withdrawal. */
  approveSheduleSwap(approved: boolean, timeScheduleSwapRequestId: number): Promise<ResponseObject<Success>> {
    // The flag is turned into a number here, so callers pass a plain boolean. The method and its
    // call type are spelled differently, which matters when searching for one of them.
    return this.call(
      NetworkCallType.approveScheduleSwap,
      [
        NetworkParameter.int('timeScheduleSwapRequestId', timeScheduleSwapRequestId),
        NetworkParameter.int('approved', approved ? 1 : 0),
      ],
      'ActionResult',
      Success.fromXmlElement,
    );
  }

  // --- Payroll and invoices ---------------------------------------------------------------

  /** The employee's salary years; `year` 0 for all of them, each with or without its periods. */
  getEmployeeTimePeriodYears(
    employeeId: number,
    year: number,
  ): Promise<ResponseObject<EmployeeTimePeriodYears>> {
    // The model is built from the element around the years in one step, without the slices of
    // `callList`.
    return this.call(
      NetworkCallType.getEmployeeTimePeriodYears,
      [NetworkParameter.int('employeeId', employeeId), NetworkParameter.int('year', year)],
      'MobileEmployeeTimePeriodYears',
      EmployeeTimePeriodYears.fromXmlElement,
    );
  }

  getEmployeeTimePeriods(employeeId: number): Promise<ResponseObject<EmployeeTimePeriods>> {
    // Uses the same reader as `getEmployeeTimePeriodDetails`, so a change to how a period is read
    // affects both the list and the single period.
    return this.callList(
      NetworkCallType.getEmployeeTimePeriods,
      [NetworkParameter.int('employeeId', employeeId)],
      'MobileEmployeeTimePeriods',
      'MobileEmployeeTimePeriod',
      EmployeeTimePeriod.fromXmlElement,
      (list) => new EmployeeTimePeriods(list),
    );
  }

  getEmployeeTimePeriodDetails(
    employeeId: number,
    timePeriodId: number,
  ): Promise<ResponseObject<EmployeeTimePeriod>> {
    // Here the period is itself the result element: the first one in the answer is taken and any
    // others are ignored.
    return this.call(
      NetworkCallType.getEmployeeTimePeriodDetails,
      [NetworkParameter.int('employeeId', employeeId), NetworkParameter.int('timePeriodId', timePeriodId)],
      'MobileEmployeeTimePeriod',
      EmployeeTimePeriod.fromXmlElement,
    );
  }

  /** The description of a payroll slip's document (its address and type, not its content). */
  getSalarySpecification(
    employeeId: number,
    employeeGroupId: number,
    payrollSlipId: number,
  ): Promise<ResponseObject<File>> {
    // The id of the slip goes out under the name "salarySpecifikationId", spelled with a "k",
    // which differs from the name of the operation. `File` is the app's own model and hides the
    // browser's class of that name in this module.
    return this.call(
      NetworkCallType.getSalarySpecification,
      [
        NetworkParameter.int('employeeId', employeeId),
        NetworkParameter.int('employeeGroupId', employeeGroupId),
        NetworkParameter.int('salarySpecifikationId', payrollSlipId),
      ],
      'File',
      File.fromXmlElement,
    );
  }

  /** Blocks the invoice for payment; `comment` is sent without blanks at its ends. */
  supplierInvoiceBlockPayment(invoiceId: number, comment: string): Promise<ResponseObject<Success>> {
    // "blockPayment" is a fixed 1, so this method cannot lift a block. A comment of nothing but
    // blanks is sent as an empty text.
    return this.call(
      NetworkCallType.supplierInvoiceBlockPayment,
      [
        NetworkParameter.int('invoiceId', invoiceId),
        new NetworkParameter('blockPayment', '1'),
        NetworkParameter.string('comment', comment.trim()),
      ],
      'ActionResult',
      Success.fromXmlElement,
    );
  }

  // --- Evacuation -------------------------------------------------------------------------

  /**
   * The snapshot of who is present now. Read as one record rather than through `callList`:
   * the result element's presence and its "DefaultDimName" belong to the snapshot too. A
   * snapshot may hold thousands of people, so its entries are read a slice per task.
   */
  async getEvacuationList(): Promise<ResponseObject<EvacuationLists>> {
    // The model function returns the element untouched, so `call` still sets the status and notes
    // whether the element was there, while the reading is put off to the next step.
    const response = await this.call(
      NetworkCallType.getEvacuationList,
      [],
      'EvacuationLists',
      (element) => element,
    );
    // Waits until every slice is read, so the caller gets the complete snapshot. The place is not
    // handed over, so the check of `mounted` made in `callList` has no counterpart here.
    const lists = await EvacuationLists.fromXmlElementInSlices(response.value);
    // Swaps the raw element for the finished lists and copies the other three values from the
    // first response, so a failed call keeps its status and message.
    return new ResponseObject(response.status, response.message, lists, response.hasResult);
  }

  // --- Employee self-service --------------------------------------------------------------

  getEmployeeDetails(employeeId: number): Promise<ResponseObject<EmployeeDetails>> {
    // "Emp" is the record itself, searched for by name, so the elements around it do not matter.
    return this.call(
      NetworkCallType.getEmployeeDetails,
      [NetworkParameter.int('employeeId', employeeId)],
      'Emp',
      EmployeeDetails.fromXmlElement,
    );
  }

  /**
   * Texts go as the caller hands them (the screen trims them); the record ids exactly as
   * loaded, so that the service updates its records rather than adding new ones.
   */
  saveEmployeeDetails(employee: Employee, details: EmployeeDetails): Promise<ResponseObject<Success>> {
    // The constructor takes text that is ready to send, so the boolean becomes "1" or "0" here.
    const flag = (name: string, value: boolean) => new NetworkParameter(name, value ? '1' : '0');
    // The employee and group ids come from `employee`, the rest from `details`. All fields are
    // sent whether or not they were edited, so `details` has to be the loaded record with the
    // changes made in it; a partly filled one would send its defaults as new values. The second
    // relative's fields repeat the first one's with a 2 at the end.
    return this.call(
      NetworkCallType.saveEmployeeDetails,
      [
        NetworkParameter.int('employeeId', employee.employeeId),
        NetworkParameter.int('employeeGroupId', employee.employeeGroupId),
        NetworkParameter.string('firstName', details.firstName),
        NetworkParameter.string('lastName', details.lastName),
        NetworkParameter.int('addressId', details.addressId),
        NetworkParameter.string('address', details.address),
        NetworkParameter.string('postalCode', details.postalCode),
        NetworkParameter.string('postalAddress', details.postalAddress),
        NetworkParameter.int('mobileId', details.mobileId),
        NetworkParameter.string('mobile', details.mobile),
        NetworkParameter.int('emailId', details.emailId),
        NetworkParameter.string('email', details.email),
        NetworkParameter.int('closestRelativeId', details.closestRelativeId),
        NetworkParameter.string('closestRelative', details.closestRelative),
        NetworkParameter.string('closestRelativeName', details.closestRelativeName),
        NetworkParameter.string('closestRelativeRelation', details.closestRelativeRelation),
        flag('closestRelativeIsSecret', details.closestRelativeIsSecret),
        NetworkParameter.int('closestRelativeId2', details.closestRelativeId2),
        NetworkParameter.string('closestRelative2', details.closestRelative2),
        NetworkParameter.string('closestRelativeName2', details.closestRelativeName2),
        NetworkParameter.string('closestRelativeRelation2', details.closestRelativeRelation2),
        flag('closestRelativeIsSecret2', details.closestRelativeIsSecret2),
      ],
      'SaveEmployeeDetailsResult',
      Success.fromXmlElement,
    );
  }

  getEmployeeUserSettings(employeeId: number): Promise<ResponseObject<EmployeeUserSettings>> {
    // Loads the settings that `saveEmployeeUserSettings` changes; the two calls use different
    // result elements.
    return this.call(
      NetworkCallType.getEmployeeUserSettings,
      [NetworkParameter.int('employeeId', employeeId)],
      'MobileEmployeeUserSettings',
      EmployeeUserSettings.fromXmlElement,
    );
  }

  saveEmployeeUserSettings(employeeId: number, wantsExtraShifts: boolean): Promise<ResponseObject<Success>> {
    // Sends the new state itself and not a toggle, so repeating the request with the same value
    // asks for the same result.
    return this.call(
      NetworkCallType.saveEmployeeUserSettings,
      [
        NetworkParameter.int('employeeId', employeeId),
        new NetworkParameter('wantsExtraShifts', wantsExtraShifts ? '1' : '0'),
      ],
      'SaveEmployeeUserSettingsResult',
      Success.fromXmlElement,
    );
  }

  getTimeWorkAccountOptions(
    recordId: number,
    employeeId: number,
  ): Promise<ResponseObject<WorkTimeAccountOptions>> {
    // `recordId` identifies the employee's record for one account year and is not the employee's
    // id. Both are plain numbers, so the compiler does not notice if they are swapped.
    return this.call(
      NetworkCallType.getTimeWorkAccountOptions,
      [
        NetworkParameter.int('timeWorkAccountYearEmployeeId', recordId),
        NetworkParameter.int('employeeId', employeeId),
      ],
      'TimeWorkAccountOptions',
      WorkTimeAccountOptions.fromXmlElement,
    );
  }

  setTimeWorkAccountOption(
    recordId: number,
    employeeId: number,
    selectedId: number,
  ): Promise<ResponseObject<Success>> {
    // `selectedId` is the `choiceId` of one of the options loaded before. The answer holds no
    // options, so the saved choice and its date are seen only after `getTimeWorkAccountOptions` is
    // called again.
    return this.call(
      NetworkCallType.setTimeWorkAccountOption,
      [
        NetworkParameter.int('timeWorkAccountYearEmployeeId', recordId),
        NetworkParameter.int('employeeId', employeeId),
        NetworkParameter.int('selectedId', selectedId),
      ],
      'ActionResult',
      Success.fromXmlElement,
    );
  }
}

/**
 * Shared by the two methods that mark a message, so both send the same names in the same order:
 * for message 12 of type 2, "informationId" 12 and then "informationType" 2.
 */
function informationParameters(informationId: number, informationType: number): NetworkParameter[] {
  return [
    NetworkParameter.int('informationId', informationId),
    NetworkParameter.int('informationType', informationType),
  ];
}
