/** A title and message for a player error. Compared by identity. */
export class AudioErrorInfo {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}
}
