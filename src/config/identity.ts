export const appIdentity = {
  name: 'Brindell',
  displayName: 'Brindell',
} as const;
