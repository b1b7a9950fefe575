// How many employees or departments are chosen, as each language says it with a number:
// Finnish puts the noun in the partitive after a number ("3 työntekijää"), the
// Scandinavian languages use the lower-case plural, English keeps the capitalised label.

import { LocaleUtil } from '../utils/locale_util';
import type { LanguageCode } from './language';

interface CountForms {
  one: string;
  many: string;
}

const employeeForms: Record<LanguageCode, CountForms> = {
  en: { one: 'Employee', many: 'Employees' },
  sv: { one: 'anställd', many: 'anställda' },
  nb: { one: 'ansatt', many: 'ansatte' },
  fi: { one: 'työntekijä', many: 'työntekijää' },
};

const departmentForms: Record<LanguageCode, CountForms> = {
  en: { one: 'Department', many: 'Departments' },
  sv: { one: 'avdelning', many: 'avdelningar' },
  nb: { one: 'avdeling', many: 'avdelinger' },
  fi: { one: 'osasto', many: 'osastoa' },
};

function countText(count: number, forms: Record<LanguageCode, CountForms>): string {
  const form = forms[LocaleUtil.languageCode()];
  return `${count} ${count === 1 ? form.one : form.many}`;
}

/** "3 Employees" in the language in force. */
export function employeeCountText(count: number): string {
  return countText(count, employeeForms);
}

/**
 * "2 Departments" in the language in force. A department dimension with a name of its own
 * (`title`) cannot be inflected, so the number goes with that name as it stands: after it
 * in the Scandinavian languages and English ("3 Kostnadsställen"), and in Finnish, where a
 * noun after a number would need the partitive, behind it as a count ("Kustannuspaikat: 3").
 */
export function departmentCountText(count: number, title?: string): string {
  if (title === undefined || title.trim() === '') return countText(count, departmentForms);
  return LocaleUtil.languageCode() === 'fi' ? `${title}: ${count}` : `${count} ${title}`;
}
