import type { ApiClient } from '../ApiClient';
import type { ApiReply, Fields } from '../ApiReply';

/** A repository turns each call into one request and hands back the reply unchanged. */
export abstract class Repo {
  constructor(protected readonly apiClient: ApiClient) {}

  /** A request that carries the developer key first. */
  protected postWithKey(path: string, fields: Fields): Promise<ApiReply> {
    return this.apiClient.postRequest(path, { api_developer: this.apiClient.developerKey, ...fields });
  }

  protected post(path: string, fields: Fields): Promise<ApiReply> {
    return this.apiClient.postRequest(path, fields);
  }

  protected get(path: string): Promise<ApiReply> {
    return this.apiClient.getRequest(path);
  }
}
