import { asList, asObject, asText, replyCode, replyMsg, type ServerReply } from '../../api/reply';

export type SubCategory = { id: string; name: string; icon: string };
export type CategoryRow = { name: string; pid: string; subCategories: SubCategory[] };

/** The category rows of a "200" reply, in the order sent; null for any other reply. */
export function categoriesOf(reply: ServerReply): CategoryRow[] | null {
  if (replyCode(reply) !== '200') return null;
  return asList(asObject(reply)?.data).map((row) => {
    const r = asObject(row);
    return {
      name: asText(r?.name),
      pid: asText(r?.pid),
      subCategories: asList(r?.task_categories_has_many).map((cell) => {
        const c = asObject(cell);
        return { id: asText(c?.id), name: asText(c?.name), icon: asText(c?.icon) };
      }),
    };
  });
}

export type UploadedPicture = { url: string; olUrl: string };

/** Stored path and display address of a "200" upload reply; null otherwise. */
export function uploadedOf(reply: ServerReply): UploadedPicture | null {
  const data = asObject(asObject(reply)?.data);
  if (replyCode(reply) !== '200' || !data) return null;
  return { url: asText(data.url), olUrl: asText(data.ol_url) };
}

export type PublishOutcome = { kind: 'none' } | { kind: 'success' } | { kind: 'refused'; code: string; msg: string };

/** How a createTask reply ends: no reply, "200", or a refusal with its code and message. */
export function publishOutcomeOf(reply: ServerReply): PublishOutcome {
  if (!asObject(reply)) return { kind: 'none' };
  const code = replyCode(reply);
  if (code === '200') return { kind: 'success' };
  return { kind: 'refused', code, msg: replyMsg(reply) };
}
