// Adverts, version check, location report, unread count, profile and the picture upload.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import {
  addApiRoute,
  API_PREFIX,
  checkSign,
  CODES,
  fail,
  fileUrl,
  me,
  ok,
  origin,
  pageUrl,
  readParams,
  send,
  sessionUser,
  logEntryOf,
  type Reply,
} from '../api';
import { redact, type SandboxState } from '../state';
import { unreadCountOf } from './profile';

/** The folders the client uploads into. */
export const UPLOAD_DIRS = [
  'receive_tasks/flow_1',
  'receive_tasks/flow_2',
  'receive_tasks/flow_3',
  'task_lists/flow_chart_url',
  'task_lists/app_printscreen',
  'task_lists/collecting_user_printscreen',
  'wallets/wechat_payment_code',
  'userinfos/pic',
  'problem_feedback_contents/image_url',
];

/**
 * 10 MiB, or 10,485,760 bytes, applied to the uploaded file while it is being read.
 */
export const UPLOAD_LIMIT_BYTES = 10 * 1024 * 1024;

/** Content type from the first bytes; anything unknown is served as plain bytes. */
export function sniffType(b: Buffer): string {
  // The length test must come first, because readUInt32BE throws on a buffer shorter than four
  // bytes.
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47) return 'image/png';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 6 && b.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container that other formats use as well, so the WEBP mark at byte 8 has to match
  // too.
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

function extension(filename: string): string {
  // Takes one to five letters or digits after the last dot: "a.PNG" gives png, and a name without
  // such an ending gives jpg. This only shapes the stored path; the content type comes from
  // sniffType.
  const m = /\.([a-z0-9]{1,5})$/i.exec(filename);
  return m ? m[1].toLowerCase() : 'jpg';
}

/** An upload refusal: the upload service writes its text as `message`; `msg` stays for the rest. */
export function refusal(r: Reply): Reply & { message: string } {
  return { ...r, message: r.msg };
}

