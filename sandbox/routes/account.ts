// Account access: SMS code, login, registration, password reset, device unbinding.
import type { FastifyInstance } from 'fastify';
import { addApiRoute, CODES, fail, ok, type Reply } from '../api';
import type { SandboxState, UserRecord } from '../state';

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors rule out spaces and country
 * prefixes.
 */
const MOBILE = /^1[3-9]\d{9}$/;

function codeRefusal(state: SandboxState, code: string): Reply | null {
  // Null means the code is right. Callers return anything else unchanged as their answer.
  return code === state.smsCode ? null : fail(CODES.wrongSmsCode, '验证码错误');
}

function session(state: SandboxState, user: UserRecord): Reply {
  // Issues a token on each call, so call it only after the caller's own checks have passed.
  // Registration and password reset reuse it and then replace the text.
  return ok({ token: state.issueToken(user), user_id: user.id, tel: user.tel }, '登录成功');
}

export function accountRoutes(app: FastifyInstance, state: SandboxState): void {
  addApiRoute(app, state, {
    method: 'GET',
    path: 'common/getSMS',
    params: { tel: 'text' },
    handler: ({ params }) => {
      if (!MOBILE.test(params.tel)) return fail(CODES.badRequest, '请输入正确的手机号');
      // This handler only records the number; the code that later requests must carry is
      // state.smsCode.
      state.smsSent.push(params.tel);
      return ok({}, '验证码已发送');
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'login',
    params: { tel: 'text', device_id: 'text', login_password: 'text' },
    handler: ({ params }) => {
      const user = state.findUser(params.tel);
      if (!user) return fail(CODES.noAccount, '该手机号未注册');
      // The password is checked before the device, so a failed login can't bind an unbound account
      // to the caller's device.
      if (!state.checkPassword(user, params.login_password)) return fail(CODES.refused, '账号或密码错误');
      // one account per device: the first login binds it
      if (user.device === null) user.device = params.device_id;
      else if (user.device !== params.device_id) return fail(CODES.refused, '请先解绑原设备');
      return session(state, user);
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'login/detectionVerifyCode',
    params: { tel: 'text', verify_code: 'text' },
    handler: ({ params }) => {
      // Only a check before registration: it stores nothing. login/regist therefore repeats these
      // tests instead of relying on this call having been made.
      if (!MOBILE.test(params.tel)) return fail(CODES.badRequest, '请输入正确的手机号');
      if (state.findUser(params.tel)) return fail(CODES.accountExists, '该手机号已注册');
      return codeRefusal(state, params.verify_code) ?? ok({}, '验证通过');
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'login/regist',
    params: { tel: 'text', login_password: 'text', verify_code: 'text', device_id: 'text', invitation_code: 'text' },
    handler: ({ params }) => {
      if (!MOBILE.test(params.tel)) return fail(CODES.badRequest, '请输入正确的手机号');
      if (state.findUser(params.tel)) return fail(CODES.accountExists, '该手机号已注册');
      const wrongCode = codeRefusal(state, params.verify_code);
      if (wrongCode) return wrongCode;
      if (params.login_password === '') return fail(CODES.badRequest, '请输入密码');
      // The invitation code is optional: empty or only spaces passes. Anything else must equal an
      // existing user's code after trimming.
      const code = params.invitation_code.trim();
      if (code !== '' && !state.users.some((u) => u.invitation_code === code)) {
        return fail(CODES.noInvitation, '邀请码不存在');
      }
      // Reached only when every check has passed, so a refused registration leaves no account
      // behind.
      const user = state.addUser(params.tel, params.login_password, params.device_id);
      const reply = session(state, user);
      // Replaces the login text that session puts in the reply; token, user_id and tel stay as
      // they are.
      reply.msg = '注册成功';
      return reply;
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'login/forgetLoginPassword',
    params: { tel: 'text', login_password: 'text', verify_code: 'text' },
    handler: ({ params }) => {
      const user = state.findUser(params.tel);
      if (!user) return fail(CODES.noAccount, '该手机号未注册');
      // The SMS code stands in for the forgotten password. It is checked before the new password
      // is looked at, and nothing is stored until both pass.
      const wrongCode = codeRefusal(state, params.verify_code);
      if (wrongCode) return wrongCode;
      if (params.login_password === '') return fail(CODES.badRequest, '请输入新密码');
      state.setPassword(user, params.login_password);
      // the password page logs in with the new session
      const reply = session(state, user);
      // This handler leaves user.device alone, so a later login from a different device still has
      // to unbind first.
      reply.msg = '修改成功';
      return reply;
    },
  });

  addApiRoute(app, state, {
    method: 'POST',
    path: 'login/unbindDevice',
    params: { tel: 'text', login_password: 'text', verify_code: 'text', device_id: 'text' },
    handler: ({ params }) => {
      const user = state.findUser(params.tel);
      if (!user) return fail(CODES.noAccount, '该手机号未注册');
      if (!state.checkPassword(user, params.login_password)) return fail(CODES.refused, '密码错误');
      // Unbinding takes both the password and the SMS code, while a reset needs only the code.
      const wrongCode = codeRefusal(state, params.verify_code);
      if (wrongCode) return wrongCode;
      // released: the next login binds the device it comes from
      user.device = null;
      // No session is opened here; the client has to log in, and that login does the binding.
      return ok({}, '解除原设备成功');
    },
  });
}
