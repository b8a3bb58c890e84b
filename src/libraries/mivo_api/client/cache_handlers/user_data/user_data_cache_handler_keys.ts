/** The cache-update handler keys of the user-data domain, named by the user-data repository's requests. */
export const userDataCacheHandlerKeys = {
  noteDelete: 'note_delete_update_cache',
} as const;
