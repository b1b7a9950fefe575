/*
 * Checks how a document's path becomes an address and how the file is downloaded and handed to the
 * viewer. A fake host answers with the service address and a mocked `fetch` gives the body, while
 * the callbacks record errors, loading flags and shown files in arrays. The setup before each test
 * renews all of these, and a test may then replace the host's answer or the body before it opens a
 * file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost, type FakeHostAnswer } from '../../tests/support/fake_host';
import { FilesUtil, type FileStep } from './files_util';

/**
 * Relative paths are expected under this address without its last part: "/Documents/a.pdf" goes
 * below ".../Mobile/", with "Service.asmx" dropped.
 */
const serviceAddress = 'https://erp.example.com/qor/WebServices/External/Mobile/Service.asmx';
const pdfBytes = new TextEncoder().encode('%PDF-1.4 tiny');

let host: FakeHost;
let place: { mounted: boolean };
let errors: string[];
let loading: boolean[];
let shown: Array<{ bytes: Uint8Array; title: string }>;
let fetchMock: ReturnType<typeof vi.fn>;
/** Settles when the step stopped because its screen had gone. */
let stopped: Promise<void>;
let step: FileStep;

/** A step of the screen at `place`, as the screen's runner gives one: it stops once the screen has gone. */
function stepOfPlace(): FileStep {
  // Each step brings its own `stopped`. `wait` settles it and then returns a promise that stays
  // pending, so a test can await the stop although the step itself never ends.
  let stop!: () => void;
  stopped = new Promise((done) => (stop = done));
  return {
    wait: async (work) => {
      const value = await work;
      if (place.mounted) return value;
      stop();
      return new Promise(() => undefined);
    },
  };
}

/**
 * A test may call this again to change the address answer, so the previous host is removed first.
 * After the first test that host has already been uninstalled by the cleanup, so `uninstall` has
 * to bear a second call.
 */
function install(addressAnswer: FakeHostAnswer = { result: serviceAddress }) {
  host?.uninstall();
  host = installFakeHost({ getWebserviceAddress: () => addressAnswer });
}

function filesUtil(): FilesUtil {
  return new FilesUtil(step, {
    onError: (message) => errors.push(message),
    onLoading: (value) => loading.push(value),
    showPdf: (bytes, title) => shown.push({ bytes, title }),
  });
}

/**
 * Builds a new `Response` for each request, because a body can be read only once. An `Error` makes
 * the request reject instead, and an empty array becomes a null body.
 */
function answerWith(body: Uint8Array | Error, status = 200) {
  fetchMock.mockImplementation(async () => {
    if (body instanceof Error) throw body;
    return new Response(body.length > 0 ? (body as BodyInit) : null, { status });
  });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  install();
  place = { mounted: true };
  step = stepOfPlace();
  errors = [];
  loading = [];
  shown = [];
  // Has to come before `answerWith`, which sets its behaviour on this mock.
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
  answerWith(pdfBytes);
});

afterEach(() => {
  host.uninstall();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FilesUtil.getUrl', () => {
  it.each([
    ['http://files.example.com/a.pdf', 'http://files.example.com/a.pdf'],
    ['HTTPS://files.example.com/a.pdf', 'HTTPS://files.example.com/a.pdf'],
    ['www.example.com/a.pdf', 'www.example.com/a.pdf'],
    ['WwW.example.com/a.pdf', 'WwW.example.com/a.pdf'],
    [
      '/Documents/Salary/a.pdf',
      'https://erp.example.com/qor/WebServices/External/Mobile/Documents/Salary/a.pdf',
    ],
    ['Documents/a.pdf', 'https://erp.example.com/qor/WebServices/External/Mobile/Documents/a.pdf'],
    ['', ''],
  ])('%j gives %j', async (path, address) => {
    expect(await filesUtil().getUrl(path)).toBe(address);
  });

  it.each<[string, FakeHostAnswer]>([
    ['an empty service address', { result: '' }],
    ['a failing host request', { error: { code: 'UNAVAILABLE' } }],
  ])('a relative path with %s gives ""', async (_case, answer) => {
    install(answer);
    expect(await filesUtil().getUrl('/Documents/a.pdf')).toBe('');
  });
});

