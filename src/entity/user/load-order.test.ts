// Records must load on their own: the session record extends the user
// record, so the user record may not reach back to it through storage.
import { User } from './user';

it('the user record loads first without an import cycle', () => {
  const { Login } = require('@/entity/login/login') as typeof import('@/entity/login/login');
  expect(new Login()).toBeInstanceOf(User);
});
