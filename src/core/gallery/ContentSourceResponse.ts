/** The result of one fetch of a content source: its items in order, and the source's paging information, if any. */
export class ContentSourceResponse<Item, Meta = never> {
  constructor(
    readonly data: readonly Item[],
    readonly meta?: Meta,
  ) {}

  /** The form used in logs. */
  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}
