/** The call token: asked of the file host for the own user id and the channel, with the session. */
import { config } from '@/config';
import { sessionToken } from '@/common/session';
import { request } from '@/platform/core/http';

/**
 * The token for `channelName`, or a rejection when the file host gives none (no reply, a status other
 * than 200, or no token in the body's `data`). The query values are percent-encoded.
 */
export async function fetchCallToken(userId: string, channelName: string): Promise<string> {
  const reply = await request<{ data?: unknown }>({
    url: config.rtcTokenUrl,
    data: { userId, channelName },
    header: { token: sessionToken() },
  });
  const token = reply.data && typeof reply.data === 'object' ? reply.data.data : undefined;
  if (reply.statusCode !== 200 || typeof token !== 'string' || token === '')
    throw new Error(`no call token (HTTP ${reply.statusCode})`);
  return token;
}
