/*
 * Runs DocumentSystemUi against the real root element and counts its attribute writes through a
 * MutationObserver.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DocumentSystemUi } from './DocumentSystemUi';

describe('DocumentSystemUi', () => {
  // The root element outlives a test, so the attribute is removed to let the next one start from
  // null.
  afterEach(() => delete document.documentElement.dataset.systemBars);

  it('records each mode on the root element, writing only when it changes', async () => {
    const replaced: (string | null)[] = [];
    const observer = new MutationObserver((records) => records.forEach((record) => replaced.push(record.oldValue)));
    observer.observe(document.documentElement, { attributeFilter: ['data-system-bars'], attributeOldValue: true });
    const systemUi = new DocumentSystemUi();

    systemUi.hideSystemBars();
    systemUi.hideSystemBars();
    expect(document.documentElement.getAttribute('data-system-bars')).toBe('hidden');
    systemUi.showSystemBars();
    systemUi.showSystemBars();
    expect(document.documentElement.getAttribute('data-system-bars')).toBe('shown');

    // Observer callbacks run as a microtask and disconnect discards undelivered records, so the
    // test yields once first.
    await Promise.resolve();
    observer.disconnect();
    // Four calls leave two records: null was replaced by 'hidden', then 'hidden' by 'shown'.
    expect(replaced).toEqual([null, 'hidden']);
  });
});
