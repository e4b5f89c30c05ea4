import type { AppConfig } from '../config/AppConfig';
import type { NavigatorObserver } from '../navigation/RouteNavigator';
import type { ErrorTrackingOptions, TrackedEvent, TrackedScope } from '../../platform/ErrorTrackingClient';

export type CrashEvent = TrackedEvent;
export type CrashReportingOptions = ErrorTrackingOptions;
export type CrashScope = TrackedScope;

/** The error-tracking client as the app uses it. */
export interface ErrorTracker {
  /** Starts the client, then runs appRunner; resolves when both are done. */
  initialise(options: CrashReportingOptions, appRunner: () => Promise<void>): Promise<void>;
  /** Reports an error; a text hint becomes the event's "activity" tag. */
  captureException(error: unknown, stackTrace?: string, hint?: unknown): void;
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
