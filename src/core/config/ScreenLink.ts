/** Names one dashboard card: the route of the entry that owns it and its key in that entry's card map. */
export interface ScreenLink {
  readonly ownerRoute: string;
  readonly cardKey: string;
}
