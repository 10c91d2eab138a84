// Bundled files resolve to asset ids that the asset system and expo-font accept.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}

declare module '*.png' {
  const asset: number;
  export default asset;
}
