/** Drops the page's off-screen copy of the launch lines (see public/index.html) before the app renders its own. */
export function endFontWarmup(): void {
  document.getElementById('font-warmup')?.remove();
}
