import { platform } from '../platform';
import type { ConsentForm } from '../platform/consent_sdk';
import { GdprDialogFallback } from './gdpr_dialog_fallback';
import { UmpOutdateChannel, type UmpOutdatePlatform } from './ump_outdate_platform';

/** Runs the consent flow once per process, before the ad network starts. */
export class ConsentManager {
  private static current: ConsentManager | undefined;

  constructor(private readonly umpOutdate: UmpOutdatePlatform = new UmpOutdateChannel()) {}

  static get instance(): ConsentManager {
    ConsentManager.current ??= new ConsentManager();
    return ConsentManager.current;
  }

  static resetForTests(): void {
    ConsentManager.current = undefined;
  }

  /** Completes once the consent-information request has been issued; the user's answer is not awaited. */
  async runConsentFlow(): Promise<void> {
    await this.umpOutdate.deleteTCString();
    platform().consent.requestConsentInfoUpdate(
      {},
      () => {
        // Consent failures are ignored by design: the ads never wait for the user's answer.
        this.onConsentInfoUpdated().catch(() => {});
      },
      () => {},
    );
  }

  private async onConsentInfoUpdated(): Promise<void> {
    const sdk = platform().consent;
    if (await sdk.isConsentFormAvailable()) {
      sdk.loadConsentForm(
        (form) => {
          // As above: a form that cannot be shown is ignored.
          this.onFormLoaded(form).catch(() => {});
        },
        () => {},
      );
    } else {
      await GdprDialogFallback.instance.showGdprDialog();
    }
  }

  private async onFormLoaded(form: ConsentForm): Promise<void> {
    const status = await platform().consent.getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
  }
}
