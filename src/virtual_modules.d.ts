declare module 'virtual:shipped-files' {
  /** Every file shipped under public/, relative to the app's base, e.g. "downloaded_assets/x/index.html". */
  const files: readonly string[];
  export default files;
}
