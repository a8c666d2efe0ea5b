// The browser draws its own status bar. The library's web twin is not reached through its
// package exports, so the native wrapper (and React Native's colour-scheme code with it) would
// otherwise ship in the first chunk.
export function AppStatusBar() {
  return null;
}
