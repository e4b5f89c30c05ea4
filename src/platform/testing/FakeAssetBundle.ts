import { AssetNotFoundError, type AssetBundle, type AssetManifest } from '../AssetBundle';

/** What a FakeAssetBundle starts with. */
export interface FakeAssetBundleOptions {
  readonly assets?: Readonly<Record<string, Blob>>;
  readonly manifest?: AssetManifest;
  /** Prefix of every url(); defaults to "/fake-assets/". */
  readonly baseUrl?: string;
}

/** An asset bundle held in memory, recording loads and failing them on request. */
export class FakeAssetBundle implements AssetBundle {
  private readonly assets: Map<string, Blob>;
  private manifestValue: AssetManifest;
  private readonly baseUrl: string;
  private loadFailure: Error | undefined;
  private manifestFailure: Error | undefined;
  private readonly loads: string[] = [];
  private manifestCalls = 0;
  private manifestHold: { readonly answered: Promise<void>; readonly answer: () => void } | undefined;

  /** Starts with the given assets and manifest, both empty by default. */
  constructor(options: FakeAssetBundleOptions = {}) {
    this.assets = new Map(Object.entries(options.assets ?? {}));
    this.manifestValue = options.manifest ?? {};
    this.baseUrl = options.baseUrl ?? '/fake-assets/';
  }

  /** Adds or replaces the asset at path. */
  putAsset(path: string, blob: Blob): void {
    this.assets.set(path, blob);
  }

  /** Replaces the manifest later calls answer. */
  setManifest(manifest: AssetManifest): void {
    this.manifestValue = manifest;
  }

  /** Makes every later load reject with error; undefined makes loads succeed again. */
  failLoadsWith(error: Error | undefined): void {
    this.loadFailure = error;
  }

  /** Makes every later manifest() reject with error; undefined makes it succeed again. */
  failManifestWith(error: Error | undefined): void {
    this.manifestFailure = error;
  }

  /** Makes later manifest() calls wait, as a request that is not answered, until releaseManifest(). */
  holdManifest(): void {
    let answer = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    this.manifestHold = { answered, answer };
  }

  /** Answers the manifest calls held so far, and later ones at once. */
  releaseManifest(): void {
    this.manifestHold?.answer();
    this.manifestHold = undefined;
  }

  /** Every path load was asked for, in order. */
  loadedPaths(): readonly string[] {
    return [...this.loads];
  }

  /** How many times manifest() was called. */
  manifestReads(): number {
    return this.manifestCalls;
  }

  /** The base URL followed by path. */
  url(path: string): string {
    return this.baseUrl + path;
  }

  /** The stored blob; rejects with AssetNotFoundError for an unknown path. */
  async load(path: string): Promise<Blob> {
    this.loads.push(path);
    if (this.loadFailure) throw this.loadFailure;
    const blob = this.assets.get(path);
    if (!blob) throw new AssetNotFoundError(path);
    return blob;
  }

  /** The configured manifest, once any hold is released. */
  async manifest(): Promise<AssetManifest> {
    this.manifestCalls++;
    if (this.manifestHold) await this.manifestHold.answered;
    if (this.manifestFailure) throw this.manifestFailure;
    return this.manifestValue;
  }
}
