export interface Point {
  x: number;
  y: number;
}

export interface Transform {
  distance: number;
  angle: number;
  moveX: number;
  moveY: number;
}

/** Plane geometry of the gesture pad. A point on the circle counts as inside. */
export const KXUtils = {
  IsPointInsideCircle(point: Point, center: Point, radius: number): boolean {
    const dx = point.x - center.x;
    const dy = point.y - center.y;
    return dx * dx + dy * dy <= radius * radius;
  },

  IsEquals(p1: Point, p2: Point): boolean {
    return p1.x === p2.x && p1.y === p2.y;
  },

  /**
   * Turns a horizontal bar of length `distance` whose left end sits at `start` into the segment:
   * shift its centre by (moveX, moveY) onto the midpoint, then rotate it by `angle` about it.
   */
  CalculateTransform(start: Point, end: Point): Transform {
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    return {
      distance,
      angle: Math.atan2(dy, dx),
      moveX: dx / 2 - distance / 2,
      moveY: dy / 2,
    };
  },
};

export default KXUtils;
