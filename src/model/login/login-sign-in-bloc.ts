import type { Company } from '@/entity/company/company';
import type { Region } from '@/entity/dictionary/region';
import type { Login } from '@/entity/login/login';
import { Avatar } from '@/entity/user/avatar';
import type { LoginSocial } from '@/entity/user/contacts';
import type { Specialization } from '@/entity/user/specialization';
import { LoginSessionBloc } from '@/model/login/login-session-bloc';

/** Sign-in, registration, password recovery and e-mail confirmation of `LoginBloc`. */
export abstract class LoginSignInBloc extends LoginSessionBloc {
  // Sign-in and registration

  async emailCheck(email: string): Promise<Login> {
    this.live.email = email;
    return this.step(() => this.dao.emailCheck(this.live));
  }

  async resetEmailCheck(): Promise<Login> {
    this.live.email = null;
    this.live.emailBusy = false;
    return this.emitDone();
  }

  async loginByEmail(password: string, captchaToken: string | null): Promise<Login> {
    this.live.password = password;
    this.live.recapchaToken = captchaToken;
    return this.whileWaiting(async () => {
      const current = await this.adopt(() => this.dao.loginByEmail(this.live));
      return this.afterSignIn(current);
    });
  }

  /** `token` is what the social sign-in page handed back. */
  async loginBySocial(token: string): Promise<Login> {
    this.live.registrationToken = token;
    return this.whileWaiting(async () => {
      const current = await this.adopt(() => this.dao.loginBySocial(this.live));
      return this.afterSignIn(current);
    });
  }

  /** Fetched once per run; a failure reaches the caller and the next call tries again. */
  async getLoginSocials(): Promise<Map<string, LoginSocial>> {
    this.loginSocials ??= await this.dao.getLoginSocials();
    return this.loginSocials;
  }

  /** Checks the number and, when it is free, creates the account (the server sends the SMS code). */
  async phoneCheck(phone: string, captchaToken: string | null): Promise<Login> {
    this.live.phone = phone;
    return this.whileWaiting(async () => {
      const current = await this.adopt(() => this.dao.phoneCheck(this.live));
      if (current && this.live.error === null) {
        await this.adopt(() => this.dao.createAccount(this.live, captchaToken));
      }
      return this.emitDone();
    });
  }

  async phoneConfirm(code: string, captchaToken: string | null): Promise<Login> {
    this.live.phoneCode = code;
    this.live.recapchaToken = captchaToken;
    return this.step(() => this.dao.phoneConfirm(this.live));
  }

  /** The account request once more, without a captcha token: the server sends a new code. */
  async phonePinResend(): Promise<Login> {
    return this.step(() => this.dao.createAccount(this.live, null));
  }

  async passwordRecover1(captchaToken: string): Promise<Login> {
    this.live.recapchaToken = captchaToken;
    return this.step(() => this.dao.passwordRecover1(this.live));
  }

  /** `token` comes from the recovery link. */
  async passwordRecover2(token: string): Promise<Login> {
    this.live.passwordRecoveryToken = token;
    return this.step(() => this.dao.passwordRecover2(this.live));
  }

  async passwordRecover3(password: string): Promise<Login> {
    this.live.password = password;
    return this.step(() => this.dao.passwordRecover3(this.live));
  }

  /** `token` comes from the confirmation link. */
  async emailConfirm(token: string): Promise<Login> {
    this.live.emailConfirmToken = token;
    this.live.isAccountCreated = true;
    return this.step(() => this.dao.emailConfirm(this.live));
  }

  /** Without a token, the one already on the session is used. */
  async getRegistrationInfo(token?: string | null): Promise<Login> {
    if (token !== undefined && token !== null) this.live.registrationToken = token;
    return this.step(() => this.dao.getRegistrationInfo(this.live));
  }

  /** Nothing is sent: the names go with the account creation. */
  setNames(firstName: string, lastName: string): Login {
    this.live.firstName = firstName;
    this.live.lastName = lastName;
    return this.emitDone();
  }

  /** Nothing is sent: the password goes with the account creation. */
  setPassword(password: string): Login {
    this.live.password = password;
    return this.emitDone();
  }

  async setRegion(region: Region): Promise<Login> {
    this.live.regionRecord = region;
    this.live.region = region.name;
    return this.step(() => this.dao.setRegion(this.live));
  }

  /** Without bytes the step is only marked done (the user chose to add a photo later). */
  async setAvatar(bytes: Uint8Array | null): Promise<Login> {
    const avatar = new Avatar('file1.png');
    avatar.bytes = bytes;
    this.live.avatar = avatar;
    return this.step(() => this.dao.setAvatar(this.live));
  }

  async setSpecialization(specializations: readonly Specialization[]): Promise<Login> {
    this.live.specializations = [...specializations];
    return this.step(() => this.dao.setSpecialization(this.live));
  }

  /** After the company holder created the user's company; callers do not wait for it. */
  async companyCreate(company: Company): Promise<void> {
    this.live.isCompanySet = true;
    if (company.authToken !== null) this.setOauthTokens(company.authToken, company.authRefreshToken);
    await this.getLoginInfo();
    this.storeLater();
  }

  /** One request: emit waiting, adopt the answer, emit done. */
  protected step(call: () => Promise<Login>): Promise<Login> {
    return this.whileWaiting(async () => {
      await this.adopt(call);
      return this.emitDone();
    });
  }

  /**
   * After a sign-in request: on success the push token is registered for the
   * new session and the profile loaded, and the feed is told to reload.
   */
  protected async afterSignIn(current: boolean): Promise<Login> {
    if (!current || this.live.error !== null) return this.emitDone();
    if (this.live.pushToken !== null && !(await this.adopt(() => this.dao.registerPush(this.live)))) {
      return this.emitDone();
    }
    await this.getLoginInfo();
    return this.emitDoneWithRefreshFeed();
  }
}
