import type { RatePromptConfig } from './records';

/** Process-wide holder of the rate-prompt record: set once by the root view, read after framed pages' frames. */
class AppInfoHolder {
  private value: RatePromptConfig | undefined;

  get ratePrompt(): RatePromptConfig {
    if (!this.value) throw new Error('AppInfo.ratePrompt was read before it was set');
    return this.value;
  }

  set ratePrompt(value: RatePromptConfig) {
    if (this.value) throw new Error('AppInfo.ratePrompt can be set only once');
    this.value = value;
  }

  get isSet(): boolean {
    return this.value !== undefined;
  }

  resetForTests(): void {
    this.value = undefined;
  }
}

export const AppInfo = new AppInfoHolder();
