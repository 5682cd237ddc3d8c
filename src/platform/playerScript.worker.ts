// Runs the video host's player script away from the page: a worker sees neither the document,
// the stored entries nor, on the phone, the bridge to the native plugins.
import type { PlayerScriptJob, PlayerScriptReply } from './playerScript';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PlayerScriptJob>) => void) | null;
  postMessage(reply: PlayerScriptReply): void;
};

scope.onmessage = ({ data: { id, body, env } }) => {
  try {
    const result: unknown = new Function('env', body)(env);
    scope.postMessage({ id, result });
  } catch (error) {
    scope.postMessage({ id, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  }
};
