export class ConsentGateRepository {
  /** No consent dialog of our own is ever required here. */
  isDialogRequired(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
