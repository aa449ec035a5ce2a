/** @jest-environment node */
import type { FastifyInstance } from 'fastify';
import { readParams } from './api';
import { buildSandbox, sandboxState } from './app';
import { send, wireQuery, type Params } from './routes/wire_client';
import { OTHER_DEVICE_ACCOUNT, SANDBOX_SMS_CODE, TEST_ACCOUNT } from './seed';

/**
 * `data` is an object in some replies and a list in others, so the intersection lets a test write
 * both `data.token` and `data[0]`; nothing checks the shape at run time.
 */
type Body = { code: string; msg: string; data: Record<string, unknown> & unknown[] };

/**
 * `app` and `base` are replaced by each `start()`. The helpers read `base` when they are called,
 * so a test can restart the server midway and keep using them.
 */
let app: FastifyInstance;
let base: string;

/**
 * Builds a new app with its own state, so faults and log entries left by one test do not reach the
 * next. Port 0 lets the system choose a free port, and `listen` resolves to the address with that
 * port filled in.
 */
async function start(logger = false): Promise<void> {
  app = buildSandbox({ logger });
  base = await app.listen({ port: 0, host: '127.0.0.1' });
}

beforeEach(() => start());

afterEach(async () => {
  await app.close();
});

/**
 * Puts everything in the query: `token`, `version` and `sign` first, then the test's own values,
 * an order the log test relies on. The default `sign` depends on the method, since the two kinds
 * of request accept different values; `opts.sign` replaces it.
 */
async function call(method: 'GET' | 'POST', path: string, params: Params, opts: { token?: string; sign?: string } = {}) {
  const common: Params = [
    ['token', opts.token ?? ''],
    ['version', 'v1.0.2'],
    ['sign', opts.sign ?? (method === 'GET' ? 'Android' : 'UnKonw')],
  ];
  const res = await raw(method, `/api/v1_0/${path}?${wireQuery([...common, ...params])}`);
  return { status: res.status, body: res.json() as Body };
}

/**
 * Takes a path or a full URL, since some tests fetch the URLs the server hands out. It adds no
 * common parameters, so a malformed request goes out exactly as written.
 */
function raw(method: string, pathOrUrl: string, init: { headers?: Record<string, string>; body?: string | Buffer } = {}) {
  return send(base, method, pathOrUrl, init);
}

