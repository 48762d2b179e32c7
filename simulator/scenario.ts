/**
 * Demo data the simulated gateway plays. Areas extend these records; tests build their
 * own with defaultScenario() and change what they need.
 */
export interface GatewayScenario {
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
  [area: string]: unknown;
}

export function defaultScenario(): Scenario {
  return {
    gateways: [{ address: 'https://gateway.example.com' }],
    device: {
      bundleId: 'com.brisvel.qorvex',
      platform: 'web',
      supportsAutoTest: false,
    },
  };
}
