/** The phones show the native splash screen instead of an HTML start-up logo. */
export function hideBootLogo(): void {}
