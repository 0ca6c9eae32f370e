/*
 * Creates one consent controller per mounted gate, starts it during the first render and hands it
 * to descendants through a context. The child renders at once, whatever state the controller is
 * in, and unmounting closes the controller.
 */
import { createContext, useEffect, useState, type ReactNode, type RefObject } from 'react';
import type { NavigatorApi } from '../navigation/navigator_api';
import { logFailure } from '../platform/app_log';
import { ConsentGateController } from './consent_gate_controller';
import { ConsentGateRepository } from './consent_gate_repository';

export interface ConsentGateProps {
  readonly child: ReactNode;
  readonly navigatorKey: RefObject<NavigatorApi | null>;
}

/**
 * Null outside a ConsentGate, so readers must allow for that.
 */
export const ConsentGateContext = createContext<ConsentGateController | null>(null);

/** Wraps the navigator; shows its child unchanged. Its controller runs once, from Initial to Done. */
export function ConsentGate({ child }: ConsentGateProps) {
  // The state initializer keeps one controller across re-renders. Nobody awaits init, so a
  // rejection has to be caught here.
  const [controller] = useState(() => {
    const created = new ConsentGateController(new ConsentGateRepository());
    created.init().catch(logFailure('Consent gate'));
    return created;
  });
  useEffect(() => () => controller.close(), [controller]);
  return <ConsentGateContext.Provider value={controller}>{child}</ConsentGateContext.Provider>;
}
