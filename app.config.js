// A production build against a cleartext server address fails here, when it is made,
// instead of showing a blank page at start.
const { buildRule, checkBaseUrl, DEFAULT_API_BASE_URL } = require('./src/constant/server_address');

module.exports = ({ config }) => {
  checkBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL, buildRule());
  return config;
};
