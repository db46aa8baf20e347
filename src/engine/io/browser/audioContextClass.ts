/** The page's AudioContext class, under its older prefixed name on old WebKit; null without Web Audio. */
export function audioContextClass(): typeof AudioContext | null {
  const scope = globalThis as typeof globalThis & { webkitAudioContext?: typeof AudioContext };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}
