/*
 * Holds the gate's state, which starts as Initial and becomes Done when the repository says no
 * dialog is required. A required dialog would leave it at Initial.
 */
import { StateController } from '../ui/state_controller';
import { ConsentGateRepository } from './consent_gate_repository';

export class ConsentGateInitial {
  equals(other: unknown): boolean {
    return other instanceof ConsentGateInitial;
  }
}

export class ConsentGateDone {
  equals(other: unknown): boolean {
    return other instanceof ConsentGateDone;
  }
}

export type ConsentGateState = ConsentGateInitial | ConsentGateDone;

export class ConsentGateController extends StateController<ConsentGateState> {
  constructor(readonly repository: ConsentGateRepository = new ConsentGateRepository()) {
    super(new ConsentGateInitial(), (a, b) => a.equals(b));
  }

  async init(): Promise<void> {
    const required = await this.repository.isDialogRequired();
    // Closing can happen during the await above, so isClosed must be read after it.
    if (!required && !this.isClosed) this.emit(new ConsentGateDone());
  }
}
