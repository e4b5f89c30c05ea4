import axe from 'axe-core';
import { expect } from 'vitest';

/** Runs axe over the test page as it stands and expects no violation, naming each one found. */
export async function expectNoAxeViolations(what: string): Promise<void> {
  const { violations } = await axe.run(document, { resultTypes: ['violations'] });
  const found = violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(' | ')}`);
  expect(found, `axe on ${what}`).toEqual([]);
}
