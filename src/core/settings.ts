// Build settings, read once from the Vite environment. The real values are not kept in the
// repository; see .env.example.
function read(name: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value ?? '';
}

export const settings = {
  serviceBaseUrl: read('VITE_SERVICE_BASE_URL').replace(/\/+$/, ''),
  developerKey: read('VITE_DEVELOPER_KEY'),
  appleReviewValue: read('VITE_APPLE_REVIEW_VALUE'),
  googleReviewValue: read('VITE_GOOGLE_REVIEW_VALUE'),
  supportChatLink1: read('VITE_SUPPORT_CHAT_LINK_1'),
  supportChatLink2: read('VITE_SUPPORT_CHAT_LINK_2'),
  videoThumbnailHost: read('VITE_VIDEO_THUMBNAIL_HOST').replace(/\/+$/, ''),
  /** Where the video host's embedded player lives ("<host>/embed/<id>"); the host's own by default. */
  videoEmbedHost: (read('VITE_VIDEO_EMBED_HOST') || 'https://www.youtube.com').replace(/\/+$/, ''),
  /** An HTTP stream extractor to ask instead of the built-in one; empty in a release build. */
  videoExtractorUrl: read('VITE_VIDEO_EXTRACTOR_URL').replace(/\/+$/, ''),
} as const;
