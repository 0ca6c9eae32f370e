// The consent platform (consent-information update, consent form and status). A browser has no consent
// platform: consent is not required there, a form is "available" and never needs to be shown.

export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form; `onDismissed` runs when it closes (with an error when it could not be shown). */
  show(onDismissed: (error: FormError | null) => void): void;
}

export interface ConsentSdk {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

const browserConsentForm: ConsentForm = {
  show: (onDismissed) => setTimeout(() => onDismissed(null), 0),
};

export const browserConsentSdk = {
  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void): void {
    setTimeout(onSuccess, 0);
  },
  isConsentFormAvailable: () => Promise.resolve(true),
  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    setTimeout(() => onLoaded(browserConsentForm), 0);
  },
  getConsentStatus: (): Promise<ConsentStatus> => Promise.resolve('notRequired'),
} satisfies ConsentSdk;
