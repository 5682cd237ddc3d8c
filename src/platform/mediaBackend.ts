/**
 * Start-up hook for the media engine's back end. The web engine is <video>/<audio> elements, which
 * need no preparation; the hook stays so start-up keeps its order when a native engine arrives.
 */
export async function initMediaBackend(): Promise<void> {}
