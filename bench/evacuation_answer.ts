// An answer of "GetEvacuationList" as the service sends it: the result XML escaped
// inside the SOAP result element, its own texts escaped once more.

const namespace = 'https://services.selfservice.example/qor/WebServices/External/Mobile';

function escapeXml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

function entry(index: number): string {
  const time = (minutes: number) =>
    `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  const fields: [string, string][] = [
    ['EmpId', String(1000 + index)],
    ['EmpNr', String(50_000 + index)],
    ['EmpName', `Åsa Öberg-Lindqvist ${index}`],
    ['SchAccId', String(index % 40)],
    ['SchAccName', `Avdelning ${index % 40} & lager`],
    ['ShiftTypeId', String(index % 7)],
    ['ShiftTypeName', 'Dag <06-14>'],
    ['SchStart', time(360 + (index % 120))],
    ['SchStop', time(840 + (index % 120))],
    ['SchMissing', index % 11 === 0 ? 'true' : 'false'],
    ['AbsName', index % 13 === 0 ? 'Sjuk' : ''],
    ['EntryMissing', index % 5 === 0 ? 'true' : 'false'],
    ['EntryAccId', String(index % 40)],
    ['EntryType', String(1 + (index % 2))],
    ['EntryTime', time(355 + (index % 90))],
    ['EntryAbs', ''],
    ['EntryAccName', `Avdelning ${index % 40}`],
    ['IsBreak', index % 17 === 0 ? 'true' : 'false'],
  ];
  return (
    '<EvacuationList>' +
    fields.map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`).join('') +
    '</EvacuationList>'
  );
}

/** The UTF-8 bytes of an answer of at least `minimumBytes`. */
export function evacuationAnswer(minimumBytes: number): Uint8Array {
  return answerWhile((_entries, length) => length < minimumBytes);
}

/** The UTF-8 bytes of an answer of exactly `count` entries. */
export function evacuationAnswerOf(count: number): Uint8Array {
  return answerWhile((entries) => entries < count);
}

function answerWhile(more: (entries: number, length: number) => boolean): Uint8Array {
  const head =
    '<?xml version="1.0" encoding="utf-8"?>' +
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"' +
    ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">' +
    `<soap:Body><GetEvacuationListResponse xmlns="${namespace}"><GetEvacuationListResult>`;
  const tail = '</GetEvacuationListResult></GetEvacuationListResponse></soap:Body></soap:Envelope>';
  const parts = ['<EvacuationLists><DefaultDimName>Avdelning</DefaultDimName>'];
  // Escaped entries are mostly ASCII, so the length in characters is close to the byte count.
  let length = head.length + tail.length + parts[0].length;
  for (let index = 0; more(index, length); index++) {
    const escaped = escapeXml(entry(index));
    parts.push(escaped);
    length += escaped.length;
  }
  parts[0] = escapeXml(parts[0]);
  return new TextEncoder().encode(head + parts.join('') + escapeXml('</EvacuationLists>') + tail);
}
