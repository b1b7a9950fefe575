/*
 * Pins the visible texts of the four languages and the way a table is chosen and loaded. The first
 * tests hold the tables against the English key set and against fixed wordings, so changing a
 * pinned text means changing its row here too. The others check that a locale code resolves to the
 * right table and that the current texts follow the language in force. That language is shared
 * state, so the block that changes it puts it back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleUtil } from '../utils/locale_util';
import { appLocalizationsFor, texts, type AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFi } from './app_localizations_fi';
import { AppLocalizationsNb } from './app_localizations_nb';
import { AppLocalizationsSv } from './app_localizations_sv';

/**
 * Gives pairs of code and table. The parameterised tests spread each pair into their two
 * arguments, and the code fills the %s in the title.
 */
const tables = Object.entries({
  en: AppLocalizationsEn,
  sv: AppLocalizationsSv,
  nb: AppLocalizationsNb,
  fi: AppLocalizationsFi,
});
/**
 * Sorted, so that the comparison with the other tables ignores the order in which the keys are
 * declared.
 */
const englishKeys = Object.keys(AppLocalizationsEn).sort();

// The renderings that are fixed for every language, oddities included.
const fixedRenderings: [keyof AppLocalizations, string, string, string, string][] = [
  [
    'connectionFailed',
    'Connection failed',
    'Anslutning misslyckades',
    'Tilkoblingen mislyktes',
    'Yhteysvirhe',
  ],
  [
    'somethingWentWrong',
    'Something went wrong',
    'Någonting gick fel',
    'Noe gikk galt',
    'Jotain meni pieleen',
  ],
  [
    'errorRenderingPage',
    'Error rendering page',
    'Fel vid visning av sidan',
    'Feil ved innlasting av siden',
    'Virhenäyttö',
  ],
  [
    'failedToFetchEmployee',
    'Failed to fetch employee',
    'Kunde inte hämta anställd',
    'Failed to fetch employee',
    'Failed to fetch employee',
  ],
  [
    'noTerminalsFound',
    'No terminals found',
    'Inga terminaler hittades',
    'Finner ingen terminaler',
    'Päätteitä ei löytynyt',
  ],
  [
    'couldNotOpenTheLink',
    'Could not open the link',
    'Kunde inte öppna länken',
    'Kunne ikke åpne linken',
    'Linkkiä ei voitu avata',
  ],
  ['success', 'Success', 'Lyckades', 'Suksess', 'Onnistuminen'],
  ['savedSuccessfully', 'Saved successfully', 'Sparat', 'Lagret', 'Tiedot tallennettu'],
  ['save', 'Save', 'Spara', 'Lagre', 'Tallenna'],
  ['cancel', 'Cancel', 'Avbryt', 'Avbryt', 'Peruuta'],
  ['done', 'Done', 'Klar', 'Klar', 'Valmis'],
  ['yes', 'Yes', 'Ja', 'Ja', 'Kyllä'],
  ['no', 'No', 'Nej', 'Nei', 'Ei'],
  ['information', 'Information', 'Information', 'Informasjon', 'Tiedotteet'],
  ['fromPlenura', 'From Plenura', 'Från Plenura', 'Fra Plenura', 'Plenura'],
  ['internal', 'Internal', 'Intern', 'Intern', 'Sisäinen'],
  ['new', 'New', 'Ny', 'Ny', 'Uusi'],
  ['confirm', 'Confirm', 'Läst och förstått', 'Bekrefte', 'Luettu ja ymmärretty'],
  ['company', 'Company', 'Företag', 'Virksomhet', 'Yritys'],
  ['role', 'Role', 'Roll', 'Rolle', 'Rooli'],
  ['level', 'Level', 'Nivå', 'Nivå', 'Taso'],
  ['myWage', 'My wage', 'Min lön', 'Min lønn', 'Oma palkka'],
  ['timestampAttendency', 'Timestamp attendency', 'Närvarotablå', 'Nærværsoversikt', 'Läsnäolotaulukko'],
  ['approveAbsence', 'Approve absence', 'Godkänn ledighet', 'Godta permisjon', 'Hyväksy vapaa'],
  ['evacuation', 'Evacuation', 'Utrymning', 'Evakuering', 'Evakuointi'],
  ['swapShiftTitle', 'Swap shift', 'Byta pass', 'Bytt skift', 'Vuoronvaihto'],
  ['swapShiftButton', 'Swap shift', 'Byt pass', 'Bytt skift', 'Vaihda vuoro'],
  ['filterSearch', 'Filter', 'Filtrera', 'Filter', 'Suodata'],
  ['filterTitle', 'Filter', 'Filter', 'Filter', 'Suodatus'],
  ['selectEmployee', 'Select employee', 'Välj anställd', 'Søk ansatt', 'Valitse työntekijä'],
  ['department', 'Department', 'Avdelning', 'Avdelinger', 'Osasto'],
  ['postalAddress', 'Postal address', 'Postadress', 'By', 'Postitoimipaikka'],
  ['payment', 'Payment', 'Utbetalning', 'innbetaling', 'Maksu'],
  [
    'lockForPayment',
    'Lock for payment?',
    'Spärra mot betalning?',
    'Lås for betaling',
    'Estä laskun maksaminen?',
  ],
  ['stop', 'Stop', 'Slut', 'Stoppe', 'Lopetus'],
  ['validateLogin', 'Validate login', 'Validera inloggning', 'Bekreft pålogging', 'Tarkista kirjautuminen'],
  [
    'fieldIsRequired',
    'Field is required',
    'Fältet är obligatorisk',
    'Feltet er obligatorisk',
    'Kenttä on pakollinen',
  ],
  [
    'timeRowAddedAddMoreTime',
    'Time row added, add more time?',
    'Tidsraden är sparad, vill du lägga till fler?',
    'Tidsraden er lagret, vil du legge til fler?',
    'Aikarivi tallennettu, syötätkö lisää?',
  ],
];

