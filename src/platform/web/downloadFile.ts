/** Hands a file to the user as a download under name. */
export type Downloader = (file: Blob, name: string) => void;

// The address stays valid long enough for the browser to start the download, then is let go.
const REVOKE_AFTER_MS = 60_000;

/** Downloads through a temporary link to an object address, as a save-as of the file. */
export const downloadFile: Downloader = (file, name) => {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  link.click();
  setTimeout(() => URL.revokeObjectURL(address), REVOKE_AFTER_MS);
};
