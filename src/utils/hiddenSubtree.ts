import { renderingPlatform } from './PlatformUtil';

/**
 * Props that take a subtree out of reach while something covers it: no focus, no clicks, no
 * keyboard and nothing read aloud. On the web `inert` does all of that; on devices the
 * accessibility props hide it from screen readers and `pointerEvents` from touches.
 */
export type HiddenSubtreeProps = {
  inert?: boolean;
  'aria-hidden'?: boolean;
  importantForAccessibility?: 'auto' | 'no-hide-descendants';
  accessibilityElementsHidden?: boolean;
  pointerEvents?: 'none' | 'auto' | 'box-none';
};

const SHOWN: HiddenSubtreeProps = {};

/** Spread onto the View that holds the covered subtree; `hidden` false gives no props at all. */
export function hiddenSubtree(hidden: boolean): HiddenSubtreeProps {
  if (!hidden) return SHOWN;
  if (renderingPlatform() === 'web')
    return { inert: true, 'aria-hidden': true, pointerEvents: 'none' };
  return {
    'aria-hidden': true,
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
    pointerEvents: 'none',
  };
}
