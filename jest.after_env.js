// Replies from the loopback test servers can take a while on a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
