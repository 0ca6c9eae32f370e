import { StateController } from '../ui/state_controller';

export class ConsentGateInitial {
  readonly kind = 'ConsentGateInitial';
}

export class ConsentGateDone {
  readonly kind = 'ConsentGateDone';
}

export type ConsentGateState = ConsentGateInitial | ConsentGateDone;

/** Whether the gate must ask the user something before the pages are used. Nothing does in this build. */
export class ConsentGateRepository {
  async isDialogRequired(): Promise<boolean> {
    return false;
  }
}

export class ConsentGateController extends StateController<ConsentGateState> {
  constructor(readonly repository: ConsentGateRepository) {
    super(new ConsentGateInitial(), (a, b) => a.kind === b.kind);
  }

  async init(): Promise<void> {
    const required = await this.repository.isDialogRequired();
    if (this.isClosed) return;
    if (!required) this.emit(new ConsentGateDone());
  }
}
