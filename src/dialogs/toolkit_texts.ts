// Labels of the date and time pickers that the module's catalogue does not hold, in the
// module's four languages.

import type { LanguageCode } from '../localization/language';
import { LocaleUtil } from '../utils/locale_util';

export interface ToolkitTexts {
  readonly selectDate: string;
  readonly selectTime: string;
  readonly hour: string;
  readonly minute: string;
  readonly enterAValidTime: string;
}

const toolkitTextsByLanguage: Readonly<Record<LanguageCode, ToolkitTexts>> = {
  en: {
    selectDate: 'Select date',
    selectTime: 'Select time',
    hour: 'Hour',
    minute: 'Minute',
    enterAValidTime: 'Enter a valid time',
  },
  sv: {
    selectDate: 'Välj datum',
    selectTime: 'Välj tid',
    hour: 'Timme',
    minute: 'Minut',
    enterAValidTime: 'Ange en giltig tid',
  },
  nb: {
    selectDate: 'Velg dato',
    selectTime: 'Velg tidspunkt',
    hour: 'Time',
    minute: 'Minutt',
    enterAValidTime: 'Angi et gyldig klokkeslett',
  },
  fi: {
    selectDate: 'Valitse päivämäärä',
    selectTime: 'Valitse aika',
    hour: 'Tunti',
    minute: 'Minuutti',
    enterAValidTime: 'Anna kelvollinen aika',
  },
};

/** The labels of the language in force. */
export function toolkitTexts(): ToolkitTexts {
  return toolkitTextsByLanguage[LocaleUtil.languageCode()];
}
