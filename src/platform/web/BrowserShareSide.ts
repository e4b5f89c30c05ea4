import type { FileStore } from '../FileStore';
import type { MethodCall, MethodCallHandler } from '../PlatformChannel';
import { SHARE_METHOD, type ShareRequest } from '../ShareChannel';
import type { Downloader } from './downloadFile';

/** The part of the Web Share API the side uses. */
export type ShareSheet = Partial<Pick<Navigator, 'share' | 'canShare'>>;

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
};

/**
 * The browser's side of the share component: the system share sheet through the Web Share API
 * where it takes the file, otherwise a download of the file.
 */
export class BrowserShareSide {
  constructor(
    private readonly files: FileStore,
    private readonly sheet: ShareSheet,
    private readonly download: Downloader,
  ) {}

  /** The channel handler. */
  readonly handle: MethodCallHandler = async (call) => {
    if (call.method !== SHARE_METHOD) throw new Error(`No implementation for method ${call.method} on the share component`);
    const request = readRequest(call);
    if (request.fileName === null) {
      await this.sheet.share?.(textOf(request));
      return null;
    }
    const directory = await this.files.temporaryDirectory();
    const stored = await this.files.read(`${directory}/${request.fileName}`);
    const file = new File([stored], request.fileName, { type: concreteType(request.mimeType, request.fileName) });
    const data: ShareData = { ...textOf(request), files: [file] };
    if (!this.sheet.share || !this.sheet.canShare?.(data)) {
      this.download(file, request.fileName);
      return null;
    }
    try {
      await this.sheet.share(data);
    } catch (error) {
      // The user closing the sheet is an answer, not a failure. A sheet refused for want of a
      // fresh tap (the file took long to write) still gets the user the file.
      if (!(error instanceof DOMException)) throw error;
      if (error.name === 'NotAllowedError') this.download(file, request.fileName);
      else if (error.name !== 'AbortError') throw error;
    }
    return null;
  };
}

function readRequest(call: MethodCall): ShareRequest {
  const request = call.args as Partial<ShareRequest> | null | undefined;
  if (typeof request?.sharePopupTitle !== 'string' || typeof request.mimeType !== 'string') {
    throw new TypeError(`Bad arguments for ${SHARE_METHOD}: ${JSON.stringify(call.args)}`);
  }
  return request as ShareRequest;
}

function textOf(request: ShareRequest): ShareData {
  return {
    title: request.subject ?? request.sharePopupTitle,
    ...(request.text === null ? {} : { text: request.text }),
  };
}

// A share target matches files by concrete type; a wildcard such as "image/*" names none.
function concreteType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return TYPES_BY_EXTENSION[extension] ?? '';
}
