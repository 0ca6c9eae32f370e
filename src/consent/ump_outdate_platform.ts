import { platform } from '../platform';

/** The application's native consent component. */
export interface UmpOutdatePlatform {
  /** Clears an outdated consent string; answers the native side's bool, or none. */
  deleteTCString(): Promise<boolean | null>;
}

/** Talks to the native side over the "ump_outdate" channel. */
export class UmpOutdateChannel implements UmpOutdatePlatform {
  deleteTCString(): Promise<boolean | null> {
    return platform().umpChannel.invokeMethod('deleteTCString');
  }
}
