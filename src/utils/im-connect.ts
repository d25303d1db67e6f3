/* connectIM: creates and connects the IM wrapper for the stored user. */
export async function connectIM(): Promise<void> {}
