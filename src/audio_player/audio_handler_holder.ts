import type { AppAudioHandler } from './base_audio_handler';

/** Holds the one running playback handler of the process. */
export class AudioHandlerHolder {
  handler: AppAudioHandler | undefined;

  /** Stops the held handler (waiting for it), then holds the new one. */
  async replaceHandler(next: AppAudioHandler): Promise<void> {
    if (this.handler) await this.handler.stop();
    this.handler = next;
  }
}

let instance: AudioHandlerHolder | undefined;

export function audioHandlerHolder(): AudioHandlerHolder {
  instance ??= new AudioHandlerHolder();
  return instance;
}

export function resetAudioHandlerHolderForTests(): void {
  instance = undefined;
}
