import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { launchableUrl } from '../../src/platform/web/BrowserUrlLauncher.ts';

/** The build settings as the environment gives them: a name is missing, or has a text. */
export type SettingValues = Readonly<Record<string, string | undefined>>;

/** Answers why a trimmed, non-blank value is not in its setting's form, or nothing when it is. */
type FormCheck = (value: string) => string | undefined;

// The ad network's published test publisher: its units never show paid ads.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

function matching(pattern: RegExp, form: string): FormCheck {
  return (value) => (pattern.test(value) ? undefined : `is not ${form}`);
}

function adNetworkId(pattern: RegExp, form: string): FormCheck {
  const inForm = matching(pattern, form);
  return (value) => inForm(value) ?? (value.startsWith(TEST_PUBLISHER) ? "is one of the ad network's test ids" : undefined);
}

const adUnitId = adNetworkId(/^ca-app-pub-\d{16}\/\d{10}$/, 'an ad unit id ("ca-app-pub-", 16 digits, "/", 10 digits)');

function parsed(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

const telemetryBase: FormCheck = (value) => {
  const url = parsed(value);
  const inForm =
    url?.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '' && url.search === '' && url.hash === '';
  if (!inForm) return 'is not an https address with a host (and no user, query or fragment)';
  // A development build skips hosts there as placeholders; a release would never reach one.
  return /(^|\.)invalid$/.test(url.hostname) ? 'names a placeholder host under .invalid, which never resolves' : undefined;
};

const crashReportingDsn: FormCheck = (value) => {
  const url = parsed(value);
  const inForm =
    url?.protocol === 'https:' &&
    /^[0-9a-f]{32}$/.test(url.username) &&
    url.password === '' &&
    url.hostname !== '' &&
    /^(\/[^/]+)*\/\d+$/.test(url.pathname) &&
    url.search === '' &&
    url.hash === '';
  return inForm ? undefined : 'is not a DSN (https://<32 hex key>@<ingest host>/<project number>)';
};

const webAddress: FormCheck = (value) => {
  const url = launchableUrl(value);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? undefined : 'is not a web address the launcher opens';
};

const secureWebAddress: FormCheck = (value) =>
  launchableUrl(value)?.protocol === 'https:' ? undefined : 'is not an https address the launcher opens';

const mailAddress: FormCheck = (value) =>
  /^[^\s@?#&:/\\]+@[^\s@?#&:/\\]+$/.test(value) && launchableUrl(`mailto:${value}`)
    ? undefined
    : 'is not an e-mail address the launcher opens as "mailto:" + address';

/** Every build setting with the form a release needs; .env.example lists the same names. */
export const settingForms: Readonly<Record<string, FormCheck>> = {
  VITE_APPLICATION_ID: matching(/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/, 'a package name in reverse-domain form'),
  VITE_ADS_APPLICATION_ID: adNetworkId(/^ca-app-pub-\d{16}~\d{10}$/, 'an ad network app id ("ca-app-pub-", 16 digits, "~", 10 digits)'),
  VITE_ADS_BANNER_UNIT_ID: adUnitId,
  VITE_ADS_INTERSTITIAL_UNIT_ID: adUnitId,
  VITE_ADS_NATIVE_UNIT_ID: adUnitId,
  VITE_TELEMETRY_BASE_URL: telemetryBase,
  VITE_TELEMETRY_APP_KEY: matching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a UUID in canonical lowercase form'),
  VITE_TELEMETRY_SIGNING_KEY: matching(/^[0-9a-f]{8}$/, '8 lowercase hexadecimal characters'),
  VITE_CRASH_REPORTING_DSN: crashReportingDsn,
  VITE_DEVELOPER_NAME: () => undefined,
  VITE_DEVELOPER_PAGE_URL: secureWebAddress,
  VITE_LINK_CARD_URL: webAddress,
  VITE_BUILDER_WEBSITE_URL: webAddress,
  VITE_BUILDER_CONTACT_EMAIL: mailAddress,
};

/** The development values of .env.example, by setting name. */
export function developmentDefaults(): Record<string, string> {
  const parsedFile = parseEnv(readFileSync(new URL('../../.env.example', import.meta.url), 'utf8'));
  return Object.fromEntries(
    Object.entries(parsedFile).filter((entry): entry is [string, string] => entry[0].startsWith('VITE_') && entry[1] !== undefined),
  );
}

/**
 * What keeps these settings from a release, one line per bad setting: missing, blank, still
 * the development value, or not in its form.
 */
export function releaseProblems(values: SettingValues, defaults: Readonly<Record<string, string>>): string[] {
  const problems: string[] = [];
  for (const [name, form] of Object.entries(settingForms)) {
    const problem = settingProblem(values[name], defaults[name], form);
    if (problem) problems.push(`${name} ${problem}`);
  }
  return problems;
}

function settingProblem(raw: string | undefined, developmentValue: string | undefined, form: FormCheck): string | undefined {
  if (raw === undefined) return 'is not set';
  const value = raw.trim();
  if (value === '') return 'is blank';
  if (value === developmentValue?.trim()) return 'still has its development value from .env.example';
  return form(value);
}
