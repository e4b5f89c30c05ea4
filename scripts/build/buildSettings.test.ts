/*
 * Checks the gate that keeps a release from being built with bad settings. The cases start from
 * one complete release set, spoil one or more settings and compare the problem lines that
 * releaseProblems answers. The development values come from .env.example itself, so the cases
 * about leftover defaults follow that file when it changes.
 */
import { describe, expect, it } from 'vitest';
import { developmentDefaults, releaseProblems, settingForms } from './buildSettings';
import { releaseSettings } from './testing/releaseSettings';

/**
 * Read once while the tests are collected and only read afterwards, so the cases can share it.
 */
const defaults = developmentDefaults();

describe('release settings', () => {
  // Both name lists are sorted, so order is ignored, but a VITE_ name added to just one side fails
  // here.
  it('has a form for exactly the settings .env.example lists', () => {
    expect(Object.keys(settingForms).sort()).toEqual(Object.keys(defaults).sort());
  });

  // To pass, each value must also differ from its development value, since that comparison runs
  // before the form check.
  it('passes a complete set in its forms', () => {
    expect(releaseProblems(releaseSettings, defaults)).toEqual([]);
  });

  // Each row holds a case title, the setting to spoil, its bad value and a pattern for the reason.
  // Values are trimmed first, so two spaces count as blank, and a default with spaces around it
  // still equals the default.
  it.each<[string, string, string | undefined, RegExp]>([
    ['a missing setting', 'VITE_APPLICATION_ID', undefined, /is not set/],
    ['a blank setting', 'VITE_TELEMETRY_SIGNING_KEY', '  ', /is blank/],
    ['a development value', 'VITE_TELEMETRY_APP_KEY', defaults.VITE_TELEMETRY_APP_KEY, /development value/],
    [
      'a development value with spaces around it',
      'VITE_BUILDER_WEBSITE_URL',
      ` ${defaults.VITE_BUILDER_WEBSITE_URL} `,
      /development value/,
    ],
    ['a name that is not reverse-domain', 'VITE_APPLICATION_ID', 'velmora', /reverse-domain/],
    ['an ad unit id with too few digits', 'VITE_ADS_BANNER_UNIT_ID', 'ca-app-pub-123456789012345/1111111111', /ad unit id/],
    ['an ad unit id with the app id separator', 'VITE_ADS_NATIVE_UNIT_ID', 'ca-app-pub-1234567890123456~3333333333', /ad unit id/],
    ['a unit of the ad network test publisher', 'VITE_ADS_INTERSTITIAL_UNIT_ID', 'ca-app-pub-3940256099942544/9999999999', /test ids/],
    ['an ad app id in unit form', 'VITE_ADS_APPLICATION_ID', 'ca-app-pub-1234567890123456/1234567890', /app id/],
    ['an upper-case UUID', 'VITE_TELEMETRY_APP_KEY', '3F2B8C1E-7A4D-4E9B-9C2A-5D6E7F8A9B0C', /UUID/],
    ['a UUID without dashes', 'VITE_TELEMETRY_APP_KEY', '3f2b8c1e7a4d4e9b9c2a5d6e7f8a9b0c', /UUID/],
    ['an upper-case signing key', 'VITE_TELEMETRY_SIGNING_KEY', '9A3F0C7E', /8 lowercase hexadecimal/],
    ['a signing key of 9 characters', 'VITE_TELEMETRY_SIGNING_KEY', '9a3f0c7e1', /8 lowercase hexadecimal/],
    ['a plain-http telemetry address', 'VITE_TELEMETRY_BASE_URL', 'http://telemetry.velmora.test', /https address/],
    ['a telemetry address without a host', 'VITE_TELEMETRY_BASE_URL', 'https://', /https address/],
    ['a telemetry address with a user', 'VITE_TELEMETRY_BASE_URL', 'https://me@telemetry.velmora.test', /https address/],
    ['a telemetry address on a placeholder host', 'VITE_TELEMETRY_BASE_URL', 'https://telemetry.velmora.invalid', /placeholder host/],
    ['a DSN whose key is not 32 hex', 'VITE_CRASH_REPORTING_DSN', 'https://secret@o42.ingest.errors.test/4242', /DSN/],
    [
      'a DSN without a project number',
      'VITE_CRASH_REPORTING_DSN',
      'https://0123456789abcdef0123456789abcdef@o42.ingest.errors.test/',
      /DSN/,
    ],
    ['a plain-http DSN', 'VITE_CRASH_REPORTING_DSN', 'http://0123456789abcdef0123456789abcdef@o42.ingest.errors.test/4242', /DSN/],
    ['a plain-http developer page', 'VITE_DEVELOPER_PAGE_URL', 'http://developers.velmora.test/sam', /https address/],
    ['a link that hides its host behind user-info', 'VITE_LINK_CARD_URL', 'https://store.velmora.test@evil.example/', /launcher opens/],
    ['a website with backslashes', 'VITE_BUILDER_WEBSITE_URL', 'https:\\\\evil.example', /launcher opens/],
    ['a website with a host in its path', 'VITE_BUILDER_WEBSITE_URL', 'http:///evil.example', /launcher opens/],
    ['a mail address given as mailto:', 'VITE_BUILDER_CONTACT_EMAIL', 'mailto:hello@builder.velmora.test', /e-mail address/],
    ['a mail address with extra headers', 'VITE_BUILDER_CONTACT_EMAIL', 'hello@builder.velmora.test?cc=a@evil.example', /e-mail address/],
  ])('names %s', (_case, name, value, reason) => {
    // The override comes after the spread so that it wins; an undefined value reads the same as a
    // missing name.
    const problems = releaseProblems({ ...releaseSettings, [name]: value }, defaults);
    // The exact one-element array also proves that spoiling this setting raises no complaint about
    // another.
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${name} `))]);
    expect(problems[0]).toMatch(reason);
  });

  it('names every bad setting at once, in the order of .env.example', () => {
    const settings = {
      ...releaseSettings,
      VITE_ADS_BANNER_UNIT_ID: defaults.VITE_ADS_BANNER_UNIT_ID,
      VITE_TELEMETRY_SIGNING_KEY: '',
      VITE_DEVELOPER_NAME: undefined,
    };
    // The lines follow the key order of settingForms, which releaseProblems loops over, not the
    // order of the settings object.
    expect(releaseProblems(settings, defaults)).toEqual([
      'VITE_ADS_BANNER_UNIT_ID still has its development value from .env.example',
      'VITE_TELEMETRY_SIGNING_KEY is blank',
      'VITE_DEVELOPER_NAME is not set',
    ]);
  });
});