describe('language tables', () => {
  // Catches a key added to or removed from all four tables at once, which the key comparison below
  // cannot notice. Adding a text means raising this number.
  it('has 173 English texts', () => {
    expect(englishKeys).toHaveLength(173);
  });

  // Comparing whole key lists fails on a missing key as well as on an extra one. The English table
  // is compared with its own keys, so for it only the checks on the values tell anything.
  it.each(tables)('%s has exactly the English keys, each a trimmed non-empty text', (_code, table) => {
    expect(Object.keys(table).sort()).toEqual(englishKeys);
    for (const [key, value] of Object.entries(table)) {
      // The second argument puts the key in the failure message. This check comes first because a
      // failure ends the test before trim is called on something that is not a string.
      expect(typeof value, key).toBe('string');
      expect(value.trim(), key).not.toBe('');
      // A text of blanks alone fails the check above; this one catches a stray blank at either
      // end, such as "Save " for "Save".
      expect(value, key).toBe(value.trim());
    }
  });

  it.each(fixedRenderings)('%s reads as given in every language', (key, en, sv, nb, fi) => {
    // The order of the tables must match the columns of the rows: English, Swedish, Norwegian,
    // Finnish. For the key "no" the mapped list is No, Nej, Nei, Ei.
    expect(
      [AppLocalizationsEn, AppLocalizationsSv, AppLocalizationsNb, AppLocalizationsFi].map((t) => t[key]),
    ).toEqual([en, sv, nb, fi]);
  });

  it('keeps "Failed to fetch employee" untranslated in Norwegian and Finnish, and Finnish "From Plenura" short', () => {
    // Compared with the English table instead of a literal, so rewording the English text alone
    // fails here as well as in its row above.
    expect(AppLocalizationsNb.failedToFetchEmployee).toBe(AppLocalizationsEn.failedToFetchEmployee);
    expect(AppLocalizationsFi.failedToFetchEmployee).toBe(AppLocalizationsEn.failedToFetchEmployee);
    expect(AppLocalizationsFi.fromPlenura).toBe('Plenura');
  });

  it.each(tables)('%s breaks the changed-shifts note into two real lines', (_code, table) => {
    // Two parts mean exactly one newline character in the note.
    expect(table.shiftsChangedSinceRequestSent.split('\n')).toHaveLength(2);
    // The doubled backslash stands for two characters, a backslash and an n. An escape written
    // that way in a table would show up as those characters instead of breaking the line, so every
    // text is searched, not just the note.
    for (const [key, value] of Object.entries(table)) expect(value, key).not.toContain('\\n');
  });
});

