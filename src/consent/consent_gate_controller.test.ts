/*
 * Exercises the controller without React, with its default repository: once left to finish, and
 * once closed before it starts.
 */
import { describe, expect, it } from 'vitest';
import { ConsentGateController, ConsentGateDone, ConsentGateInitial } from './consent_gate_controller';

describe('ConsentGateController', () => {
  it('starts initial and is done once the repository says no dialog is required', async () => {
    const controller = new ConsentGateController();
    expect(controller.state).toBeInstanceOf(ConsentGateInitial);
    await controller.init();
    expect(controller.state).toBeInstanceOf(ConsentGateDone);
  });

  it('emits nothing after it was closed', async () => {
    const controller = new ConsentGateController();
    controller.close();
    // A closed controller still asks the repository and resolves normally; just the emit is
    // skipped, so the state stays Initial.
    await expect(controller.init()).resolves.toBeUndefined();
    expect(controller.state).toBeInstanceOf(ConsentGateInitial);
  });
});
