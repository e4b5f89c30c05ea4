import { describe, expect, it } from 'vitest';
import { RecordingFileStore } from '../testing/RecordingFileStore';
import { BrowserWallpaperSide, STORED_WALLPAPER_PATHS } from './BrowserWallpaperSide';
import { WALLPAPER_DOWNLOAD_NAME } from './wallpaperDownloadName';

const CROPPED = '/tmp/cropped_image.jpg';
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const setWallpaper = (wallpaperLocation: unknown, filePath: unknown = CROPPED) => ({
  method: 'setWallpaperFromFile',
  args: { filePath, wallpaperLocation },
});

async function setUp() {
  const files = new RecordingFileStore();
  await files.write(CROPPED, PNG);
  const downloads: { name: string; bytes: Uint8Array }[] = [];
  const side = new BrowserWallpaperSide(files, (file, name) => {
    void file.arrayBuffer().then((buffer) => downloads.push({ name, bytes: new Uint8Array(buffer) }));
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { files, downloads, side, settle };
}

describe('BrowserWallpaperSide', () => {
  it('keeps the file as the home and lock wallpaper and downloads it once for home then lock', async () => {
    const run = await setUp();

    await expect(run.side.handle(setWallpaper(1))).resolves.toBe(1);
    await expect(run.side.handle(setWallpaper(2))).resolves.toBe(1);
    await run.settle();

    expect(await run.files.bytesOf(STORED_WALLPAPER_PATHS[1])).toEqual(PNG);
    expect(await run.files.bytesOf(STORED_WALLPAPER_PATHS[2])).toEqual(PNG);
    expect(run.downloads).toEqual([{ name: WALLPAPER_DOWNLOAD_NAME, bytes: PNG }]);
  });

  it('downloads again once the file was written anew', async () => {
    const run = await setUp();

    await run.side.handle(setWallpaper(1));
    await run.files.write(CROPPED, PNG);
    await run.side.handle(setWallpaper(1));
    await run.settle();

    expect(run.downloads).toHaveLength(2);
  });

  it.each([
    { name: 'the file is missing', prepare: async (_files: RecordingFileStore) => {}, path: '/tmp/none.jpg' },
    {
      name: 'storage is full',
      prepare: async (files: RecordingFileStore) => files.failWritesWith(new DOMException('full', 'QuotaExceededError')),
      path: CROPPED,
    },
  ])('answers 0 and downloads nothing when $name', async ({ prepare, path }) => {
    const run = await setUp();
    await prepare(run.files);

    await expect(run.side.handle(setWallpaper(1, path))).resolves.toBe(0);
    await run.settle();

    expect(run.downloads).toEqual([]);
  });

  it.each([
    { name: 'an unknown location', call: setWallpaper(3) },
    { name: 'no file path', call: setWallpaper(1, 7) },
    { name: 'another method', call: { method: 'getWallpaper', args: {} } },
  ])('fails $name with an error reply', async ({ call }) => {
    const run = await setUp();
    await expect(run.side.handle(call)).rejects.toThrow();
  });
});