describe('appLocalizationsFor', () => {
  // Beyond the plain codes, the rows cover a region after a hyphen, a region after an underscore,
  // and capitals.
  it.each([
    ['en', AppLocalizationsEn],
    ['sv', AppLocalizationsSv],
    ['sv-FI', AppLocalizationsSv],
    ['nb_NO', AppLocalizationsNb],
    ['FI', AppLocalizationsFi],
  ])('%s gives its language table', async (code, table) => {
    // Identity, not equal content: the promise must give the very table object that is imported
    // above.
    await expect(appLocalizationsFor(code)).resolves.toBe(table);
  });

  // "no" is refused although there is a Norwegian table, because that one goes by "nb".
  // "constructor" is a name that plain objects inherit, so a lookup that did not tell own keys
  // from inherited ones would find something for it.
  it.each(['da', 'no', 'de-DE', '', 'constructor'])('rejects the unsupported locale "%s"', async (code) => {
    // The failure must arrive as a rejected promise. The pattern is anchored only at its start, so
    // the message may go on after these words.
    await expect(appLocalizationsFor(code)).rejects.toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale/,
    );
  });
});

describe('texts', () => {
  // Read while the tests are being collected, before any of them has changed the language.
  const initial = LocaleUtil.languageCode();
  // Runs after a failed test too, so a changed language does not leak into the next one.
  afterEach(() => LocaleUtil.setLanguageCode(initial));

  // The const assertion keeps each code as a literal type instead of widening it to string.
  it.each([
    ['en', AppLocalizationsEn],
    ['sv', AppLocalizationsSv],
    ['nb', AppLocalizationsNb],
    ['fi', AppLocalizationsFi],
  ] as const)('follows the language in force (%s)', (code, table) => {
    LocaleUtil.setLanguageCode(code);
    // This call is synchronous, so it relies on the tables having been fetched by the test setup;
    // without them the English table would come back for the other languages.
    expect(texts()).toBe(table);
  });

  it('gives English until the table of the language in force has arrived, then that table', async () => {
    // A fresh loader, without the tables that the test setup fetched.
    vi.resetModules();
    // Both imports must come after the reset, and together they give a loader and a locale holder
    // that belong to each other. Setting the language on the LocaleUtil imported at the top would
    // not reach this fresh loader.
    const fresh = await import('./app_localizations');
    const { LocaleUtil: freshLocale } = await import('../utils/locale_util');
    freshLocale.setLanguageCode('fi');
    // Finnish is already in force here, but its table has not been loaded, so the English text
    // stands in.
    expect(fresh.texts().connectionFailed).toBe('Connection failed');
    await fresh.appLocalizationsFor('fi');
    // Compares a text, not the table, because the fresh modules hold their own table objects,
    // distinct from those imported at the top.
    expect(fresh.texts().connectionFailed).toBe('Yhteysvirhe');
    freshLocale.setLanguageCode('sv');
    // With Swedish not yet loaded the fallback is English again, not the Finnish table that was
    // loaded last.
    expect(fresh.texts().connectionFailed).toBe('Connection failed');
  });
});

