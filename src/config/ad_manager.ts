/** The manager an interstitial unit is bound to. */
export abstract class AdManager {
  /** Takes the navigation held back by the ad on screen, clears it, then runs it. Never throws. */
  abstract runPendingProceed(): void;
}
