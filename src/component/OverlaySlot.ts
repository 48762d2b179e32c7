import type RootSiblings from 'react-native-root-siblings';

/** The one overlay a kit component shows at a time, in the app's root. */
export class OverlaySlot {
  current: RootSiblings | null = null;

  /** Takes the overlay off, emptying the slot before the overlay goes. */
  hide(): void {
    if (!this.current) return;
    const showing = this.current;
    this.current = null;
    showing.destroy();
  }
}