describe('FilesUtil.openFile', () => {
  it('downloads with a plain GET, without the token or cookies, and shows the bytes under the name', async () => {
    await filesUtil().openFile('application/pdf', 'Slip March', '/Documents/Salary/a.pdf');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://erp.example.com/qor/WebServices/External/Mobile/Documents/Salary/a.pdf');
    expect(init.method).toBe('GET');
    expect(init.headers).toBeUndefined();
    expect(init.credentials).toBe('omit');
    expect(init.cache).toBe('no-store');
    // The fake host records its requests, so this shows that the token was not even asked for.
    expect(host.calls.map((call) => call.method)).not.toContain('getAccessToken');
    // Compares the bytes as plain number arrays, so only their contents count.
    expect(shown.map((entry) => [Array.from(entry.bytes), entry.title])).toEqual([
      [Array.from(pdfBytes), 'Slip March'],
    ]);
    expect(loading).toEqual([true, false]);
    expect(errors).toEqual([]);
  });

  it('asks for a "www" address over HTTPS', async () => {
    await filesUtil().openFile('pdf', 'Slip', 'www.example.com/a.pdf');
    expect(fetchMock.mock.calls[0][0]).toBe('https://www.example.com/a.pdf');
  });

  it.each(['pdf', 'PDF', 'application/pdf', 'Application/PDF'])('%j counts as a PDF', async (type) => {
    await filesUtil().openFile(type, 'Slip', '/a.pdf');
    expect(shown).toHaveLength(1);
  });

  // "pdf.zip" shows that the type has to match as a whole and not merely contain "pdf".
  it.each<[string, () => void, string, string]>([
    ['an empty path', () => undefined, 'application/pdf', 'Could not read the url'],
    ['no service address', () => install({ result: '' }), 'application/pdf', 'Could not read the url'],
    ['a type that is not PDF', () => undefined, 'docx', "The app doesn't support this file format"],
    ['a type that only contains pdf', () => undefined, 'pdf.zip', "The app doesn't support this file format"],
  ])('%s: the message, and no download', async (_case, arrange, type, message) => {
    arrange();
    // The path depends on the case's name, so renaming "an empty path" in the table without
    // changing it here would make that case use "/a.pdf".
    await filesUtil().openFile(type, 'Slip', _case === 'an empty path' ? '' : '/a.pdf');
    expect(errors).toEqual([message]);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  // The kind of error picks the message: a `RangeError` stands for a failed allocation, while a
  // `TypeError`, as `fetch` gives for a network failure, and an empty body share the general one.
  it.each<[string, () => void, string]>([
    ['an empty body', () => answerWith(new Uint8Array()), 'Could not download the file'],
    ['a failed request', () => answerWith(new TypeError('Failed to fetch')), 'Could not download the file'],
    [
      'running out of memory',
      () => answerWith(new RangeError('Array buffer allocation failed')),
      'The file is too large, out of memory',
    ],
  ])('%s: the message, and the loading ends', async (_case, arrange, message) => {
    arrange();
    await filesUtil().openFile('pdf', 'Slip', '/a.pdf');
    expect(errors).toEqual([message]);
    expect(loading).toEqual([true, false]);
    expect(shown).toEqual([]);
  });

  // The status plays no part in the outcome: a 404 with a body is shown like any other file.
  it('hands the body of an error status to the viewer', async () => {
    const page = new TextEncoder().encode('Not found');
    answerWith(page, 404);
    await filesUtil().openFile('pdf', 'Slip', '/a.pdf');
    expect(shown.map((entry) => new TextDecoder().decode(entry.bytes))).toEqual(['Not found']);
  });

  it('shows nothing once the screen has gone during the download', async () => {
    // The screen goes before the response is given, so the next `wait` to settle finds it gone.
    fetchMock.mockImplementation(async () => {
      place.mounted = false;
      return new Response(pdfBytes as BodyInit);
    });
    // Not awaited, since the stopped step leaves this promise pending; `stopped` tells when to
    // look. The flag stays at [true] because nothing after the stop runs.
    void filesUtil().openFile('pdf', 'Slip', '/a.pdf');
    await stopped;
    expect(shown).toEqual([]);
    expect(errors).toEqual([]);
    expect(loading).toEqual([true]);
  });

  it('reports an unexpected failure as "Could not open file"', async () => {
    const util = new FilesUtil(step, {
      onError: (message) => errors.push(message),
      onLoading: () => undefined,
      // Throws after a good download, so the failure comes from the viewer. `openFile` still
      // resolves and reports it through `onError`.
      showPdf: () => {
        throw new Error('push failed');
      },
    });
    await util.openFile('pdf', 'Slip', '/a.pdf');
    expect(errors).toEqual(['Could not open file']);
  });
});
