import React from 'react';
import { LayoutAnimation, Platform, TouchableOpacity, UIManager, View } from 'react-native';

export interface KXAccordionProps<T = unknown> {
  sections?: readonly T[];
  activeSections?: readonly number[];
  renderHeader?: (section: T, index: number, isActive: boolean) => React.ReactNode;
  renderContent?: (section: T, index: number) => React.ReactNode;
  duration?: number;
  onChange?: (activeSections: number[]) => void;
}

let layoutAnimationsOn = false;

// Android draws layout animations only once they are switched on.
function enableLayoutAnimations(): void {
  if (layoutAnimationsOn) return;
  layoutAnimationsOn = true;
  if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

enableLayoutAnimations();

/** The new list of open sections after a touch on the header of section `index`. */
export function toggleSection(active: readonly number[], index: number): number[] {
  return active.includes(index) ? active.filter((i) => i !== index) : [...active, index];
}

/** Sections whose contents open and close under their headers; the parent holds what is open. */
export default function KXAccordion<T>({
  sections = [],
  activeSections = [],
  renderHeader,
  renderContent,
  duration = 300,
  onChange,
}: KXAccordionProps<T>) {
  const press = (index: number) => {
    const next = toggleSection(activeSections, index);
    LayoutAnimation.configureNext({
      duration,
      update: { type: LayoutAnimation.Types.spring, springDamping: 0.5 },
    });
    onChange?.(next);
  };
  return (
    <View>
      {sections.map((section, index) => {
        const open = activeSections.includes(index);
        return (
          <View key={index}>
            <TouchableOpacity onPress={() => press(index)} testID={`KXAccordion.header.${index}`}>
              {renderHeader?.(section, index, open)}
            </TouchableOpacity>
            {open ? renderContent?.(section, index) : null}
          </View>
        );
      })}
    </View>
  );
}