// Renderings mended after a native speakers' review: one term per concept, no database words,
// whole sentences, and button texts that fit half a phone's width.
const reviewedRenderings: [keyof AppLocalizations, string, string, string][] = [
  ['myTime', 'Min tid', 'Min tid', 'Oma työaika'],
  ['timeReport', 'Tidrapport', 'Timeføring', 'Tuntikirjaus'],
  ['addTimeReport', 'Lägg till tidrapport', 'Legg til timeføring', 'Lisää tuntikirjaus'],
  [
    'doYouWantToRemoveTheSwapRequest',
    'Vill du ta bort förfrågan om passbyte?',
    'Vil du fjerne forespørselen om skiftbytte?',
    'Haluatko poistaa vuoronvaihtopyynnön?',
  ],
  [
    'orderIsInvoicedOrClosedContinue',
    'Ordern är fakturerad eller avslutad, vill du fortsätta?',
    'Ordren er fakturert eller avsluttet, vil du fortsette?',
    'Tilaus on laskutettu tai suljettu, haluatko jatkaa?',
  ],
  ['benefit', 'Förmån', 'Naturalytelse', 'Luontoisetu'],
  ['deny', 'Avböj', 'Avvis', 'Kieltäydy'],
  [
    'doYouWantToDenyTheShiftSwap',
    'Vill du avböja passbytet?',
    'Vil du avvise skiftbyttet?',
    'Haluatko kieltäytyä vuoronvaihdosta?',
  ],
  ['showAlsoAbscence', 'Visa även frånvarande', 'Vis også fraværende', 'Näytä myös poissaolevat'],
  [
    'oneOrMoreRequiredFieldsAreMissing',
    'Ett eller flera obligatoriska fält är inte ifyllda',
    'Ett eller flere obligatoriske felt er ikke fylt ut',
    'Yhdestä tai useammasta pakollisesta kentästä puuttuu tieto',
  ],
  ['selectionSaved', 'Valet sparat', 'Valget ble lagret', 'Valinta tallennettu'],
  ['notStamped', 'Ej stämplat', 'Ikke stemplet', 'Ei leimausta'],
  ['externalMail', 'Extern e-post', 'Annen e-post', 'Muu sähköposti'],
  ['signAndSend', 'Signera och skicka', 'Signer og send', 'Kuittaa ja lähetä'],
  [
    'onlyTheVisibleListIsSent',
    'Tänk på att bara listan som visas just nu skickas. Rader som har filtrerats bort skickas inte',
    'Husk at bare listen som vises nå, blir sendt. Rader som er filtrert bort, blir ikke sendt',
    'Huomaa, että vain näkyvissä oleva lista lähetetään. Suodattimen piilottamia rivejä ei lähetetä',
  ],
  [
    'snapshotOfPresenceWillBeCreated',
    'En ögonblicksbild av aktuell närvaro skapas',
    'Det tas et øyeblikksbilde av hvem som er til stede nå',
    'Nykyisestä läsnäolosta luodaan tilannekuva',
  ],
  // One person's shift in the evacuation list, apart from the schedule module's name.
  ['personShift', 'Schema', 'Skift', 'Työvuoro'],
  ['schedule', 'Schema', 'Vaktplan', 'Työvuorot'],
  ['nobodyIsPresent', 'Ingen är närvarande', 'Ingen er til stede', 'Kukaan ei ole paikalla'],
];

