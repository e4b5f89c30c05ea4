import { FakeAssetBundle } from './FakeAssetBundle';

/** A fake asset bundle whose stored assets have addresses a page can load, for tests that draw them. */
export class ServedAssetBundle extends FakeAssetBundle {
  private readonly addresses = new Map<string, string>();

  override putAsset(path: string, blob: Blob): void {
    super.putAsset(path, blob);
    this.addresses.set(path, URL.createObjectURL(blob));
  }

  override url(path: string): string {
    return this.addresses.get(path) ?? super.url(path);
  }
}
