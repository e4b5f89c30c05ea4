const lastBuildKey = 'app.lastBuild';

/** The build a document belongs to, named by the content-hashed scripts and style sheets it loads. */
export function documentBuild(doc: Document): string {
  const references = [...doc.querySelectorAll('script[src], link[rel="stylesheet"], link[rel="modulepreload"]')].map(
    (element) => element.getAttribute('src') ?? element.getAttribute('href') ?? '',
  );
  return references.sort().join(' ');
}

/**
 * Records build as the one last started and answers whether a different one ran before it: true
 * once, on the first start of each new build. Storage that cannot be read answers false.
 */
export function takeBuildChange(build: string, storage: Pick<Storage, 'getItem' | 'setItem'>): boolean {
  try {
    const previous = storage.getItem(lastBuildKey);
    if (previous !== build) storage.setItem(lastBuildKey, build);
    return previous !== null && previous !== build;
  } catch {
    return false;
  }
}
