import { describe, expect, it } from 'vitest';
import type { ShareRequest } from '../ShareChannel';
import { RecordingFileStore } from '../testing/RecordingFileStore';
import { BrowserShareSide, type ShareSheet } from './BrowserShareSide';

const NAME = 'تنزيل (23).jpg';
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const request = (fileName: string | null = NAME): ShareRequest => ({
  sharePopupTitle: 'Share',
  text: null,
  subject: null,
  fileName,
  mimeType: 'image/*',
  originX: 0,
  originY: 0,
  originWidth: 0,
  originHeight: 0,
});

async function setUp(sheet: (shared: ShareData[]) => ShareSheet) {
  const files = new RecordingFileStore();
  await files.write(`/tmp/${NAME}`, BYTES);
  const shared: ShareData[] = [];
  const downloads: string[] = [];
  const side = new BrowserShareSide(files, sheet(shared), (file, name) => downloads.push(`${name} ${file.type}`));
  return { files, shared, downloads, side };
}

const sheetThat =
  (outcome: () => Promise<void>, canShare = true) =>
  (shared: ShareData[]): ShareSheet => ({
    canShare: () => canShare,
    share: async (data) => {
      shared.push(data!);
      await outcome();
    },
  });

describe('BrowserShareSide', () => {
  it('hands the file under its own name and concrete type to the share sheet', async () => {
    const run = await setUp(sheetThat(async () => {}));

    await expect(run.side.handle({ method: 'share', args: request() })).resolves.toBeNull();

    const file = run.shared[0]?.files?.[0];
    expect(file?.name).toBe(NAME);
    expect(file?.type).toBe('image/jpeg');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(BYTES);
    expect(run.shared[0]?.title).toBe('Share');
    expect(run.downloads).toEqual([]);
  });

  it.each([
    { name: 'the sheet cannot take files', sheet: sheetThat(async () => {}, false), shares: 0, downloads: [`${NAME} image/jpeg`] },
    { name: 'the browser has no share sheet', sheet: () => ({}), shares: 0, downloads: [`${NAME} image/jpeg`] },
    {
      name: 'the sheet wants a fresh tap',
      sheet: sheetThat(async () => Promise.reject(new DOMException('', 'NotAllowedError'))),
      shares: 1,
      downloads: [`${NAME} image/jpeg`],
    },
    {
      name: 'the user closes the sheet',
      sheet: sheetThat(async () => Promise.reject(new DOMException('', 'AbortError'))),
      shares: 1,
      downloads: [],
    },
  ])('when $name: $downloads.length downloads', async ({ sheet, shares, downloads }) => {
    const run = await setUp(sheet);

    await run.side.handle({ method: 'share', args: request() });

    expect(run.shared).toHaveLength(shares);
    expect(run.downloads).toEqual(downloads);
  });

  it('fails without a temporary directory', async () => {
    const run = await setUp(sheetThat(async () => {}));
    run.files.withholdTemporaryDirectory(true);

    await expect(run.side.handle({ method: 'share', args: request() })).rejects.toThrow('Unable to get temporary directory');
  });

  it('passes a failure of the sheet on', async () => {
    const run = await setUp(sheetThat(async () => Promise.reject(new TypeError('bad data'))));

    await expect(run.side.handle({ method: 'share', args: request() })).rejects.toThrow('bad data');
  });
});
