// Prefixes of mainland mobile numbers, as three-character patterns.
const _mobile = /^(?:13[0-9]|15[^4]|166|17[0-8]|18[0-9]|198|199|145|147)[0-9]{8}$/;

export const StringUtils = {
  /** True when the whole text is an eleven-character mainland mobile number; nothing is trimmed. */
  isChinaPhoneLegal(str: string): boolean {
    if (typeof str !== 'string' || str.length !== 11) return false;
    return _mobile.test(str);
  },
};
