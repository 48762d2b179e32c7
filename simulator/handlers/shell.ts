import { defaultScenario, type Scenario } from '../scenario';

/**
 * Start-up presets of the simulated engine, chosen on the web by the page's `simScenario`
 * parameter (and `simUser` for the ticket's user):
 * - "ticket": the engine holds a ticket session of the demo gateway, so the client resumes it;
 * - "bypass": the same with bypass mode on (level 0 whatever the user's level).
 */
export const SHELL_SCENARIOS = ['ticket', 'bypass'] as const;

const TICKET_GATEWAY = 'https://gateway.example.com';

export function shellScenario(name: string | null, user?: string | null): Scenario | undefined {
  if (!name || !(SHELL_SCENARIOS as readonly string[]).includes(name)) return undefined;
  const scenario = defaultScenario();
  scenario.engine.ticketSession = { address: TICKET_GATEWAY, username: user || 'bob' };
  if (name === 'bypass') scenario.engine.bypassMode = true;
  return scenario;
}
