import type { AppConfig } from '../config/AppConfig';
import type { NavigatorObserver } from '../navigation/Navigator';

export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportingOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
}

export interface CrashScope {
  readonly user: { readonly id: string };
  readonly tags: Readonly<Record<string, string>>;
}

/** The error-tracking client as the app uses it. */
export interface ErrorTracker {
  /** Starts the client, then runs appRunner; resolves when both are done. */
  initialise(options: CrashReportingOptions, appRunner: () => Promise<void>): Promise<void>;
  captureException(error: unknown, stackTrace?: string): void;
  configureScope(scope: CrashScope): void;
  /** Records route changes as navigation breadcrumbs. */
  navigationObserver(): NavigatorObserver;
}

/** The release name: package name, "+", version name, "+", version code, "@", builder version. */
export function releaseName(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

/** Tags every outgoing event whose hint is a text with that text as "activity". */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') event.tags = { ...event.tags, activity: hint };
  return event;
}

export function crashReportingOptions(config: AppConfig): CrashReportingOptions {
  return { dsn: config.crashReporting.dsn, release: releaseName(config), beforeSend };
}

export function crashScope(config: AppConfig): CrashScope {
  return {
    user: { id: config.crashReporting.builderAppNumber },
    tags: {
      builderVersion: config.builderVersion,
      appId: config.applicationId,
      appVersion: config.versionName,
      versionCode: String(config.versionCode),
    },
  };
}
