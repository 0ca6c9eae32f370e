/**
 * Settings of the app-builder event service, built by the generated configuration as a plain object literal
 * `{ baseUrl, appToken, signingKey, enabled }`. Compared by identity.
 */
export interface EventServiceConfig {
  /** An https address; only its host is used. */
  readonly baseUrl: string;
  /** The application key (a UUID); sent as "a" and part of every signed text, never printed. */
  readonly appToken: string;
  /** 8 hexadecimal characters: the HMAC key of event reports; never sent. */
  readonly signingKey: string;
  readonly enabled: boolean;
}
