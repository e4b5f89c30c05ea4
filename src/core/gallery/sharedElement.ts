/** The CSS view-transition-name of a shared-element tag; tags such as "0" are not identifiers themselves. */
export function sharedElementName(tag: string): string {
  return `shared-${tag}`;
}
