/**
 * Demo data of the simulated engine services, by area: the gateways' users and configuration,
 * the managed apps, the diagnosis findings and what the engine holds for the app store, approval,
 * app lock and so on. The scenario module merges these records into defaultScenario().
 */
export type { DemoUser } from './users';
export type { GatewayServiceFields } from './gateways';
export { defaultGateways } from './gateways';
export { demoEmmApps } from './managedApps';
export type { DiagnosisFinding } from './diagnosis';
export type { DemoLogTask, EngineScenario } from './engine';
export { defaultEngineScenario } from './engine';
