/** When the page showed what the user sees first. */
export interface PageTiming {
  /**
   * Microseconds since the Unix epoch, on the clock's scale, of the page's first paint; undefined
   * while nothing has been painted.
   */
  firstPaintMicros(): number | undefined;
}
