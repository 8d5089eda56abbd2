// Run once the test framework is in place, before each unit test file.
// Each test starts with a log that has recorded nothing and answers every call, whatever an
// earlier test spied or set on it.
beforeEach(() => {
  const { Logger } = require('@/core/service/logger');
  if (jest.isMockFunction(Logger.log)) Logger.log.mockReset().mockImplementation(() => Promise.resolve());
});
