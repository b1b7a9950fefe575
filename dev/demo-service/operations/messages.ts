// The service's own texts (errors, questions) in the language of the request's
// culture code, as the business system answers them.

export type ServiceLanguage = 'en' | 'sv' | 'nb' | 'fi';

/**
 * Each key needs all four languages, which `satisfies` checks at compile time, while `as const`
 * keeps the keys as literals for `MessageKey`. Placeholders are bound by number, not by position,
 * so a translation may place them in another order, but it has to keep the same meaning for each
 * number: in `missingSkill`, {0} is who lacks the skill and {1} is the skill. A placeholder left
 * out of one translation drops that argument there without any error.
 */
const TEXTS = {
  unknownUser: {
    en: 'The user is not known.',
    sv: 'Användaren är okänd.',
    nb: 'Brukeren er ukjent.',
    fi: 'Käyttäjää ei tunneta.',
  },
  unknownCompany: {
    en: 'The user has no access to this company.',
    sv: 'Användaren har inte behörighet till företaget.',
    nb: 'Brukeren har ikke tilgang til firmaet.',
    fi: 'Käyttäjällä ei ole oikeutta yritykseen.',
  },
  unknownRole: {
    en: 'The user does not have this role.',
    sv: 'Användaren har inte rollen.',
    nb: 'Brukeren har ikke rollen.',
    fi: 'Käyttäjällä ei ole tätä roolia.',
  },
  notPermitted: {
    en: 'You are not permitted to see or change this employee.',
    sv: 'Du har inte behörighet till den anställde.',
    nb: 'Du har ikke tilgang til den ansatte.',
    fi: 'Sinulla ei ole oikeutta tähän työntekijään.',
  },
  badParameter: {
    en: 'Invalid value of the parameter {0}.',
    sv: 'Ogiltigt värde i parametern {0}.',
    nb: 'Ugyldig verdi i parameteren {0}.',
    fi: 'Parametrin {0} arvo on virheellinen.',
  },
  orderNotFound: {
    en: 'The order was not found.',
    sv: 'Ordern hittades inte.',
    nb: 'Ordren ble ikke funnet.',
    fi: 'Tilausta ei löytynyt.',
  },
  orderClosed: {
    en: 'The order is closed and takes no more time.',
    sv: 'Ordern är stängd och kan inte ta emot mer tid.',
    nb: 'Ordren er lukket og kan ikke motta mer tid.',
    fi: 'Tilaus on suljettu, eikä siihen voi kirjata aikaa.',
  },
  timeRowNotFound: {
    en: 'The time row was not found.',
    sv: 'Tidraden hittades inte.',
    nb: 'Timeraden ble ikke funnet.',
    fi: 'Aikariviä ei löytynyt.',
  },
  timeRowAttested: {
    en: 'The time row is attested and cannot be changed.',
    sv: 'Tidraden är attesterad och kan inte ändras.',
    nb: 'Timeraden er attestert og kan ikke endres.',
    fi: 'Aikarivi on hyväksytty, eikä sitä voi muuttaa.',
  },
  timeRowLocked: {
    en: 'The order is invoiced; the time row cannot be deleted.',
    sv: 'Ordern är fakturerad, tidraden kan inte tas bort.',
    nb: 'Ordren er fakturert, timeraden kan ikke slettes.',
    fi: 'Tilaus on laskutettu, aikariviä ei voi poistaa.',
  },
  overlappingRows: {
    en: 'The time overlaps other registered time:',
    sv: 'Tiden överlappar annan registrerad tid:',
    nb: 'Tiden overlapper annen registrert tid:',
    fi: 'Aika on päällekkäin muun kirjatun ajan kanssa:',
  },
  childRequired: {
    en: 'The cause needs a child.',
    sv: 'Orsaken kräver att ett barn anges.',
    nb: 'Årsaken krever at et barn oppgis.',
    fi: 'Syy vaatii lapsen valinnan.',
  },
  noWorkedTime: {
    en: 'Enter the worked time.',
    sv: 'Ange arbetad tid.',
    nb: 'Oppgi arbeidet tid.',
    fi: 'Anna tehty työaika.',
  },
  futureDate: {
    en: 'The date lies in the future. Do you want to register the time anyway?',
    sv: 'Datumet ligger i framtiden. Vill du registrera tiden ändå?',
    nb: 'Datoen ligger i fremtiden. Vil du registrere tiden likevel?',
    fi: 'Päivämäärä on tulevaisuudessa. Haluatko kirjata ajan silti?',
  },
  notValidated: {
    en: 'The time row has not been validated.',
    sv: 'Tidraden är inte validerad.',
    nb: 'Timeraden er ikke validert.',
    fi: 'Aikariviä ei ole tarkistettu.',
  },
  swapNotFound: {
    en: 'The swap request was not found.',
    sv: 'Bytesförfrågan hittades inte.',
    nb: 'Bytteforespørselen ble ikke funnet.',
    fi: 'Vaihtopyyntöä ei löytynyt.',
  },
  swapHandled: {
    en: 'The swap request has already been handled.',
    sv: 'Bytesförfrågan är redan hanterad.',
    nb: 'Bytteforespørselen er allerede behandlet.',
    fi: 'Vaihtopyyntö on jo käsitelty.',
  },
  swapNoShifts: {
    en: 'Choose shifts on both sides of the swap.',
    sv: 'Välj pass på båda sidor av bytet.',
    nb: 'Velg vakter på begge sider av byttet.',
    fi: 'Valitse vuorot vaihdon kummallekin puolelle.',
  },
  swapShiftNotOwned: {
    en: 'A chosen shift does not belong to the employee.',
    sv: 'Ett valt pass tillhör inte den anställde.',
    nb: 'En valgt vakt tilhører ikke den ansatte.',
    fi: 'Valittu vuoro ei kuulu työntekijälle.',
  },
  missingSkill: {
    en: '{0} lacks the skill {1} that the shift asks for.',
    sv: '{0} saknar kompetensen {1} som passet kräver.',
    nb: '{0} mangler kompetansen {1} som vakten krever.',
    fi: '{0}: puuttuu vuoron vaatima pätevyys {1}.',
  },
  workRulesTitle: {
    en: 'Work rules',
    sv: 'Arbetstidsregler',
    nb: 'Arbeidstidsregler',
    fi: 'Työaikasäännöt',
  },
  workRulesQuestion: {
    en: 'After the swap {0} has less than 11 hours of daily rest. Do you want to approve the swap anyway?',
    sv: 'Efter bytet får {0} mindre än 11 timmars dygnsvila. Vill du godkänna bytet ändå?',
    nb: 'Etter byttet får {0} mindre enn 11 timers døgnhvile. Vil du godkjenne byttet likevel?',
    fi: 'Vaihdon jälkeen henkilön {0} vuorokausilepo jää alle 11 tunnin. Hyväksytäänkö vaihto silti?',
  },
  salaryNotFound: {
    en: 'The salary specification was not found.',
    sv: 'Lönespecifikationen hittades inte.',
    nb: 'Lønnsslippen ble ikke funnet.',
    fi: 'Palkkalaskelmaa ei löytynyt.',
  },
  invoiceNotFound: {
    en: 'The invoice was not found.',
    sv: 'Fakturan hittades inte.',
    nb: 'Fakturaen ble ikke funnet.',
    fi: 'Laskua ei löytynyt.',
  },
  invoiceAlreadyBlocked: {
    en: 'The invoice is already blocked for payment.',
    sv: 'Fakturan är redan spärrad för betalning.',
    nb: 'Fakturaen er allerede sperret for betaling.',
    fi: 'Lasku on jo estetty maksulta.',
  },
  commentRequired: {
    en: 'A comment is required.',
    sv: 'En kommentar krävs.',
    nb: 'En kommentar er påkrevd.',
    fi: 'Kommentti vaaditaan.',
  },
  informationNotFound: {
    en: 'The information was not found.',
    sv: 'Informationen hittades inte.',
    nb: 'Informasjonen ble ikke funnet.',
    fi: 'Tiedotetta ei löytynyt.',
  },
  emailRequired: {
    en: 'The e-mail address is required.',
    sv: 'E-postadressen måste anges.',
    nb: 'E-postadressen må oppgis.',
    fi: 'Sähköpostiosoite vaaditaan.',
  },
  workTimeAccountNotFound: {
    en: 'The work time account was not found.',
    sv: 'Arbetstidskontot hittades inte.',
    nb: 'Arbeidstidskontoen ble ikke funnet.',
    fi: 'Työaikapankkia ei löytynyt.',
  },
  workTimeAccountReadOnly: {
    en: 'The choice can no longer be changed.',
    sv: 'Valet kan inte längre ändras.',
    nb: 'Valget kan ikke lenger endres.',
    fi: 'Valintaa ei voi enää muuttaa.',
  },
  workTimeAccountUnknownChoice: {
    en: 'The option is not offered.',
    sv: 'Alternativet finns inte.',
    nb: 'Alternativet finnes ikke.',
    fi: 'Vaihtoehtoa ei ole tarjolla.',
  },
} as const satisfies Record<string, Record<ServiceLanguage, string>>;

