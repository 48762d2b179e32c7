import {
  defaultEngineScenario,
  defaultGateways,
  type EngineScenario,
  type GatewayServiceFields,
} from './handlers/services/data';
import { lazyFields } from './lazyFields';

/**
 * Demo data the simulated gateway plays. Areas extend these records; tests build their
 * own with defaultScenario() and change what they need.
 */
export interface GatewayScenario extends GatewayServiceFields {
  /** Address as the user types it, with its scheme. */
  address: string;
  [field: string]: unknown;
}

export interface Scenario {
  gateways: GatewayScenario[];
  /** Engine settings: device configuration and switches. */
  device: {
    bundleId: string;
    platform: string;
    supportsAutoTest: boolean;
    [field: string]: unknown;
  };
  /** What the engine services hold and how they answer. */
  engine: EngineScenario;
  [area: string]: unknown;
}

/** The demo data; the gateways and the engine's records are made when first read. */
export function defaultScenario(): Scenario {
  return lazyFields<Scenario, 'gateways' | 'engine'>(
    { device: { bundleId: 'com.brisvel.qorvex', platform: 'web', supportsAutoTest: false } },
    { gateways: defaultGateways, engine: defaultEngineScenario },
  );
}
