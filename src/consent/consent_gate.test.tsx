/*
 * Renders the gate around a probe that picks the controller out of the context, and checks that
 * the child shows while the state moves on to Done. A second case drives a controller without
 * React and closes it while the repository's answer is still pending.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { ConsentGate, ConsentGateContext } from './consent_gate';
import { ConsentGateController, ConsentGateDone, ConsentGateInitial } from './consent_gate_controller';
import { ConsentGateRepository } from './consent_gate_repository';

describe('ConsentGate', () => {
  afterEach(cleanup);

  it('shows its child unchanged and its controller goes from Initial to Done', async () => {
    let controller: ConsentGateController | null = null;
    function Probe() {
      controller = useContext(ConsentGateContext);
      return <p>the navigator</p>;
    }
    render(<ConsentGate child={<Probe />} navigatorKey={{ current: null }} />);
    expect(screen.getByText('the navigator')).toBeInTheDocument();
    // The repository answers with an already resolved promise, so draining microtasks lets init
    // emit; no timer is involved.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller!.state).toBeInstanceOf(ConsentGateDone);
  });

  it('drops the answer quietly when closed before it arrives', async () => {
    const controller = new ConsentGateController(new ConsentGateRepository());
    const done = controller.init();
    // By now init has run up to its await, so closing lands between question and answer.
    controller.close();
    await done;
    expect(controller.state).toBeInstanceOf(ConsentGateInitial);
  });
});
