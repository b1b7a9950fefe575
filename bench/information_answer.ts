// An answer of an information list ("GetCompanyInformations") as the service sends it: the
// result XML escaped inside the SOAP result element, its own texts escaped once more.

const namespace = 'https://services.selfservice.example/qor/WebServices/External/Mobile';

/**
 * The ampersand goes first: replaced last, it would also hit the ampersands that the other two
 * replacements write, and "<" would end as "&amp;lt;" after a single call.
 */
function escapeXml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * Holds markup characters and non-ASCII letters, so both escaping passes have work in each message
 * and the answer has more bytes than characters.
 */
const body =
  'Från och med måndag gäller nya rutiner för incheckning vid personalingången. ' +
  'Läs igenom dokumentet på intranätet och kontakta din chef vid frågor: chef@example.test. ' +
  'Kom ihåg att bära passerkortet synligt <alltid> & överallt i lokalerna. ';

function message(index: number, folders: number): string {
  // Wraps after 28 and is padded to two digits, so the date stays valid for any index: index 30
  // gives 30 % 28 = 2, day "03".
  const day = String(1 + (index % 28)).padStart(2, '0');
  const read = index % 3 === 0;
  const fields: [string, string][] = [
    ['Id', String(10_000 + index)],
    ['ST', '1'],
    ['Date', `2024-03-${day}T08:30:00`],
    ['Severity', String(index % 4)],
    ['Title', `Meddelande ${index}: ändrade öppettider`],
    ['SText', 'Gäller alla avdelningar'],
    ['Text', body],
    ['Folder', `Mapp ${index % folders}`],
    ['RDate', read ? `2024-03-${day}T12:00:00` : ''],
    ['ADate', ''],
    ['NC', index % 7 === 0 ? 'true' : 'false'],
  ];
  // First escaping pass, for the values alone; informationAnswer escapes the finished record
  // again, tags included.
  return (
    '<Info>' + fields.map(([name, value]) => `<${name}>${escapeXml(value)}</${name}>`).join('') + '</Info>'
  );
}

/** The UTF-8 bytes of an answer holding `count` messages spread over `folders` folders. */
export function informationAnswer(count: number, folders: number): Uint8Array {
  const operation = 'GetCompanyInformations';
  // The SOAP tags stay real markup while the Infos tags are escaped, which makes the whole result
  // one text node.
  const parts = [
    '<?xml version="1.0" encoding="utf-8"?>' +
      '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"' +
      ' xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">' +
      `<soap:Body><${operation}Response xmlns="${namespace}"><${operation}Result>` +
      escapeXml('<Infos>'),
  ];
  // `folders` must be at least 1, since a remainder by 0 is NaN and would end up in the folder
  // name. A `count` of 0 leaves an empty Infos element.
  for (let index = 0; index < count; index++) parts.push(escapeXml(message(index, folders)));
  parts.push(
    escapeXml('</Infos>') + `</${operation}Result></${operation}Response></soap:Body></soap:Envelope>`,
  );
  return new TextEncoder().encode(parts.join(''));
}
