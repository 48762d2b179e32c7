// The web runtime's asset registry: a bundled picture's number indexes it.
declare module 'react-native-web/dist/modules/AssetRegistry' {
  export function getAssetByID(assetId: number): unknown;
}
