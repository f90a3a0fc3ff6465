/** True inside the Jest runner (which sets NODE_ENV to "test"); Metro inlines NODE_ENV in app builds. */
export const kTestMode: boolean = typeof process !== 'undefined' && process.env.NODE_ENV === 'test';
