const RATIOS = [16 / 9, 4 / 3, 1];

/** The candidate ratio nearest the screen's; on a tie the earlier one. */
export function nearestRatio(screenRatio: number): number {
  let best = RATIOS[0];
  for (const ratio of RATIOS) {
    if (Math.abs(ratio - screenRatio) < Math.abs(best - screenRatio)) best = ratio;
  }
  return best;
}

/** The preview fills the window's longer direction at the chosen ratio. */
export function previewSize(
  width: number,
  height: number,
  ratio: number,
): { cameraWidth: number; cameraHeight: number } {
  if (width > height) return { cameraWidth: width, cameraHeight: width / ratio };
  return { cameraWidth: height / ratio, cameraHeight: height };
}