/**
 * Derived from the table, so a new text needs no second list of keys. Renaming or removing a key
 * turns each typed use of it, such as a call to `fail`, into a compile error.
 */
export type MessageKey = keyof typeof TEXTS;

/** The language of a culture code such as "sv-SE"; English for anything unknown. */
export function languageOfCulture(cultureCode: string): ServiceLanguage {
  // Only the part before the first hyphen or underscore counts, in lower case: "sv-SE" gives "sv"
  // and " FI_fi " gives "fi". The region is ignored. Splitting yields at least one element, so an
  // empty code gives "" and falls through to English. `createContext` relies on that, since it
  // passes "" when the request has no culture code.
  const language = cultureCode.trim().toLowerCase().split(/[-_]/)[0];
  // These two codes equal their language keys in the table, and the comparison narrows the string
  // to the return type without a cast.
  if (language === 'sv' || language === 'fi') return language;
  // Norwegian may arrive as Bokmål (nb), Nynorsk (nn) or the general code (no). The table has a
  // single Norwegian column, so all three share it: "nn-NO" is answered with the `nb` texts.
  if (language === 'nb' || language === 'no' || language === 'nn') return 'nb';
  // Covers "en" itself, languages without a column, such as "da-DK", and the empty code. An
  // unsupported culture is therefore never a reason to refuse a request, and there is a language
  // even for the error texts.
  return 'en';
}

/** The text with "{0}", "{1}" … replaced by the arguments. */
export function message(language: ServiceLanguage, key: MessageKey, ...args: string[]): string {
  // With key `badParameter` and the argument "userId", English gives "Invalid value of the
  // parameter userId." The pattern takes one digit, so {0} to {9} work while "{10}" would stay in
  // the text as it is. A placeholder without an argument becomes empty. Replacing through a
  // function inserts arguments literally, so a "$&" in a name has no special effect, and because
  // the text is scanned once, an argument that contains "{1}" is not expanded again. Nothing is
  // escaped for XML here.
  return TEXTS[key][language].replace(/\{(\d)\}/g, (_, index: string) => args[Number(index)] ?? '');
}
