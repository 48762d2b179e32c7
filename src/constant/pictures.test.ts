/*
 * Checks the picture files in the res folder straight from disk, without rendering a screen. One
 * group of cases reads each picture's size from its header at three scales, the other compares the
 * bytes of two pictures that must not be alike.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved from this test's own folder, so the working directory of the test run does not matter.
 */
const RES = join(__dirname, '../../res');

/** Width and height of a PNG file, from its header. */
function sizeOf(file: string): [number, number] {
  const data = readFileSync(join(RES, file));
  // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of its first
  // chunk, so the width sits at byte 16 and the height at byte 20, both big-endian.
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('the pictures the screens name', () => {
  test.each([
    ['fileApprove/flie_approve_agree_action_icon', 16],
    ['fileApprove/flie_approve_reject_action_icon', 16],
    ['fileApprove/arrow_green_down_icon', 12],
    ['fileApprove/file_approve_waring_icon', 16],
    ['diagnose/normal_tag', 100],
    ['diagnose/warn_tag', 100],
    ['diagnose/share', 22],
  ])('%s is drawn at %i points, twice and three times as large', (name, points) => {
    // Pictures are square. For 16 points the three files must measure 16, 32 and 48 pixels a side.
    expect(sizeOf(`${name}.png`)).toEqual([points, points]);
    expect(sizeOf(`${name}@2x.png`)).toEqual([2 * points, 2 * points]);
    expect(sizeOf(`${name}@3x.png`)).toEqual([3 * points, 3 * points]);
  });

  // The size checks alone would pass if one picture had been copied over the other. The empty
  // scale is the plain file without a suffix.
  test.each(['', '@2x', '@3x'])('the good and the warning result differ (%s)', (scale) => {
    const normal = readFileSync(join(RES, `diagnose/normal_tag${scale}.png`));
    const warn = readFileSync(join(RES, `diagnose/warn_tag${scale}.png`));
    expect(normal.equals(warn)).toBe(false);
  });
});
