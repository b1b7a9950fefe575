// What the native host answers the module with against the demo service: the demo user, its
// token, the service's address, the culture code and the modules of the menu. The start
// script and the tests' host both hand it to the GJS program as --values.

import { DEFAULT_TOKEN, DEMO_CULTURE_CODE, DEMO_USER } from '../demo-service/config.ts';

export function demoHostValues(serviceAddress: string) {
  return {
    user: DEMO_USER,
    accessToken: DEFAULT_TOKEN,
    serviceAddress,
    cultureCode: DEMO_CULTURE_CODE,
    modules: JSON.stringify({ Modules: [{ Id: 6, Count: 0 }] }),
  };
}
