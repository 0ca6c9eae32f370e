/** Settings of the app-builder event service. Compared by identity. */
export interface EventServiceConfig {
  readonly baseUrl: string;
  readonly appToken: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}
