// Network diagnosis: the items the engine checks and what each check finds.

export interface DiagnosisFinding {
  available: 'all' | 'partially' | 'not';
  details: string[];
  howTo: string;
}

/**
 * These names are also the keys of the finding records, and failingFindings() repeats two of them
 * as literals. Renaming 'DNS resolution' here alone would leave seven entries there, with the
 * renamed item reported as good.
 */
export const DIAGNOSIS_ITEMS = [
  'Network connection',
  'DNS resolution',
  'Gateway reachability',
  'Gateway certificate',
  'Authentication service',
  'Resource access',
];

export function goodFindings(): Record<string, DiagnosisFinding> {
  return Object.fromEntries(
    DIAGNOSIS_ITEMS.map((item) => [
      item,
      { available: 'all' as const, details: [`${item}: no problem found`], howTo: '' },
    ]),
  );
}

export function failingFindings(): Record<string, DiagnosisFinding> {
  // Order matters: the later keys replace the good entries of the same name, so two of the six
  // items fail and four stay good.
  return {
    ...goodFindings(),
    'DNS resolution': {
      available: 'partially',
      details: ['The gateway name resolved slowly', 'One of two DNS servers did not answer'],
      howTo: 'Check the DNS settings of your network or try another network.',
    },
    'Gateway reachability': {
      available: 'not',
      details: ['The gateway did not answer on port 443'],
      howTo: 'Make sure the gateway address is right and that your network allows HTTPS.',
    },
  };
}