// Shift swapping sends a request; "with your shifts" is what the colleague's shifts are swapped
// for; and a few Norwegian texts read as a native speaker writes them.
const swapAndNorwegianRenderings: [keyof AppLocalizations, string, string, string][] = [
  [
    'doYouWantToStartSwappingShifts',
    'Vill du skicka en förfrågan om passbyte?',
    'Vil du sende en forespørsel om skiftbytte?',
    'Haluatko lähettää vuoronvaihtopyynnön?',
  ],
  ['withYourShifts', 'Mot dina pass', 'Mot dine skift', 'Sinun vuoroihisi'],
  ['swapFrom', 'Byt från', 'Bytt fra', 'Vaihda pois'],
  ['swapTo', 'Byt till', 'Bytt til', 'Vaihda tilalle'],
  ['scheduledStarttime', 'Schemalagd starttid', 'Planlagt starttid', 'Vuoron alkamisaika'],
  ['attestTime', 'Attestera tid', 'Godkjenn timer', 'Hyväksy tunnit'],
  [
    'doYouWantToStartOver',
    'Vill du börja om? Alla ändringar du har gjort tas bort',
    'Vil du starte på nytt? Alle endringer du har gjort, blir fjernet',
    'Haluatko aloittaa alusta? Kaikki tekemäsi muutokset poistetaan',
  ],
  ['iWantExtraShift', 'Jag vill ha extrapass', 'Jeg ønsker ekstra skift', 'Haluan lisävuoroja'],
  [
    'noColleaguesAreFreeOnThisDay',
    'Inga kollegor är lediga den här dagen',
    'Ingen kolleger er ledige denne dagen',
    'Kukaan työkavereista ei ole vapaana tänä päivänä',
  ],
];

describe('swap and Norwegian renderings', () => {
  it.each(swapAndNorwegianRenderings)('%s', (key, sv, nb, fi) => {
    // These rows carry no English column, so the wording compared is Swedish, Norwegian and
    // Finnish, in that order.
    expect([AppLocalizationsSv[key], AppLocalizationsNb[key], AppLocalizationsFi[key]]).toEqual([sv, nb, fi]);
  });

  it('shows the changed-shifts note in Finnish with its second line reworded', () => {
    // Index 1 is the part after the line break; the first line is not compared here.
    expect(AppLocalizationsFi.shiftsChangedSinceRequestSent.split('\n')[1]).toBe(
      'Tältä vuorot näyttivät, kun pyyntö lähetettiin',
    );
  });

  it('keeps the Swedish question of the duration picker as the system asks it, and translates it', () => {
    expect(AppLocalizationsSv.hoursOrMinutesTooHighUseMaximum).toBe(
      'Valda timmar eller minuter är för högt, använd maxvärde?',
    );
    const others = [AppLocalizationsEn, AppLocalizationsNb, AppLocalizationsFi].map(
      (table) => table.hoursOrMinutesTooHighUseMaximum,
    );
    // A set drops duplicates, so a size of 4 means that no two languages share the text. If
    // Norwegian merely repeated the Swedish question, the size would be 3.
    expect(new Set([...others, AppLocalizationsSv.hoursOrMinutesTooHighUseMaximum]).size).toBe(4);
  });
});

describe('reviewed renderings', () => {
  it.each(reviewedRenderings)('%s', (key, sv, nb, fi) => {
    // Same column order as the swap rows: for "deny" the list is Avböj, Avvis, Kieltäydy.
    expect([AppLocalizationsSv[key], AppLocalizationsNb[key], AppLocalizationsFi[key]]).toEqual([sv, nb, fi]);
  });

  it.each([
    ['sv', AppLocalizationsSv],
    ['nb', AppLocalizationsNb],
    ['fi', AppLocalizationsFi],
  ])(
    '%s: the note on the sent list is two sentences, without a final stop like every text',
    (_code, table) => {
      // Splits at a blank that follows a full stop; the lookbehind leaves the stop with the first
      // sentence. The Swedish note gives one part ending in "skickas." and one starting with
      // "Rader". An abbreviation with a stop inside the note would count as a further sentence.
      expect(table.onlyTheVisibleListIsSent.split(/(?<=\.) /)).toHaveLength(2);
      // Covers every text of the three translated tables, so a new text ending in a full stop
      // fails here. The English table is not among the rows.
      for (const [key, value] of Object.entries(table)) expect(value, key).not.toMatch(/\.$/);
    },
  );
});
