/**
 * Hands every console error on but React's "not wrapped in act" warnings: updates on real
 * timers (floating field titles and the like) are not what the tests check.
 */
export function hideActWarnings(): void {
  const consoleError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('not wrapped in act')) return;
    consoleError(...args);
  });
}
