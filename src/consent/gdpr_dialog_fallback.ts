/*
 * Shows the platform's GDPR dialog through a lazily created shared instance and prints the
 * outcome. A failing dialog also resolves to false, so callers can tell it from a real false only
 * by the printed line.
 */
import { errorText } from '../platform/app_log';
import { printLine } from '../ui/console_line';
import { platform } from '../platform';

/** Asks the platform's GDPR dialog when the consent platform has no form. */
export class GdprDialogFallback {
  private static current: GdprDialogFallback | undefined;

  static get instance(): GdprDialogFallback {
    GdprDialogFallback.current ??= new GdprDialogFallback();
    return GdprDialogFallback.current;
  }

  async showGdprDialog(): Promise<boolean> {
    try {
      // Awaiting inside the try makes a rejected dialog land in the catch below.
      const value = await platform().gdprDialog.show({ testMode: false });
      printLine(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      printLine(errorText(error));
      return false;
    }
  }
}
