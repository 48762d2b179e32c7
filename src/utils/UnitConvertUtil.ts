/** A byte count in the largest of K, M, G, T it reaches, to one decimal: 1536 -> "1.5 KB". */
export function unitFormat(bytes = 0, base = 1024, unit = 'B'): string {
  if (bytes < 0) return `0 ${unit}`;
  const K = base;
  const M = K * base;
  const G = M * base;
  const T = G * base;
  if (bytes < K) return `${bytes} ${unit}`;
  let divisor = T;
  let letter = 'T';
  if (bytes < M) {
    divisor = K;
    letter = 'K';
  } else if (bytes < G) {
    divisor = M;
    letter = 'M';
  } else if (bytes < T) {
    divisor = G;
    letter = 'G';
  }
  // Scale before dividing so that exact halves stay exact (1050 / 1000 -> 1.1).
  const rounded = Math.round((bytes * 10) / divisor) / 10;
  return `${rounded} ${letter}${unit}`;
}

export const UnitConvertUtil = { unitFormat };

export default UnitConvertUtil;
