// Web build: a font file of the build is its address. Asked for through the page's preload
// links, the files come while the script is still being evaluated; the font rules made later
// find them at hand.
export function preloadFonts(files: readonly unknown[]): void {
  if (typeof document === 'undefined' || !document.head) return;
  for (const file of files) {
    if (typeof file !== 'string' || !file) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    // Font rules fetch in CORS mode; a preload in another mode would not be reused.
    link.crossOrigin = 'anonymous';
    link.href = file;
    document.head.appendChild(link);
  }
}
