/*
 * Drives the app in a browser and checks the Content Security Policy it is served with: the
 * header's directives, the nonce on styles, and that moving through the screens raises no
 * violation report. A recorder installed before navigation gathers reports in a window array,
 * which is read back by evaluating in the page. Opening the app under the policy installs that
 * recorder, captures the document response and hands its header to the test. The array starts
 * empty in each new document, so a reload discards earlier reports, and the deliberate violation
 * comes only after the list was found empty.
 */
import { expect, test, type Page } from '@playwright/test';
import { homeRoute, openApp, passSplash, topRoute } from './support/appPage';

declare global {
  interface Window {
    __policyViolations: string[];
  }
}

/** Records every report of the page's Content Security Policy from the first script on. */
async function recordViolations(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts in each new document, so reports raised while
  // the app loads are caught as well.
  await page.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      // An entry starts with the directive's name, which a later assertion matches on; an empty
      // blocked address is written as inline.
      window.__policyViolations.push(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}: ${event.sample}`);
    });
  });
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__policyViolations);
}

/** Opens the app and answers the policy its page arrived with. */
async function openUnderPolicy(page: Page): Promise<string> {
  await recordViolations(page);
  // Started before the navigation and awaited only after it: awaiting here would hang, and
  // starting later could miss the response.
  const documentResponse = page.waitForResponse((response) => response.request().resourceType() === 'document');
  await openApp(page);
  const policy = (await documentResponse).headers()['content-security-policy'];
  if (!policy) throw new Error('The page came without a Content Security Policy');
  return policy;
}

function styleNonceOf(policy: string): string | undefined {
  // Takes the first nonce without its quotes and prefix, so 'nonce-abc' gives abc; a policy
  // without one gives undefined.
  return /'nonce-([^']+)'/.exec(policy)?.[1];
}

test.describe('content security policy', () => {
  test('every screen runs under the enforced policy without a violation', async ({ page }) => {
    const policy = await openUnderPolicy(page);
    // The semicolon after script-src 'self' is part of the check: it proves that no further source
    // follows in that directive.
    for (const directive of [
      "default-src 'self'",
      "script-src 'self';",
      "object-src 'none'",
      "base-uri 'none'",
      "frame-ancestors 'none'",
      "worker-src 'self'",
      "require-trusted-types-for 'script'",
      'trusted-types app-worker crop-worker',
    ]) {
      expect(policy).toContain(directive);
    }
    // One substring covers unsafe-inline, unsafe-eval and the other unsafe- keywords, in whichever
    // directive they might stand.
    expect(policy).not.toContain('unsafe');

    await expect(topRoute(page)).toHaveAttribute('data-route', '/');
    await expect(page.locator('.splash-spinner circle')).toBeVisible();
    await passSplash(page);
    await expect(topRoute(page).getByRole('button', { name: 'Velmora wallpapers2' })).toBeVisible();

    await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
    await topRoute(page).getByRole('searchbox', { name: 'Search' }).fill('gallery');
    await topRoute(page).getByRole('button', { name: 'Run search' }).click();
    const results = topRoute(page).getByRole('list', { name: 'Search results' });
    await expect(results.getByRole('listitem')).toHaveCount(3);
    await results.getByRole('button', { name: 'cool neon wallpapers' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/photogallery_1635032310_7ae2ba7083');
    await expect(topRoute(page).getByRole('heading', { name: 'cool neon wallpapers' })).toBeVisible();
    // The component library draws the screens past home; its style tags carry the page's nonce.
    const styleNonces = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')].map((style) => style.nonce),
    );
    expect(styleNonces.length).toBeGreaterThan(0);
    // Sets drop duplicates, so this holds only if the style tags all share the one nonce from the
    // header.
    expect(new Set(styleNonces)).toEqual(new Set([styleNonceOf(policy)]));

    // The viewer and the crop view: pictures as object addresses, the crop worker, the location dialog.
    await topRoute(page).locator('.gallery-tile').first().click();
    await expect(topRoute(page).getByRole('heading', { level: 1 })).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await topRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const locations = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(locations).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(locations).toHaveCount(0);
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/photogallery_1635032310_7ae2ba7083');

    await topRoute(page).getByRole('button', { name: 'About' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/about');
    await expect(topRoute(page).getByText('VERSION 2.0.10 / 2.2')).toBeVisible();
    await page.goBack();
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', homeRoute);

    expect(await violations(page)).toEqual([]);

    // The policy is really enforced: markup set as a string is refused and reported.
    const assignment = await page.evaluate(() => {
      try {
        document.createElement('div').innerHTML = '<b>set as markup</b>';
        return 'assigned';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(assignment).toBe('TypeError');
    // Polled because the report event may arrive after the exception; the exact one-element list
    // also rules out stray reports.
    await expect.poll(() => violations(page)).toEqual([expect.stringMatching(/^require-trusted-types-for /)]);

    // Nor can a script make a policy that would let such markup through.
    const passThrough = await page.evaluate(() => {
      try {
        // Without trustedTypes in the browser the optional call is skipped and 'created' is
        // returned, which fails the test.
        window.trustedTypes?.createPolicy('html', { createHTML: (text: string) => text });
        return 'created';
      } catch (error) {
        return (error as Error).name;
      }
    });
    expect(passThrough).toBe('TypeError');
  });

  test('the drawer opens and leads on without a violation', async ({ page }) => {
    // No shipped screen has a drawer: the served code gets the dashboard one, so the drawer's
    // own code runs under the policy as served.
    await page.route('**/assets/index-*.js', async (route) => {
      const response = await route.fetch();
      const code = await response.text();
      const withDrawer = code.replace('navigationStyle:`none`', 'navigationStyle:`drawer`');
      // The text stays as it was when nothing matches; stopping here gives a clearer failure than
      // a missing menu button later.
      if (withDrawer === code) throw new Error("The dashboard's navigation style was not found in the served code");
      // Passing the fetched response keeps its status and headers; only the body differs.
      await route.fulfill({ response, body: withDrawer });
    });
    await openUnderPolicy(page);
    await passSplash(page);

    await topRoute(page).getByRole('button', { name: 'Open navigation menu' }).click();
    const screens = page.getByRole('list', { name: 'Screens' });
    await expect(screens).toBeVisible();
    await screens.getByRole('button', { name: 'e-girl wallpaper' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/photogallery_1635032307_5d4f55df68');

    expect(await violations(page)).toEqual([]);
  });

  test('each page load gets a style nonce of its own', async ({ page }) => {
    const first = styleNonceOf(await openUnderPolicy(page));
    const documentResponse = page.waitForResponse((response) => response.request().resourceType() === 'document');
    await page.reload();
    const second = styleNonceOf((await documentResponse).headers()['content-security-policy'] ?? '');
    // 24 base64 characters without padding encode 18 bytes.
    expect(first).toMatch(/^[A-Za-z0-9+/]{24}$/);
    expect(second).toMatch(/^[A-Za-z0-9+/]{24}$/);
    expect(second).not.toBe(first);
    // Browsers hide the nonce from attribute reads when the policy comes as a header, so the
    // property is read instead.
    const metaNonce = await page.evaluate(() => document.querySelector<HTMLMetaElement>('meta[property="csp-nonce"]')?.nonce);
    expect(metaNonce).toBe(second);
  });
});
