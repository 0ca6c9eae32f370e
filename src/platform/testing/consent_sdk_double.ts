/*
 * Stands in for the consent SDK in tests by keeping the callbacks it is given instead of calling
 * them. A test takes a recorded request from `updates` or `formLoads` and calls its success or
 * failure callback to move the flow on. Form availability and consent status come from functions a
 * test can replace.
 */
import type { ConsentForm, ConsentRequestParameters, ConsentSdk, ConsentStatus, FormError } from '../consent_sdk';

export interface ConsentUpdateRequest {
  readonly params: ConsentRequestParameters;
  readonly onSuccess: () => void;
  readonly onFailure: (error: FormError) => void;
}

export interface ConsentFormLoad {
  readonly onLoaded: (form: ConsentForm) => void;
  readonly onFailure: (error: FormError) => void;
}

export interface ConsentSdkDouble extends ConsentSdk {
  readonly updates: ConsentUpdateRequest[];
  readonly formLoads: ConsentFormLoad[];
  formAvailable: () => Promise<boolean>;
  status: () => Promise<ConsentStatus>;
  /** A form whose shows are counted. */
  readonly form: ConsentForm & { shows: number };
}

export function createConsentSdkDouble(): ConsentSdkDouble {
  const form = {
    shows: 0,
    show(_onDismissed: (error: FormError | null) => void) {
      // The dismissal callback is ignored, so code that waits for the form to close keeps waiting.
      form.shows += 1;
    },
  };
  const sdk: ConsentSdkDouble = {
    updates: [],
    formLoads: [],
    formAvailable: () => Promise.resolve(true),
    status: () => Promise.resolve('notRequired'),
    form,
    requestConsentInfoUpdate(params, onSuccess, onFailure) {
      sdk.updates.push({ params, onSuccess, onFailure });
    },
    isConsentFormAvailable: () => sdk.formAvailable(),
    loadConsentForm(onLoaded, onFailure) {
      sdk.formLoads.push({ onLoaded, onFailure });
    },
    getConsentStatus: () => sdk.status(),
  };
  return sdk;
}
