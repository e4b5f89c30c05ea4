/** The segments of an absolute "/" separated path; throws for a relative or malformed one. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new TypeError(`Not an absolute path: ${path}`);
  const segments = path.slice(1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new TypeError(`Not a plain file path: ${path}`);
  }
  return segments;
}
