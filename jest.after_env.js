// Requests and animation frames are counted from the start; after each test the screen takes
// its last replies and frames inside act and is taken down at once (hooks run in the order
// they are declared, so this comes before the testing library's own clean-up).
const atRest = require('./src/test_support/at_rest');
afterEach(() => atRest.restAfterTest());
// Replies from the loopback test servers can take a while on a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
// A React update outside act fails the test that caused it: the warning would only scroll by.
{
  const outsideAct = [];
  const error = console.error;
  console.error = (...args) => {
    if (String(args[0] ?? '').includes('not wrapped in act')) outsideAct.push(String(args[1] ?? 'a component'));
    error(...args);
  };
  afterEach(() => {
    const seen = outsideAct.splice(0);
    if (seen.length) throw new Error(`updated outside act: ${seen.join(', ')}`);
  });
}
