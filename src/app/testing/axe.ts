import axe from 'axe-core';
import { expect } from 'vitest';

/**
 * Runs axe over the test page as it stands, or over one part of it, and expects no violation,
 * naming each one found.
 */
export async function expectNoAxeViolations(what: string, part: Element | Document = document): Promise<void> {
  const { violations } = await axe.run(part, { resultTypes: ['violations'] });
  const found = violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  expect(found, `axe on ${what}`).toEqual([]);
}
