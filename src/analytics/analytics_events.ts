// Sends analytics events. Never rejects into a caller.
export function sendAnalyticsEvent(_name: string, _parameters: Readonly<Record<string, string>>): Promise<void> {
  return Promise.resolve();
}
