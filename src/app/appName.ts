/**
 * Gives the app's name and display name as read-only literal types.
 */
const appName = { name: 'Velmora', displayName: 'Velmora' } as const;
export default appName;
