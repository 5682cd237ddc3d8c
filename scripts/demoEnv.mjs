// Build settings for the demo and the browser tests: the app talks to the stand-in service.
export const DEMO_DEVELOPER_KEY = 'demo0developer0key0000001';
export const DEMO_APPLE_REVIEW_VALUE = 'appleaaaaaaaaaa';
export const DEMO_GOOGLE_REVIEW_VALUE = 'googleggggggggggg';

export function appEnv(apiUrl) {
  return {
    VITE_SERVICE_BASE_URL: apiUrl,
    VITE_DEVELOPER_KEY: DEMO_DEVELOPER_KEY,
    VITE_APPLE_REVIEW_VALUE: DEMO_APPLE_REVIEW_VALUE,
    VITE_GOOGLE_REVIEW_VALUE: DEMO_GOOGLE_REVIEW_VALUE,
    VITE_SUPPORT_CHAT_LINK_1: 'https://chat.example/201000000001',
    VITE_SUPPORT_CHAT_LINK_2: 'https://chat.example/201000000002',
    VITE_VIDEO_THUMBNAIL_HOST: `${apiUrl}/thumbnails`,
    // The stand-in's /embed/<id> page plays one of its own files.
    VITE_VIDEO_EMBED_HOST: apiUrl,
    VITE_VIDEO_EXTRACTOR_URL: `${apiUrl}/extractor`,
  };
}
