// Font files packed with the app resolve to an asset reference (Metro's asset registry), as
// the font packages' own files do.
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
