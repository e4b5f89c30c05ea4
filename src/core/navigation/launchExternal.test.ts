/*
 * Checks how a header icon becomes an address and how an address reaches the platform. The success
 * case records the launcher's calls to prove that the question comes before the launch; the
 * refusals run through the browser launcher to prove that nothing is opened.
 */
import { describe, expect, it } from 'vitest';
import { dashboardConfig } from '../../shipped/dashboard';
import { RecordingUrlLauncher } from '../../platform/testing/RecordingUrlLauncher';
import { BrowserUrlLauncher } from '../../platform/web/BrowserUrlLauncher';
import { headerActionAddress, launchExternal } from './launchExternal';

describe('headerActionAddress', () => {
  it('turns each shipped header icon into its address', () => {
    // Relies on the shipped order of the icons: phone, website, email.
    const [phone, website, email] = dashboardConfig().headerRow.actions;
    expect(phone && headerActionAddress(phone)).toBe('tel:');
    expect(website && headerActionAddress(website)).toBe(website?.target);
    expect(email && headerActionAddress(email)).toBe(`mailto:${email?.target}`);
  });

  it('passes the configured targets on exactly', () => {
    // Copies the shipped action with only the target changed, so its kind still picks the prefix.
    // Spaces and capitals must come through untouched.
    const phone = { ...dashboardConfig().headerRow.actions[0]!, target: '+1 555 0100' };
    const email = { ...dashboardConfig().headerRow.actions[2]!, target: 'Team@Example.com' };
    expect(headerActionAddress(phone)).toBe('tel:+1 555 0100');
    expect(headerActionAddress(email)).toBe('mailto:Team@Example.com');
  });
});

describe('launchExternal', () => {
  it('asks whether the address can be opened, then opens it', async () => {
    const launcher = new RecordingUrlLauncher();
    await launchExternal(launcher, 'https://example.com/page');
    expect(launcher.calls()).toEqual([
      { method: 'canLaunch', address: 'https://example.com/page' },
      { method: 'launch', address: 'https://example.com/page' },
    ]);
  });

  // For each of these canLaunch answers false, so LaunchError is thrown before launch is reached.
  // The last one is a bare word without a colon.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'blob:https://example.com/1', 'mailto'])(
    'refuses %s with the launch failure and opens nothing',
    async (address) => {
      const opened: string[] = [];
      // Collects each address it is told to open, so an empty list shows that none was.
      const launcher = new BrowserUrlLauncher((url) => opened.push(url), {} as Document);
      await expect(launchExternal(launcher, address)).rejects.toThrow(`Could not launch ${address}`);
      expect(opened).toEqual([]);
    },
  );
});
