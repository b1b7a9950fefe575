import { Employees } from '../models/employee/employees';
import { Information } from '../models/information/information';
import { Informations } from '../models/information/informations';
import { StampTerminals } from '../models/stamp_terminals/stamp_terminals';
import { Success } from '../models/success';
import { User } from '../models/user';
import { UserCompanies } from '../models/user_company/user_companies';
import { UserCompanyRoles } from '../models/user_company_role/user_company_roles';
import type { Place } from '../utils/place';
import type { XmlElement } from '../utils/xml_tree';
import { XmlUtil } from '../utils/xml_util';
import { NetworkCall } from './network_call';
import { NetworkCallType } from './network_call_type';
import { NetworkParameter } from './network_parameter';
import { ResponseObject } from './response_object';
import { EvacuationLists } from '../models/evacuation_list/evacuation_lists';

/**
 * The web service's operations for one screen. Each method sends its own parameters,
 * reads its result element into its model (defaults when the call failed) and never throws.
 */
export class Network {
  constructor(readonly place: Place) {}

  /** Runs `type` and builds the model from the first `resultElement` of the answer. */
  private async call<T>(
    type: NetworkCallType,
    parameters: NetworkParameter[],
    resultElement: string,
    model: (element: XmlElement | undefined) => T,
  ): Promise<ResponseObject<T>> {
    const response = await new NetworkCall(this.place).performCall(type, parameters);
    return ResponseObject.of(response, model(XmlUtil.elementFromDocument(response.document, resultElement)));
  }

  /**
   * Runs `type` and builds a list model: one `readItem` per `itemElement` at any depth
   * below the first `resultElement`, in document order, handed to `wrap`. Every list
   * of records goes through here, so that long answers are read in one place.
   */
  private async callList<I, T>(
    type: NetworkCallType,
    parameters: NetworkParameter[],
    resultElement: string,
    itemElement: string,
    readItem: (element: XmlElement) => I,
    wrap: (items: I[]) => T,
  ): Promise<ResponseObject<T>> {
    const response = await new NetworkCall(this.place).performCall(type, parameters);
    const result = XmlUtil.elementFromDocument(response.document, resultElement);
    const items = (result?.descendants(itemElement) ?? []).map(readItem);
    return ResponseObject.of(response, wrap(items));
  }

  // --- Session ----------------------------------------------------------------------------

  getEmployee(): Promise<ResponseObject<Employees>> {
    return this.call(NetworkCallType.getEmployee, [], 'GetEmployeeResult', Employees.fromXmlElement);
  }

  /** The name and password are sent as typed; the caller trims the name. */
  validateLogin(userName: string, password: string): Promise<ResponseObject<User>> {
    return this.call(
      NetworkCallType.validateLogin,
      [NetworkParameter.string('loginName', userName), NetworkParameter.string('password', password)],
      'ValidateLoginResult',
      User.fromXmlElement,
    );
  }

  // --- Module menu ------------------------------------------------------------------------

  getCompaniesForUser(): Promise<ResponseObject<UserCompanies>> {
    return this.call(
      NetworkCallType.getCompaniesForUser,
      [],
      'GetCompaniesForUserResult',
      UserCompanies.fromXmlElement,
    );
  }

  getRolesForUserCompany(companyId: number): Promise<ResponseObject<UserCompanyRoles>> {
    return this.call(
      NetworkCallType.getRolesForUserCompany,
      [NetworkParameter.int('rolesForCompanyId', companyId)],
      'GetRolesForUserCompanyResult',
      UserCompanyRoles.fromXmlElement,
    );
  }

  getTimeTerminalsForUser(): Promise<ResponseObject<StampTerminals>> {
    return this.call(
      NetworkCallType.getTimeTerminalsForUser,
      [],
      'MobileTimeTerminals',
      StampTerminals.fromXmlElement,
    );
  }

  // --- Information ------------------------------------------------------------------------

  getUnreadInformations(): Promise<ResponseObject<Informations>> {
    return this.informationList(NetworkCallType.getUnreadInformations);
  }

  getCompanyInformations(): Promise<ResponseObject<Informations>> {
    return this.informationList(NetworkCallType.getCompanyInformations);
  }

  getSysInformations(): Promise<ResponseObject<Informations>> {
    return this.informationList(NetworkCallType.getSysInformations);
  }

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
    return this.call(
      NetworkCallType.getCompanyInformation,
      [NetworkParameter.int('informationId', informationId)],
      'Info',
      Information.fromXmlElement,
    );
  }

  getSysInformation(informationId: number): Promise<ResponseObject<Information>> {
    return this.call(
      NetworkCallType.getSysInformation,
      [NetworkParameter.int('informationId', informationId)],
      'Info',
      Information.fromXmlElement,
    );
  }

  setInformationRead(informationId: number, informationType: number): Promise<ResponseObject<Success>> {
    return this.call(
      NetworkCallType.setInformationRead,
      informationParameters(informationId, informationType),
      'SetInformationReadResult',
      Success.fromXmlElement,
    );
  }

  setInformationConfirmed(informationId: number, informationType: number): Promise<ResponseObject<Success>> {
    return this.call(
      NetworkCallType.setInformationConfirmed,
      informationParameters(informationId, informationType),
      'SetInformationConfirmedResult',
      Success.fromXmlElement,
    );
  }

  // --- Time registration ------------------------------------------------------------------

  // --- Shift swapping ---------------------------------------------------------------------

  // --- Payroll and invoices ---------------------------------------------------------------

  // --- Evacuation -------------------------------------------------------------------------

  /**
   * The snapshot of who is present now. Read as one record rather than through `callList`:
   * the result element's presence and its "DefaultDimName" belong to the snapshot too. A
   * snapshot may hold thousands of people, so its entries are read a slice per task.
   */
  async getEvacuationList(): Promise<ResponseObject<EvacuationLists>> {
    const response = await this.call(
      NetworkCallType.getEvacuationList,
      [],
      'EvacuationLists',
      (element) => element,
    );
    const lists = await EvacuationLists.fromXmlElementInSlices(response.value);
    return new ResponseObject(response.status, response.message, lists);
  }

  // --- Employee self-service --------------------------------------------------------------
}

function informationParameters(informationId: number, informationType: number): NetworkParameter[] {
  return [
    NetworkParameter.int('informationId', informationId),
    NetworkParameter.int('informationType', informationType),
  ];
}
