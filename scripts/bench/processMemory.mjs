import { readFileSync } from 'node:fs';

/** The ids of the renderer processes the browser runs now. */
export async function rendererIds(browser) {
  const { processInfo } = await browser.send('SystemInfo.getProcessInfo');
  return processInfo.filter((process) => process.type === 'renderer').map((process) => process.id);
}

/**
 * A process's memory in bytes, as its proportional set size: its own pages and its share of the
 * pages it shares. Chromium keeps decoded pictures and painted tiles in shared memory, which the
 * JavaScript heap does not see; a fair share of the libraries it maps counts too. Linux only.
 */
export function processMemory(pid) {
  const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
  const pss = /^Pss:\s+(\d+) kB/m.exec(rollup);
  if (!pss) throw new Error(`/proc/${pid}/smaps_rollup gives no Pss line.`);
  return Number(pss[1]) * 1024;
}

/**
 * The renderer that a page opened after `before` was listed runs in: of those started since,
 * the one holding the most memory (the others serve the blank page it was opened on).
 */
export async function pageProcess(browser, before) {
  const started = (await rendererIds(browser)).filter((id) => !before.includes(id));
  if (started.length === 0) throw new Error('No renderer process was started for the page.');
  return started.reduce((largest, id) => (processMemory(id) > processMemory(largest) ? id : largest));
}
