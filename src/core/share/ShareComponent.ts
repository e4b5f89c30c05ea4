import type { FileStore } from '../../platform/FileStore';
import type { MethodChannel } from '../../platform/PlatformChannel';
import { SHARE_METHOD, type ShareRequest } from '../../platform/ShareChannel';

/** Raised for arguments that do not go together. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}

const SHARE_POPUP_TITLE = 'Share';

/** The app's side of the share component: writes the file to share, then asks for the share sheet. */
export class ShareComponent {
  constructor(
    private readonly channel: MethodChannel,
    private readonly files: FileStore,
  ) {}

  /**
   * Shares fileBytes as the file fileName (the two go together) in the temporary directory;
   * completes when the platform side has accepted the request.
   */
  async share(mimeType: string, fileName?: string, fileBytes?: Blob | Uint8Array, subject?: string): Promise<void> {
    if (fileName !== undefined && fileBytes === undefined) throw new ArgumentError('bytesOfFile is required if fileName is passed');
    if (fileBytes !== undefined && fileName === undefined) throw new ArgumentError('fileName is required if bytesOfFile is passed');
    const request: ShareRequest = {
      sharePopupTitle: SHARE_POPUP_TITLE,
      text: null,
      subject: subject ?? null,
      fileName: fileName ?? null,
      mimeType,
      originX: 0,
      originY: 0,
      originWidth: 0,
      originHeight: 0,
    };
    if (fileName !== undefined && fileBytes !== undefined) {
      const directory = await this.files.temporaryDirectory();
      await this.files.write(`${directory}/${fileName}`, fileBytes);
    }
    await this.channel.invokeMethod(SHARE_METHOD, request);
  }
}
