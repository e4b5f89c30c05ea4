import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
  afterEach(() => document.removeEventListener('click', catchClick, true));

  it.each<[string, Observed]>([
    ['https://example.com/path?q=1#top', { opened: [['https://example.com/path?q=1#top', '_blank', 'noopener,noreferrer']], followed: [] }],
    ['http://example.com', { opened: [['http://example.com/', '_blank', 'noopener,noreferrer']], followed: [] }],
    ['HTTPS://Example.COM/', { opened: [['https://example.com/', '_blank', 'noopener,noreferrer']], followed: [] }],
    ['mailto:hello@example.com?subject=Hi', { opened: [], followed: ['mailto:hello@example.com?subject=Hi'] }],
    ['tel:+49301234567', { opened: [], followed: ['tel:+49301234567'] }],
    ['tel:', { opened: [], followed: ['tel:'] }],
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
  ])('refuses %j and opens nothing', async (address) => {
    const launcher = observedLauncher();
    await expect(launcher.canLaunch(address)).resolves.toBe(false);
    await expect(launcher.launch(address)).resolves.toBe(false);
    expect(observed).toEqual({ opened: [], followed: [] });
  });

  it('keeps this page loaded when a tel: link really goes to its handler', async () => {
    document.removeEventListener('click', catchClick, true);
    const marker = Symbol('still loaded');
    const page = window as Window & { launcherMarker?: symbol };
    page.launcherMarker = marker;
    const before = location.href;

    await expect(new BrowserUrlLauncher().launch('tel:+49301234567')).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 300));

    expect(location.href).toBe(before);
    expect(page.launcherMarker).toBe(marker);
    delete page.launcherMarker;
  });
});
