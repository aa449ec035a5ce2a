import { asObject, asText, type ServerReply } from '../../api/reply';

/** Token and user id of a successful login or registration; null when the reply holds no token. */
export function sessionOf(value: ServerReply): { token: string; userId: string | null } | null {
  const data = asObject(asObject(value)?.data);
  const token = asText(data?.token);
  if (token === '') return null;
  const userId = asText(data?.user_id);
  return { token, userId: userId === '' ? null : userId };
}

