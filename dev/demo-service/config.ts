// Fixed identities and defaults of the demo service. The host simulator and the
// tests import these, so the signed-in user it expects and the service agree.

export const DEFAULT_PORT = 8090;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_TOKEN = 'demo-token';
export const DEFAULT_LOGIN_USER = 'demo';
export const DEFAULT_LOGIN_PASSWORD = 'demo';
export const DEFAULT_SEED = 20240611;
export const DEFAULT_TERMINAL_COUNT = 1;

export const SERVICE_NAMESPACE_PATH = '/qor/WebServices/External/Mobile';
export const DEFAULT_NAMESPACE_BASE = 'https://services.selfservice.example';
export const SERVICE_NAMESPACE = DEFAULT_NAMESPACE_BASE + SERVICE_NAMESPACE_PATH;
export const SERVICE_PATH = SERVICE_NAMESPACE_PATH + '/Service.asmx';
export const CONTROL_PATH = '/__demo/';

export const DEMO_CULTURE_CODE = 'sv-SE';
export const DEMO_WEBSERVICE_VERSION = '1';

/** The signed-in user as the host gives it to the module ("getUser"). */
export const DEMO_USER_ID = 1001;
export const DEMO_COMPANY_ID = 1;
export const DEMO_ROLE_ID = 3;
export const DEMO_USER = {
  userId: DEMO_USER_ID,
  companyId: DEMO_COMPANY_ID,
  roleId: DEMO_ROLE_ID,
  uah: true,
  ahsv: 'Region Syd / Butik Malmö',
} as const;

/** The user's employee in the main company. */
export const DEMO_EMPLOYEE_ID = 5001;
/** A second company of the same user, for company switching. */
export const DEMO_SECOND_COMPANY_ID = 2;
