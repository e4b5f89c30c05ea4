/** One family of the font catalogue: its name and the CSS font stack that applies it. */
export interface FontFamily {
  readonly name: string;
  readonly cssStack: string;
}

/** The ordered table of font families the platform offers. */
export interface FontCatalogue {
  families(): readonly FontFamily[];
}
