// Fetching a document that the service describes and handing it to a viewer. The bytes stay
// in memory: nothing is written to the device, and the browser is told not to cache them.

import { texts } from '../localization/app_localizations';
import { FileType, fileTypeOf } from '../models/file_type';
import { NativeUtil } from './native_util';
import type { Place } from './place';

export interface FilesUtilOptions {
  /** Told the text to show when the document cannot be opened. */
  onError: (message: string) => void;
  /** Told true when a download starts and false when it ends. */
  onLoading: (loading: boolean) => void;
  /** Shows the downloaded PDF document; the caller pushes the viewer. */
  showPdf: (bytes: Uint8Array, title: string) => void;
}

/** A failure to hold the body in memory, as the browser reports it. */
function isOutOfMemory(error: unknown): boolean {
  return error instanceof RangeError;
}

/** For one request to open a document of `place`; keeps no other state. */
export class FilesUtil {
  constructor(
    readonly place: Place,
    private readonly options: FilesUtilOptions,
  ) {}

  /** Ends in the viewer or in one call of `onError` (none once the screen has gone). */
  async openFile(fileType: string, name: string, path: string): Promise<void> {
    const { onError } = this.options;
    try {
      const address = await this.getUrl(path);
      if (!this.place.mounted) return;
      if (address === '') {
        onError(texts().couldNotReadTheUrl);
        return;
      }
      if (this.getFileType(fileType) !== FileType.pdf) {
        onError(texts().theAppDoesntSupportThisFileFormat);
        return;
      }
      const bytes = await this.getUrlData(address);
      if (!this.place.mounted) return;
      if (bytes) this.options.showPdf(bytes, name);
    } catch {
      if (this.place.mounted) onError(texts().couldNotOpenFile);
    }
  }

  /**
   * The document's bytes from a plain GET: no token, no cookies, no cache. A body is taken
   * whatever the status, so that an error page reaches the viewer, which refuses it.
   */
  async getUrlData(address: string): Promise<Uint8Array | undefined> {
    const { onError, onLoading } = this.options;
    const url = await this.getUrl(address);
    if (!this.place.mounted) return undefined;
    if (url === '') {
      onError(texts().couldNotReadTheUrl);
      return undefined;
    }
    onLoading(true);
    let bytes: Uint8Array;
    try {
      const response = await fetch(requestAddress(url), {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
      });
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (!this.place.mounted) return undefined;
      onLoading(false);
      onError(isOutOfMemory(error) ? texts().theFileIsTooLargeOutOfMemory : texts().couldNotDownloadTheFile);
      return undefined;
    }
    if (!this.place.mounted) return undefined;
    onLoading(false);
    if (bytes.length > 0) return bytes;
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
