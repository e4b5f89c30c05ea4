import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './BrowserUrlLauncher';

interface Observed {
  readonly opened: [string, string, string][];
  readonly followed: string[];
}

// Link clicks are caught at the document and cancelled, so no test navigates anywhere.
let observed: Observed;
const catchClick = (event: MouseEvent): void => {
  if (event.target instanceof HTMLAnchorElement) {
    observed.followed.push(event.target.href);
    event.preventDefault();
  }
};

function observedLauncher(): BrowserUrlLauncher {
  return new BrowserUrlLauncher((url, target, features) => observed.opened.push([url, target, features]), document);
}

describe('BrowserUrlLauncher', () => {
  beforeEach(() => {
    observed = { opened: [], followed: [] };
    document.addEventListener('click', catchClick, true);
  });
  afterEach(() => {
    document.removeEventListener('click', catchClick, true);
    vi.restoreAllMocks();
  });

  it.each<[string, Observed]>([
    ['https://example.com/path?q=1#top', { opened: [['https://example.com/path?q=1#top', '_blank', 'noopener,noreferrer']], followed: [] }],
    ['http://example.com', { opened: [['http://example.com/', '_blank', 'noopener,noreferrer']], followed: [] }],
    ['HTTPS://Example.COM/', { opened: [['https://example.com/', '_blank', 'noopener,noreferrer']], followed: [] }],
    ['mailto:hello@example.com?subject=Hi', { opened: [], followed: ['mailto:hello@example.com?subject=Hi'] }],
    ['tel:+49301234567', { opened: [], followed: ['tel:+49301234567'] }],
    ['tel:', { opened: [], followed: ['tel:'] }],
    ['https://example.com?q=1', { opened: [['https://example.com/?q=1', '_blank', 'noopener,noreferrer']], followed: [] }],
    ['MAILTO:hello@example.com', { opened: [], followed: ['mailto:hello@example.com'] }],
  ])('launches %j the way its scheme needs', async (address, expected) => {
    const launcher = observedLauncher();
    await expect(launcher.canLaunch(address)).resolves.toBe(true);
    await expect(launcher.launch(address)).resolves.toBe(true);
    expect(observed).toEqual(expected);
    expect(document.querySelector('a')).toBeNull();
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    '\u0001javascript:alert(1)',
    'javascript:alert(1)\n',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:http://127.0.0.1/0b8e3a4c-1d2e-4f5a-9b6c-7d8e9f0a1b2c',
    'about:blank',
    'intent://scan/#Intent;scheme=zxing;end',
    'https://',
    ' https://example.com',
    'https://exa\nmple.com',
    '/relative/path',
    '//example.com',
    'example.com',
    'not an address',
    '',
    'http:///path',
    'https:///evil.example',
    'https:\\\\evil.example',
    'https://builder.example.com\\@evil.example',
    'https:/evil.example',
    'https:evil.example',
    'builder.example.com@evil.example',
    'https://builder.example.com@evil.example',
    'https://user:secret@example.com/',
    'https://@example.com/',
    'mailto://user@evil.example',
    'https://example.com:443/',
    'https://exa%6Dple.com/',
    'https://example.com/a b',
    'https://example.com/./path',
    'https://bücher.example/',
  ])('refuses %j and opens nothing', async (address) => {
    const launcher = observedLauncher();
    await expect(launcher.canLaunch(address)).resolves.toBe(false);
    await expect(launcher.launch(address)).resolves.toBe(false);
    expect(observed).toEqual({ opened: [], followed: [] });
  });

  it('opens an address of 2,048 characters and refuses a longer one', async () => {
    const longest = `https://example.com/${'a'.repeat(2048 - 'https://example.com/'.length)}`;
    const launcher = observedLauncher();
    await expect(launcher.launch(`${longest}a`)).resolves.toBe(false);
    await expect(launcher.canLaunch(`${longest}a`)).resolves.toBe(false);
    await expect(launcher.launch(longest)).resolves.toBe(true);
    expect(observed.opened).toEqual([[longest, '_blank', 'noopener,noreferrer']]);
  });

  it.each(['mailto:hello@example.com', 'tel:+49301234567'])(
    'follows %j through a temporary link in the page, not a new window',
    async (address) => {
      const clicked: { anchor: HTMLAnchorElement; href: string; attached: boolean }[] = [];
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push({ anchor: this, href: this.href, attached: document.body.contains(this) });
      });
      const open = vi.spyOn(window, 'open').mockReturnValue(null);

      await expect(new BrowserUrlLauncher().launch(address)).resolves.toBe(true);

      expect(clicked).toEqual([{ anchor: expect.any(HTMLAnchorElement), href: address, attached: true }]);
      expect(clicked[0]?.anchor.isConnected).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
