// The web has neither: named here, a missing export would bring all of react-native-web into start-up.
export const DevSettings: { reload: (reason?: string) => void } | undefined = undefined;
export const TurboModuleRegistry: { get: (name: string) => unknown } | undefined = undefined;
