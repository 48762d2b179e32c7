// Placeholders for the sample layouts; none of them names a real device, person or place.
export const SAMPLE = {
  deviceName: 'Sample Phone',
  deviceType: 'Phone',
  maskedMobile: '100****0000',
  phoneNumber: '000-0000-0000',
  businessSystem: 'Sample Business System',
  policyId: 'POLICY-0001',
  securityProgram: 'Sample Security Agent',
  downloadAddress: 'https://downloads.example.com/agent',
  city: 'Sample City',
  ipAddress: '192.0.2.10',
  loginDate: '2026-01-01 09:30',
  phoneModels: ['Sample Phone A', 'Sample Phone B', 'Sample Phone C'],
} as const;