/** A multipart form with the file part first, as the client sends it. */
function multipart(file: { name: string; bytes: Buffer }, fields: Record<string, string>): { headers: Record<string, string>; body: Buffer } {
  const boundary = '----sandbox-test-boundary';
  // The parts stay buffers to the end, because file bytes such as 0xff are not valid UTF-8 and
  // would be altered by joining them as text.
  const parts: Buffer[] = [
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`),
    file.bytes,
    Buffer.from('\r\n'),
  ];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  // The two extra dashes after the boundary close the form.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body: Buffer.concat(parts) };
}

/**
 * The device matters: the first login binds the account to it, and a later login from another
 * device is refused. Tests that log in twice with the default stay on one device.
 */
const login = (tel: string, password: string, device = 'web-device-1') =>
  call('POST', 'login', [
    ['tel', tel],
    ['device_id', device],
    ['login_password', password],
  ]);

/**
 * Returns the parsed reply whatever its HTTP status, so a refused control does not throw here. Use
 * `raw` where the status itself is tested.
 */
async function control(path: string, payload: unknown = {}) {
  const res = await raw('POST', `/__sandbox/${path}`, { headers: { 'content-type': 'application/json' }, body: JSON.stringify(payload) });
  return res.json();
}

describe('login', () => {
  it.each([
    ['the test account', TEST_ACCOUNT.tel, TEST_ACCOUNT.password, '200', '登录成功'],
    ['a wrong password', TEST_ACCOUNT.tel, '654321', '401', '账号或密码错误'],
    ['an unknown account', '13512345678', '123456', '402', '该手机号未注册'],
    ['an account bound to another device', OTHER_DEVICE_ACCOUNT.tel, OTHER_DEVICE_ACCOUNT.password, '401', '请先解绑原设备'],
  ])('answers %s', async (_name, tel, password, code, msg) => {
    // Every row uses the default device. In the last row the password is right and only the device
    // does not match.
    const { status, body } = await login(tel, password);
    // Refused logins also come back as HTTP 200; the outcome is in `code`.
    expect(status).toBe(200);
    expect(body).toMatchObject({ code, msg });
    if (code === '200') {
      expect(body.data.token).toMatch(/^[0-9a-f]{48}$/);
      expect(body.data.user_id).toBe('52001');
    }
  });

  it('binds the first device and lets the other device in after unbinding', async () => {
    // `TEST_ACCOUNT` starts without a device, so `phone-a` becomes its device and `phone-b` is
    // refused. The unbinding below uses `OTHER_DEVICE_ACCOUNT`, which is bound before the test
    // begins.
    expect((await login(TEST_ACCOUNT.tel, TEST_ACCOUNT.password, 'phone-a')).body.code).toBe('200');
    expect((await login(TEST_ACCOUNT.tel, TEST_ACCOUNT.password, 'phone-b')).body.msg).toBe('请先解绑原设备');

    const unbind = (code: string) =>
      call('POST', 'login/unbindDevice', [
        ['tel', OTHER_DEVICE_ACCOUNT.tel],
        ['login_password', OTHER_DEVICE_ACCOUNT.password],
        ['verify_code', code],
        ['device_id', 'phone-b'],
      ]);
    // The wrong code goes first, so the success after it also shows that a failed attempt does not
    // block the next one.
    expect((await unbind('000000')).body).toMatchObject({ code: '405', msg: '验证码错误' });
    expect((await unbind(SANDBOX_SMS_CODE)).body).toMatchObject({ code: '200', msg: '解除原设备成功' });
    expect((await login(OTHER_DEVICE_ACCOUNT.tel, OTHER_DEVICE_ACCOUNT.password, 'phone-b')).body.code).toBe('200');
  });

  it('resets a password with the SMS code', async () => {
    const reset = (code: string) =>
      call('POST', 'login/forgetLoginPassword', [
        ['tel', TEST_ACCOUNT.tel],
        ['login_password', 'new-pass'],
        ['verify_code', code],
      ]);
    expect((await reset('111111')).body.code).toBe('405');
    expect((await reset(SANDBOX_SMS_CODE)).body).toMatchObject({ code: '200', msg: '修改成功' });
    // The old password must stop working (401) as well as the new one start working (200).
    expect((await login(TEST_ACCOUNT.tel, TEST_ACCOUNT.password)).body.code).toBe('401');
    expect((await login(TEST_ACCOUNT.tel, 'new-pass')).body.code).toBe('200');
  });
});

describe('registration', () => {
  const tel = '13612345678';
  const regist = (code: string, invitation = '') =>
    call('POST', 'login/regist', [
      ['tel', tel],
      ['login_password', 'abc123'],
      ['verify_code', code],
      ['device_id', 'web-device-9'],
      ['invitation_code', invitation],
    ]);
  const detect = (t: string, code: string) =>
    call('POST', 'login/detectionVerifyCode', [
      ['tel', t],
      ['verify_code', code],
    ]);

  it('registers with the sandbox SMS code and logs the new user in', async () => {
    expect((await call('GET', 'common/getSMS', [['tel', tel]])).body.code).toBe('200');
    expect((await detect(tel, '999999')).body).toMatchObject({ code: '405', msg: '验证码错误' });
    // Checking the code does not use it up: `regist` accepts the same one afterwards.
    expect((await detect(tel, SANDBOX_SMS_CODE)).body.code).toBe('200');
    // An unknown invitation code must stop the registration before an account is made. If the
    // account were already there, the next `regist` for this number would answer 406 instead of
    // 200.
    expect((await regist(SANDBOX_SMS_CODE, 'NOPE')).body).toMatchObject({ code: '407', msg: '邀请码不存在' });

    const { body } = await regist(SANDBOX_SMS_CODE, 'TW8000');
    expect(body).toMatchObject({ code: '200', msg: '注册成功' });
    expect(typeof body.data.token).toBe('string');
    expect(typeof body.data.user_id).toBe('string');
    // Logs in from the device named at registration, so the device check cannot be what refuses
    // it.
    expect((await login(tel, 'abc123', 'web-device-9')).body.code).toBe('200');
  });

  it('refuses a number that already has an account', async () => {
    expect((await detect(TEST_ACCOUNT.tel, SANDBOX_SMS_CODE)).body).toMatchObject({ code: '406', msg: '该手机号已注册' });
    // This reply is not asserted, but the 406 on the next line shows that the account was made.
    await regist(SANDBOX_SMS_CODE);
    expect((await regist(SANDBOX_SMS_CODE)).body.code).toBe('406');
  });

  it('refuses an SMS request for a malformed number', async () => {
    expect((await call('GET', 'common/getSMS', [['tel', '1234']])).body).toMatchObject({ code: '400', msg: '请输入正确的手机号' });
  });
});

describe('malformed requests', () => {
  // Each row spoils one thing and lists its query in full, because `call` would fill in the common
  // parameters. `token=` without a value counts as present: the third row gets past it and fails
  // on `sign`.
  it.each([
    ['a missing parameter', 'POST', 'login', 'token=&version=v&sign=UnKonw&tel=13800138000&device_id=d', '缺少必填参数：login_password'],
    ['a missing token', 'GET', 'advertising/getAdvertising', 'version=v&sign=Android&device_id=d&location=boot', '缺少必填参数：token'],
    ['a GET signed with the platform name', 'GET', 'advertising/getAdvertising', 'token=&version=v&sign=IOS&device_id=d&location=boot', '签名参数sign无效'],
    ['a POST with a made-up platform', 'POST', 'login', 'token=&version=v&sign=Windows&tel=t&device_id=d&login_password=p', '签名参数sign无效'],
  ])('answers %s with code 400 and a message', async (_name, method, path, q, msg) => {
    const res = await raw(method, `/api/v1_0/${path}?${q}`);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ code: '400', msg });
  });

  it('tells a non-numeric integer apart and takes bare keys as empty values', () => {
    const schema = { device_id: 'text', id: 'int' } as const;
    // A bare key arrives as null and is accepted for a text, so only `id` is at fault. `12a` is
    // refused whole, not read as 12.
    expect(readParams([['device_id', null], ['id', '12a']], schema)).toEqual({
      ok: false,
      reply: { code: '400', msg: '参数id必须为整数', data: {} },
    });
    // With a repeated key the first value counts: `12` is kept and `x` causes no refusal. An
    // integer parameter stays text, `'12'`.
    expect(readParams([['device_id', null], ['id', '12'], ['id', 'x']], schema)).toEqual({
      ok: true,
      values: { device_id: '', id: '12' },
    });
  });

  // The third row sends no body and no content type; what it tests is the query below, which all
  // the rows share.
  it.each([
    ['a broken JSON body', 'application/json', '{"tel":'],
    ['a form body', 'application/x-www-form-urlencoded', 'a=1'],
    ['broken percent-encoding', undefined, undefined],
  ])('survives %s', async (_name, contentType, payload) => {
    // `%E4%B8` is the first two bytes of a three-byte UTF-8 character, so `decodeURIComponent`
    // would throw on it.
    const q = `token=&version=v&sign=UnKonw&tel=%E4%B8&device_id=d&login_password=x`;
    const res = await raw('POST', `/api/v1_0/login?${q}`, {
      headers: contentType ? { 'content-type': contentType } : {},
      body: payload,
    });
    expect(res.status).toBe(200);
    // 402 is the answer for an unregistered number, so the request got through parsing to the
    // account lookup instead of ending as 400 or 500.
    expect(res.json()).toMatchObject({ code: '402' });
  });

  it('answers an unknown path with HTTP 404 and a JSON body', async () => {
    const res = await raw('GET', '/api/v1_0/no/such?token=');
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ code: '404' });
  });
});

describe('sessions', () => {
  it('answers an expired token with 10001 and a missing one with 10002', async () => {
    const token = String((await login(TEST_ACCOUNT.tel, TEST_ACCOUNT.password)).body.data.token);
    const unread = (t: string) => call('GET', 'message/getUnreadMessageCount', [['device_id', 'web-device-1']], { token: t });

    expect((await unread(token)).body).toMatchObject({ code: '200', data: { count: '3' } });
    // The count is 1 because the login above opened the only session of this account.
    expect(await control('expireToken', { tel: TEST_ACCOUNT.tel })).toMatchObject({ expired: 1 });
    expect((await unread(token)).body).toMatchObject({ code: '10001', msg: '登录已过期，请重新登录' });
    expect((await unread('')).body).toMatchObject({ code: '10002', msg: '请先登录' });
  });

  it('keeps the profile and the reported location of the signed-in user', async () => {
    // The control issues a token for the number alone, so neither a password nor a device comes
    // into play.
    const { token } = (await control('session', { tel: TEST_ACCOUNT.tel })) as { token: string };
    const report = await call('POST', 'common/collectLocation', [['device_id', 'd'], ['location', '深圳市']], { token });
    expect(report.body.code).toBe('200');
    // The API reply only says 200, so the stored location is read from the state behind the app.
    expect(sandboxState(app).findUser(TEST_ACCOUNT.tel)?.location).toBe('深圳市');
    const info = await call('GET', 'userinfo/getUserinfo', [['device_id', 'd']], { token });
    expect(info.body).toMatchObject({ code: '200', data: { nickname: '小鹪鹩', invitation_code: 'TW8000', sex: '男' } });
  });
});

describe('adverts and version', () => {
  const adverts = async (location: string) =>
    (await call('GET', 'advertising/getAdvertising', [['device_id', 'd'], ['location', location]])).body;

  it('serves the boot advert picture and follows the boot advert control', async () => {
    const first = (await adverts('boot')).data[0] as Record<string, string>;
    expect(first).toMatchObject({ show_time: '3' });
    expect(first.advertising_img).toBe(`${base}/files/adverts/boot.png`);
    const picture = await raw('GET', first.advertising_img);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file starts with byte 0x89 and then the letters `PNG`, hence bytes 1 to 3.
    expect(picture.bytes.subarray(1, 4).toString()).toBe('PNG');

    await control('bootAdvert', { advertising_img: 'adverts/boot_alt.png', show_time: '5' });
    expect((await adverts('boot')).data[0]).toMatchObject({ show_time: '5', advertising_img: expect.stringMatching(/boot_alt\.png$/) });
    await control('bootAdvert', { clear: true });
    expect(await adverts('boot')).toMatchObject({ code: '200', data: [] });
    // The control changes only the `boot` adverts; the other locations must keep theirs.
    expect((await adverts('home')).data).toHaveLength(2);
    expect((await adverts('rask_hall')).data).toHaveLength(1);
  });

  // `update` has `id` 4 with `ver_safe_num` below it at 3, while `forced` has both at 4.
  it.each([
    ['none', '3', '1'],
    ['update', '4', '3'],
    ['forced', '4', '4'],
  ])('answers the version check for mode %s', async (mode, id, safe) => {
    await control('version', { mode });
    // `IOS` is accepted on this GET, though the advert endpoint refuses it.
    const { body } = await call('GET', 'versionControl/getAppVersion', [], { sign: 'IOS' });
    expect(body).toMatchObject({ code: '200', data: { id, ver_safe_num: safe } });
  });
});

describe('faults and log', () => {
  it('breaks only the next reply of a path', async () => {
    // Three faults wait on one path and are used up one per request, in the order they were added.
    // Each works once, because `times` is not given.
    await control('fault', { path: 'versionControl/getAppVersion', kind: 'nonJson' });
    await control('fault', { path: 'versionControl/getAppVersion', kind: 'http500' });
    await control('fault', { path: 'versionControl/getAppVersion', kind: 'reply', reply: { code: '500', msg: '维护中' } });
    // The full path names the same endpoint as the short form above. The delay is taken together
    // with the first fault, so it does not need a request of its own.
    await control('delay', { path: '/api/v1_0/versionControl/getAppVersion', ms: 1 });
    const url = '/api/v1_0/versionControl/getAppVersion?token=&version=v&sign=Android';

    const nonJson = await raw('GET', url);
    expect(nonJson.status).toBe(200);
    expect(() => nonJson.json()).toThrow();
    expect((await raw('GET', url)).status).toBe(500);
    expect((await raw('GET', url)).json()).toEqual({ code: '500', msg: '维护中' });
    // The fourth request finds no fault left and reaches the real route.
    expect((await raw('GET', url)).json()).toMatchObject({ code: '200' });
  });

  it('a fault with query values waits for a request that has them', async () => {
    // The number 3 is stored as the text `3`, which is how it appears in a request's query.
    await control('fault', { path: 'task/getTaskList', kind: 'reply', reply: { code: '200', msg: '', data: ['third'] }, query: { page: 3 } });
    await control('fault', { path: 'task/getTaskList', kind: 'reply', reply: { code: '200', msg: '', data: ['second'] }, query: { page: '2', sort: '1' } });
    const page = async (n: string, sort = '1') =>
      (await call('GET', 'task/getTaskList', [['device_id', 'd'], ['platform', 'Android'], ['sort', sort], ['keyword', ''], ['page', n]])).body;
    expect(await page('1')).toMatchObject({ code: '200', data: expect.arrayContaining([expect.objectContaining({ id: expect.any(String) })]) });
    // The page matches but `sort` is 2, so the fault stays in place for the later request with
    // `sort` 1.
    expect((await page('2', '2')).data).not.toEqual(['second']);
    expect((await page('3')).data).toEqual(['third']);
    expect((await page('2')).data).toEqual(['second']);
    expect((await page('2')).data).not.toEqual(['second']);
    // A list is neither text nor number, so the control must refuse it. `raw` is used because
    // `control` drops the HTTP status.
    const refused = await raw('POST', '/__sandbox/fault', {
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'task/getTaskList', kind: 'http500', query: { page: [1] } }),
    });
    expect(refused.status).toBe(400);
  });

  it('logs paths without queries and never a password, token or SMS code', async () => {
    const lines: string[] = [];
    const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // The server from `beforeEach` has no logger, so one with a logger takes its place, with an
    // empty log of its own; `afterEach` closes the new one.
    await app.close();
    await start(true);
    const token = String((await login(TEST_ACCOUNT.tel, TEST_ACCOUNT.password)).body.data.token);
    await call('POST', 'login/detectionVerifyCode', [['tel', '13698700000'], ['verify_code', SANDBOX_SMS_CODE]]);
    await call('GET', 'message/getUnreadMessageCount', [['device_id', 'd']], { token });
    const log = (await control('log')) as { entries: { path: string; query: [string, string | null][]; code: string }[] };
    // Restored before the first expectation, so a failure below cannot leave `console.log`
    // silenced for other tests.
    spy.mockRestore();

    // Control calls are kept out of the log, so reading it through `control` adds no fourth entry.
    expect(log.entries.map((e) => [e.path, e.code])).toEqual([
      ['/api/v1_0/login', '200'],
      ['/api/v1_0/login/detectionVerifyCode', '200'],
      ['/api/v1_0/message/getUnreadMessageCount', '200'],
    ]);
    // The keys stay readable and in the order sent; hiding is done on the values.
    expect(log.entries[0].query.map(([k]) => k)).toEqual(['token', 'version', 'sign', 'tel', 'device_id', 'login_password']);
    // Control calls do get console lines, unlike log entries, so they are filtered out here.
    expect(lines.filter((l) => !l.includes('/__sandbox/'))).toEqual([
      expect.stringMatching(/^POST \/api\/v1_0\/login 200 code=200 \d+ms$/),
      expect.stringMatching(/^POST \/api\/v1_0\/login\/detectionVerifyCode 200/),
      expect.stringMatching(/^GET \/api\/v1_0\/message\/getUnreadMessageCount 200/),
    ]);
    const everything = JSON.stringify(log) + lines.join('\n');
    for (const secret of [TEST_ACCOUNT.password, SANDBOX_SMS_CODE, token]) expect(everything).not.toContain(secret);
  });
});

describe('browser requests and uploads', () => {
  it('answers a CORS preflight and marks replies for any origin', async () => {
    // `resource` is a custom header, so a browser asks permission with a preflight before sending
    // it to another origin.
    const pre = await raw('OPTIONS', '/api/v1_0/login', {
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'resource',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe('*');
    expect(pre.headers['access-control-allow-headers']).toContain('resource');
    expect(pre.headers['access-control-allow-methods']).toContain('POST');

    const page = await raw('GET', '/h5/userAgreement', { headers: { Origin: 'http://127.0.0.1:8081' } });
    expect(page.headers['access-control-allow-origin']).toBe('*');
    expect(page.bytes.toString('utf8')).toContain('用户协议');
  });

  it('stores an upload and serves it back at its ol_url', async () => {
    const { token } = (await control('session', { tel: TEST_ACCOUNT.tel })) as { token: string };
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 5]);
    const upload = async (fields: Record<string, string>) =>
      (await raw('POST', '/api/v1_0/common/uploadFileOss', multipart({ name: 'tmp.jpg', bytes }, fields))).json() as Body;
    // For an upload the token and the other common values travel as form fields, not in the query.
    const fields = { token, version: 'v1.0.2', app_version: '3', sign: 'Android', device_id: 'd', dir: 'receive_tasks/flow_1' };

    const reply = await upload(fields);
    expect(reply.code).toBe('200');
    // The server makes the file name: only the directory and the extension come from the request,
    // and `tmp` is gone.
    expect(reply.data.url).toMatch(/^receive_tasks\/flow_1\/\d{8}\/[0-9a-f]{16}\.jpg$/);
    expect(reply.data.ol_url).toBe(`${base}/files/${reply.data.url}`);
    const back = await raw('GET', String(reply.data.ol_url));
    expect(back.headers['content-type']).toBe('image/jpeg');
    expect(back.bytes).toEqual(bytes);

    // a refusal carries its text as `message`, as the upload service writes it, and as `msg`
    const refused = (code: string, text: string) => ({ code, msg: text, message: text });
    // Each refusal below changes one thing in a form that was just accepted, so nothing else can
    // be the reason.
    expect(await upload({ ...fields, app_version: 'abc' })).toMatchObject(refused('400', '参数app_version必须为整数'));
    expect(await upload({ ...fields, dir: '../../etc' })).toMatchObject(refused('400', '上传目录不存在'));
    expect(await upload({ ...fields, sign: 'iOS' })).toMatchObject({ message: expect.any(String) });
    const stale = await upload({ ...fields, token: 'stale' });
    expect(stale).toMatchObject({ code: '10001', message: stale.msg });
    const empty = await raw('POST', '/api/v1_0/common/uploadFileOss', multipart({ name: 'e.jpg', bytes: Buffer.alloc(0) }, fields));
    expect(empty.json()).toMatchObject(refused('400', '文件内容为空'));
    // A successful upload has no `message` at all, so its presence marks a refusal.
    expect(reply).not.toHaveProperty('message');
  });
});
