export interface TelemetrySettings {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  /** Absent: the dialog shows its default text. */
  readonly message?: string;
}

export interface CrashReportSettings {
  /** Decimal digits; the user identifier of every event. */
  readonly builderAppNumber: string;
  readonly dsn: string;
}
