// Test support: a stored session, as the app keeps it.
import { LocalStorage } from '@/core/service/local-storage';
import { Login } from './login';

/** Stores a session of user 7 with the given token. */
export const storeSession = async (oauthToken: string | null): Promise<void> => {
  const login = new Login();
  login.id = 7;
  login.oauthToken = oauthToken;
  await LocalStorage.setLogin(login);
};
