// Fetching a document that the service describes and handing it to a viewer. The bytes stay
// in memory: nothing is written to the device, and the browser is told not to cache them.

import { texts } from '../localization/app_localizations';
import { FileType, fileTypeOf } from '../models/file_type';
import { NativeUtil } from './native_util';

/**
 * The asking screen's running step: what it is given comes back only while the screen is
 * shown, and once it has gone the step stops there for good.
 */
export interface FileStep {
  wait<T>(work: Promise<T>): Promise<T>;
}

export interface FilesUtilOptions {
  /** Told the text to show when the document cannot be opened. */
  onError: (message: string) => void;
  /** Told true when a download starts and false when it ends. */
  onLoading: (loading: boolean) => void;
  /** Shows the downloaded PDF document; the caller pushes the viewer. */
  showPdf: (bytes: Uint8Array, title: string) => void;
}

/** How a download ended: the body's bytes, or why there are none. */
type Download = { bytes: Uint8Array } | { failure: 'outOfMemory' | 'failed' };

/** A failure to hold the body in memory, as the browser reports it. */
function isOutOfMemory(error: unknown): boolean {
  return error instanceof RangeError;
}

/**
 * The document's bytes from a plain GET: no token, no cookies, no cache. A body is taken
 * whatever the status, so that an error page reaches the viewer, which refuses it.
 */
async function download(url: string): Promise<Download> {
  try {
    const response = await fetch(requestAddress(url), {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    return { bytes: new Uint8Array(await response.arrayBuffer()) };
  } catch (error) {
    return { failure: isOutOfMemory(error) ? 'outOfMemory' : 'failed' };
  }
}

/** For one request of a screen to open a document, awaited through its step; keeps no other state. */
export class FilesUtil {
  constructor(
    private readonly step: FileStep,
    private readonly options: FilesUtilOptions,
  ) {}

  /** Ends in the viewer or in one call of `onError` (none once the screen has gone). */
  async openFile(fileType: string, name: string, path: string): Promise<void> {
    const { onError } = this.options;
    try {
      const address = await this.step.wait(this.getUrl(path));
      if (address === '') {
        onError(texts().couldNotReadTheUrl);
        return;
      }
      if (this.getFileType(fileType) !== FileType.pdf) {
        onError(texts().theAppDoesntSupportThisFileFormat);
        return;
      }
      const bytes = await this.getUrlData(address);
      if (bytes) this.options.showPdf(bytes, name);
    } catch {
      onError(texts().couldNotOpenFile);
    }
  }

  /** The downloaded bytes, or none after one call of `onError`. */
  async getUrlData(address: string): Promise<Uint8Array | undefined> {
    const { onError, onLoading } = this.options;
    const url = await this.step.wait(this.getUrl(address));
    if (url === '') {
      onError(texts().couldNotReadTheUrl);
      return undefined;
    }
    onLoading(true);
    // Once the screen has gone, the loading flag is left as it is.
    const result = await this.step.wait(download(url));
    onLoading(false);
    if ('failure' in result) {
      onError(
        result.failure === 'outOfMemory'
          ? texts().theFileIsTooLargeOutOfMemory
          : texts().couldNotDownloadTheFile,
      );
      return undefined;
    }
    if (result.bytes.length > 0) return result.bytes;
    onError(texts().couldNotDownloadTheFile);
    return undefined;
  }

  /**
   * The document's address: a path that begins with "http" or "www" as it stands, anything
   * else below the folder of the web service address; "" when there is no address.
   */
  async getUrl(path: string): Promise<string> {
    if (path === '') return '';
    const lower = path.toLowerCase();
    if (lower.startsWith('http') || lower.startsWith('www')) return path;
    const service = await NativeUtil.getWebserviceAddress();
    const folderEnd = service.lastIndexOf('/');
    if (service === '' || folderEnd < 0) return '';
    // A relative path without its leading slash still names a file inside the folder.
    return service.slice(0, folderEnd) + (path.startsWith('/') ? '' : '/') + path;
  }

  getFileType(fileType: string): FileType {
    return fileTypeOf(fileType);
  }
}

/** A "www" address has no scheme; it is asked for over HTTPS. */
function requestAddress(address: string): string {
  return address.toLowerCase().startsWith('www') ? `https://${address}` : address;
}
