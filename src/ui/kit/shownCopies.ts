/** A downscaled copy of a picture that a view has on show, decoded. */
export interface ShownCopy {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

// Addresses only: the pictures stay with the views that show them.
const shown = new Map<string, ShownCopy>();

/** Notes the copy of the picture at path that a view has shown, so another view can draw that very file at once. */
export function noteShownCopy(path: string, copy: ShownCopy): void {
  shown.set(path, copy);
}

/** The copy of the picture at path last shown, if any. */
export function shownCopyOf(path: string): ShownCopy | undefined {
  return shown.get(path);
}
