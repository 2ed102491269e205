const FADE_MS = 400;

/**
 * Fades out and removes the logo that index.html draws before the script arrives, while the logo
 * screen's own logo rises in beneath it.
 */
export function hideBootLogo(): void {
  const boot = document.getElementById('boot');
  if (!boot) return;
  boot.style.pointerEvents = 'none';
  boot.style.transition = `opacity ${FADE_MS}ms ease-out`;
  boot.style.opacity = '0';
  setTimeout(() => boot.remove(), FADE_MS);
}
