// Constant records carried by AppConfig. Compared by identity.

export interface RatePromptConfig {
  readonly enabled: boolean;
  readonly countA: number;
  readonly countB: number;
  readonly storeId: string;
  readonly secondStoreId: string;
}

export interface CrashReportConfig {
  /** The crash-report user id. */
  readonly buildNumber: string;
  /** Empty turns crash reporting off. */
  readonly dsn: string;
}

export interface AdAccountConfig {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}