function today(): string {
  const d = new Date();
  // Local date without separators, such as 20250105. getMonth counts from 0, hence the + 1.
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

export function commonRoutes(app: FastifyInstance, state: SandboxState): void {
  addApiRoute(app, state, {
    method: 'GET',
    path: 'advertising/getAdvertising',
    params: { device_id: 'text', location: 'text' },
    handler: ({ params, base }) => {
      // The location comes from the client, so only own keys count. An unknown one gets a
      // successful reply with an empty list.
      const list = Object.prototype.hasOwnProperty.call(state.adverts, params.location) ? state.adverts[params.location] : [];
      return ok(
        list.map((a) => ({
          ...a,
          location: params.location,
          advertising_img: fileUrl(base, a.advertising_img),
          redirect_url: pageUrl(base, a.redirect_url),
        })),
      );
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'versionControl/getAppVersion',
    params: {},
    // the version check sends the platform name, not the fixed "Android"
    sign: 'platform',
    handler: () => ok({ ...state.version }),
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'common/collectLocation',
    params: { device_id: 'text', location: 'text' },
    session: true,
    handler: (ctx) => {
      // Keeps only the latest report, overwriting the one before.
      me(ctx).location = ctx.params.location;
      return ok({}, '上报成功');
    },
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'message/getUnreadMessageCount',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => ok({ count: String(unreadCountOf(state, me(ctx))) }),
  });

  addApiRoute(app, state, {
    method: 'GET',
    path: 'userinfo/getUserinfo',
    params: { device_id: 'text' },
    session: true,
    handler: (ctx) => {
      const u = me(ctx);
      // Fields are listed one by one instead of spreading the record, so a new field on the user
      // stays out of the reply until it is added here.
      return ok({
        id: u.id,
        tel: u.tel,
        nickname: u.nickname,
        pic: fileUrl(ctx.base, u.pic),
        invitation_code: u.invitation_code,
        is_autonym: u.is_autonym,
        sex: u.sex,
        wechat_account: u.wechat_account,
        realName: u.realName,
        id_card: u.id_card,
        alipay_account: u.alipay_account,
      });
    },
  });

  // Registered directly on the app, because token, sign and dir arrive as form parts and the body
  // must be read before they can be checked. The handler therefore does its own parameter,
  // signature and session checks, in that order, and wraps each failure in refusal.
  app.post(`${API_PREFIX}common/uploadFileOss`, async (req, reply) => {
    if (!req.isMultipart()) return send(req, reply, refusal(fail(CODES.badRequest, '请以multipart/form-data格式上传文件')));
    const fields = new Map<string, string>();
    const logged: [string, string][] = [];
    let file: { name: string; data: Buffer } | null = null;
    try {
      // Parts arrive as a stream, so each file has to be read to its end before the next part
      // comes, even one whose field name isn't "file".
      for await (const part of req.parts({ limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 20, parts: 30 } })) {
        if (part.type === 'file') {
          const data = await part.toBuffer();
          if (part.fieldname === 'file') file = { name: part.filename, data };
          logged.push([part.fieldname, `<file ${part.filename}, ${data.length} bytes>`]);
        } else {
          const value = typeof part.value === 'string' ? part.value : String(part.value);
          // The first value wins when a field is repeated, while the log list still receives every
          // occurrence.
          if (!fields.has(part.fieldname)) fields.set(part.fieldname, value);
          logged.push([part.fieldname, redact(part.fieldname, value) ?? '']);
        }
      }
    } catch (err) {
      // Going over the file size gets its own reply so the user knows to compress the picture;
      // other read errors count as a malformed body.
      const tooLarge = err instanceof app.multipartErrors.RequestFileTooLargeError;
      return send(req, reply, refusal(tooLarge ? fail(CODES.tooLarge, '文件过大，请压缩后再上传') : fail(CODES.badRequest, '上传内容格式错误')));
    } finally {
      // Runs on failure too, even though the catch block returns, so the log entry shows the parts
      // read before the error.
      const entry = logEntryOf(req);
      if (entry) entry.fields = logged;
    }
    if (!file) return send(req, reply, refusal(fail(CODES.badRequest, '缺少必填参数：file')));
    const checked = readParams([...fields.entries()], {
      token: 'text',
      version: 'text',
      app_version: 'int',
      sign: 'text',
      device_id: 'text',
      dir: 'text',
    });
    if (!checked.ok) return send(req, reply, refusal(checked.reply));
    const v = checked.values;
    // Signed with the fixed "android", unlike the version check, which uses the platform name.
    const badSign = checkSign(v.sign, 'android');
    if (badSign) return send(req, reply, refusal(badSign));
    const s = sessionUser(state, v.token);
    // sessionUser gives either a session or a ready reply, told apart by the reply key. The user
    // isn't needed further on; being signed in is enough.
    if ('reply' in s) return send(req, reply, refusal(s.reply));
    // dir becomes the start of the stored path, so it must match a listed folder exactly.
    if (!UPLOAD_DIRS.includes(v.dir)) return send(req, reply, refusal(fail(CODES.badRequest, '上传目录不存在')));
    if (file.data.length === 0) return send(req, reply, refusal(fail(CODES.badRequest, '文件内容为空')));
    // Eight random bytes make a 16-digit hex name, so files with the same original name don't
    // replace each other. A picture may end up under userinfos/pic/20250105/ with its extension
    // kept.
    const path = `${v.dir}/${today()}/${randomBytes(8).toString('hex')}.${extension(file.name)}`;
    // Stored only after all the checks, so a refused upload leaves nothing in state.
    state.uploads.set(path, { body: file.data, type: sniffType(file.data) });
    // url is the bare path used as the key in uploads, and ol_url is the same path as a full
    // address built from the request's origin.
    return send(req, reply, ok({ url: path, ol_url: fileUrl(origin(req), path) }, '上传成功'));
  });
}
