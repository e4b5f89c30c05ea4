/*
 * Pins down how a version is compared with a minimum range, part by part from the major on:
 * undefined means accepted, a message means refused.
 */
import { describe, expect, it } from 'vitest';
import { unmetNodeRequirement } from './requireNode.mjs';

describe('unmetNodeRequirement', () => {
  // A part the range leaves out counts as 0, and the first differing part decides: 22.1.0 meets
  // >=20.19 on its major alone.
  it.each([
    ['the same version', '>=20.19', '20.19.0'],
    ['a newer patch', '>=20.19', '20.19.4'],
    ['a newer minor', '>=20.19', '20.20.2'],
    ['a newer major with a lower minor', '>=20.19', '22.1.0'],
    ['a range with a patch and spaces', '>= 20.19.2', '20.19.2'],
  ])('accepts %s', (_name, range, version) => {
    expect(unmetNodeRequirement(range, version)).toBeUndefined();
  });

  it.each([
    ['an older minor', '>=20.19', '20.18.9'],
    ['an older major with a higher minor', '>=20.19', '18.20.0'],
    ['an older patch', '>=20.19.2', '20.19.1'],
  ])('refuses %s and says what to install', (_name, range, version) => {
    expect(unmetNodeRequirement(range, version)).toBe(
      `This project needs Node.js ${range.replace('>=', '')} or newer; this is Node.js ${version}. Install a newer Node.js (https://nodejs.org/) and run the command again.`,
    );
  });

  // 22.0.0 would satisfy the second alternative, yet the unsupported form itself is refused.
  it('refuses a range it cannot read instead of letting any Node pass', () => {
    expect(unmetNodeRequirement('^20.19 || >=22', '22.0.0')).toContain('must read ">=major.minor"');
  });
});
