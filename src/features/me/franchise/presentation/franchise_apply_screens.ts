// The route table reaches the two application forms through this small chunk, so the entry
// keeps one short line of its dependency table for them.
export const loadHeritageApplyScreen = () =>
  import('./heritage_apply_screen.tsx').then((m) => m.HeritageApplyScreen);
export const loadPartnershipApplyScreen = () =>
  import('./partnership_apply_screen.tsx').then((m) => m.PartnershipApplyScreen);
