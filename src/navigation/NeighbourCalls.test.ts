import type { Fallback } from './NeighbourCalls';
import { FALLBACKS } from './NeighbourCalls';

class Landed {
  getBadgeNum = async () => 3;
}
class NotYet {}

describe('the fallback table', () => {
  test('a row type-checks only while its owner lacks the operation', () => {
    const pending: Fallback<NotYet, 'getBadgeNum', () => Promise<number>> = async () => 0;
    // @ts-expect-error the owner has the operation: the row must go
    const landed: Fallback<Landed, 'getBadgeNum', () => Promise<number>> = async () => 0;
    // @ts-expect-error a misspelt row is no operation of the table
    void FALLBACKS.getBadgeNumber;
    expect(typeof pending).toBe('function');
    expect(typeof landed).toBe('function');
  });
});
