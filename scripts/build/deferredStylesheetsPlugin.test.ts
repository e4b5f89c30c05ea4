/*
 * Checks the link rewriting as a plain string function, with no Vite build involved.
 */
import { describe, expect, it } from 'vitest';
import { deferStylesheets } from './deferredStylesheetsPlugin';

describe('deferStylesheets', () => {
  it.each([
    [
      '<link rel="stylesheet" crossorigin href="/assets/index-a1.css" nonce="n0">',
      '<link rel="preload" as="style" crossorigin href="/assets/index-a1.css" nonce="n0" data-deferred-stylesheet>',
    ],
    ['<link href="/x.css" rel=stylesheet />', '<link rel="preload" as="style" href="/x.css" data-deferred-stylesheet>'],
  ])('turns %s into a preload the entry switches on', (link, expected) => {
    // In the second case the closing slash has to go, because the marker attribute is appended
    // after the old attributes and would otherwise land behind the slash.
    expect(deferStylesheets(`<head>${link}</head>`)).toBe(`<head>${expected}</head>`);
  });

  it('leaves other links alone', () => {
    const html = '<link rel="icon" href="/logo.jpg" /><link rel="modulepreload" href="/a.js">';
    // The pattern needs stylesheet as the rel value, so icon and modulepreload links pass through
    // byte for byte.
    expect(deferStylesheets(html)).toBe(html);
  });
});
