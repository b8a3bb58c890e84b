import { ApiException } from '../errors/api_exception';
import { confirmedChange } from '../repositories/entry_write';
import { ServerError } from '../errors/server_error';
import type { MivoClient } from '../client/mivo_client';
import { GCheckUserMigrationReq } from '../graphql/operations/auth/__generated/check_user_migration.req.gql';
import { GLogInReq } from '../graphql/operations/auth/__generated/log_in.req.gql';
import { GLogOutReq } from '../graphql/operations/auth/__generated/log_out.req.gql';
import { GRequestPasswordResetReq } from '../graphql/operations/auth/__generated/request_password_reset.req.gql';
import { GRequestUserMigrationReq } from '../graphql/operations/auth/__generated/request_user_migration.req.gql';
import { GResetPasswordReq } from '../graphql/operations/auth/__generated/reset_password.req.gql';
import { GSignUpReq } from '../graphql/operations/auth/__generated/sign_up.req.gql';
import { GSocialAuthReq } from '../graphql/operations/auth/__generated/social_auth.req.gql';
import { GUpdateNotificationTokenReq } from '../graphql/operations/auth/__generated/update_notification_token.req.gql';
import { GUpdatePropsReq } from '../graphql/operations/auth/__generated/update_props.req.gql';
import type { GSocialSignInProvider } from '../graphql/schema/__generated/mivo.schema.schema.gql';
import { SessionUpdateMessage } from '../session_manager/models/session_update_message';
import type { SessionInfo, SessionManager } from '../session_manager/session_manager';
import { toBase64 } from '../session_manager/token_box';
import type { WorkerSessionPort } from '../session_manager/worker_session_port';
import type { GeneralSettings } from '@/libraries/settings/general/general_settings';
import type { AuthService } from './auth_service';
import { reportedLocaleOf } from './country_report';

/** The sign-up answer's status code for an e-mail that already has an account. */
const userAlreadyExistsStatusCode = 500;

interface TokenAnswer {
  readonly token?: string | undefined;
  readonly refreshToken?: string | undefined;
}

export interface AuthServiceDeps {
  readonly client: Pick<MivoClient, 'run'>;
  readonly sessionManager: SessionManager;
  readonly workerSessionPort: WorkerSessionPort;
  /** Where the log-in's own report is kept: the country, language and zone the back end took, and when. */
  readonly settings: Pick<
    GeneralSettings,
    'updateLastReportedCountry' | 'updateLastReportedLocale' | 'updateLastTimeUpdateProps'
  >;
}

/** "Basic" credentials: standard Base64 of the UTF-8 text "e-mail:password". */
export function logInBasic(email: string, password: string): string {
  return toBase64(new TextEncoder().encode(`${email}:${password}`));
}

export class AuthServiceImpl implements AuthService {
  constructor(private readonly deps: AuthServiceDeps) {}

  async logIn(email: string, password: string): Promise<void> {
    // Posted on the client's one port before the request, so the auth link holds it when LogIn passes.
    this.deps.workerSessionPort.post(SessionUpdateMessage.logIn(logInBasic(email, password)));
    const response = await this.deps.client.run(new GLogInReq((b) => (b.fetchPolicy = 'NoCache')));
    if (response.hasErrors) throw new ApiException('LogIn failed');
    const pair = tokenPair(response.data?.userLogin, 'LogIn failed - No data');
    // LogIn carries no session properties, and the back end answers carbohydrates as the country the
    // account last reported counts them. This device's country is reported before the session is
    // saved, since saving it opens the home page and its first reads.
    this.deps.workerSessionPort.post(SessionUpdateMessage.bearer(pair.token));
    const sent = await this.sendProps().catch(() => undefined);
    await this.recordLogInReport(sent?.taken);
    const saved = sent?.rotated ?? pair;
    await this.deps.sessionManager.saveSession(saved.token, saved.refreshToken);
  }

  /**
   * The log-in's report counts as the spaced one (the home page's would follow at once otherwise),
   * and a new session has no cached answers, so the country taken is the count of what it reads. A
   * report not taken is recorded as none taken (""), which the next report follows as a change. A
   * failed record only makes the next report come sooner.
   */
  private async recordLogInReport(taken: SessionInfo | undefined): Promise<void> {
    await Promise.all([
      this.deps.settings.updateLastTimeUpdateProps(),
      this.deps.settings.updateLastReportedCountry(taken?.countryCode ?? ''),
      this.deps.settings.updateLastReportedLocale(taken ? reportedLocaleOf(taken) : ''),
    ]).catch(() => undefined);
  }

  async signUp(email: string, password: string): Promise<void> {
    const info = await this.deps.sessionManager.getSessionInfo();
    const response = await this.deps.client.run(
      new GSignUpReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.email = email;
        b.vars.password = password;
        b.vars.languageCode = info.languageCode;
        b.vars.countryCode = info.countryCode;
        b.vars.timeZone = info.timeZone;
        b.vars.appVersion = info.appVersion;
      }),
    );
    if (response.hasErrors) throw new ApiException('SignUp failed');
    const answer = response.data?.userSignUp;
    // Before the token test: a 500 that also carries tokens saves nothing.
    if (answer?.statusCode === userAlreadyExistsStatusCode) {
      ServerError.handleUserAlreadyExistsError(email);
      throw new ApiException('SignUp failed - User already exists');
    }
    await this.saveTokens(answer, 'SignUp failed - No data');
  }

  async socialAuth(provider: GSocialSignInProvider, token: string): Promise<void> {
    const info = await this.deps.sessionManager.getSessionInfo();
    const response = await this.deps.client.run(
      new GSocialAuthReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.provider = provider;
        b.vars.token = token;
        b.vars.languageCode = info.languageCode;
        b.vars.countryCode = info.countryCode;
        b.vars.timeZone = info.timeZone;
        b.vars.appVersion = info.appVersion;
      }),
    );
    if (response.hasErrors) throw new ApiException('SocialAuth failed');
    await this.saveTokens(response.data?.userSocialSignIn, 'SocialAuth failed - No data');
  }

  async requestPasswordReset(email: string): Promise<void> {
    const response = await this.deps.client.run(
      new GRequestPasswordResetReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.email = email;
      }),
    );
    // A mail whose answer was lost or late may have been sent (`WriteFailure`).
    confirmedChange(response, (data) => data.userPasswordResetMail, 'RequestPasswordReset failed');
  }

  async resetPassword(password: string, token: string): Promise<boolean> {
    const response = await this.deps.client.run(
      new GResetPasswordReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.password = password;
        b.vars.token = token;
      }),
    );
    if (response.hasErrors) throw new ApiException('ResetPassword failed');
    return response.data?.userPasswordResetConfirmation ?? false;
  }

  async checkUserMigration(email: string): Promise<boolean> {
    const response = await this.deps.client.run(
      new GCheckUserMigrationReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.email = email;
      }),
    );
    if (response.hasErrors) throw new ApiException('CheckUserMigration failed');
    const answer = response.data?.userCheckIfMigrationIsNeeded;
    return answer?.userExists === true && answer.migrationNeeded === true;
  }

  async sendMigrationEmail(email: string): Promise<void> {
    const response = await this.deps.client.run(
      new GRequestUserMigrationReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.email = email;
      }),
    );
    // A mail whose answer was lost or late may have been sent (`WriteFailure`).
    confirmedChange(response, (data) => data.userMigrationMail, 'RequestUserMigration failed');
  }

  async logOut(): Promise<void> {
    const response = await this.deps.client.run(new GLogOutReq((b) => (b.fetchPolicy = 'NoCache')));
    if (response.hasErrors) throw new ApiException('LogOut failed');
    // Logged out only once the tokens and the cache are gone: a session left behind would sign the
    // next start in again.
    await this.deps.sessionManager.deleteSession();
  }

  async updateProps(): Promise<SessionInfo | undefined> {
    const { rotated, taken } = await this.sendProps();
    if (rotated) await this.deps.sessionManager.saveSession(rotated.token, rotated.refreshToken);
    return taken;
  }

  /**
   * Sends the session properties; answers the token pair the back end rotated to, if it sent one,
   * and the properties it took, if its answer had no errors. Records neither.
   */
  private async sendProps(): Promise<{ rotated?: TokenPair; taken?: SessionInfo }> {
    const endedBefore = this.deps.workerSessionPort.endedSessions;
    const info = await this.deps.sessionManager.getSessionInfo();
    const response = await this.deps.client.run(
      new GUpdatePropsReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.languageCode = info.languageCode;
        b.vars.countryCode = info.countryCode;
        b.vars.timeZone = info.timeZone;
        b.vars.appVersion = info.appVersion;
      }),
    );
    // Signed out (maybe into another account) while it ran: its pair and country are of the session
    // that ended, and saving the pair would sign that session in again.
    if (this.deps.workerSessionPort.endedSessions !== endedBefore) return {};
    const answer = response.data?.userUpdateProperties;
    const rotated =
      answer?.token && answer.refreshToken
        ? { token: answer.token, refreshToken: answer.refreshToken }
        : undefined;
    if (response.hasErrors) return { rotated };
    return { rotated, taken: info };
  }

  async updateNotificationToken(token: string): Promise<void> {
    const deviceId = await this.deps.sessionManager.getDeviceId();
    if (deviceId === undefined) throw new ApiException('Not able to obtain device id');
    const response = await this.deps.client.run(
      new GUpdateNotificationTokenReq((b) => {
        b.fetchPolicy = 'NoCache';
        b.vars.deviceId = deviceId;
        b.vars.token = token;
      }),
    );
    if (response.hasErrors) throw new ApiException('UpdateNotificationToken failed');
  }

  private async saveTokens(answer: TokenAnswer | undefined, noDataText: string): Promise<void> {
    const pair = tokenPair(answer, noDataText);
    await this.deps.sessionManager.saveSession(pair.token, pair.refreshToken);
  }
}

interface TokenPair {
  readonly token: string;
  readonly refreshToken: string;
}

function tokenPair(answer: TokenAnswer | undefined, noDataText: string): TokenPair {
  if (!answer?.token || !answer.refreshToken) throw new ApiException(noDataText);
  return { token: answer.token, refreshToken: answer.refreshToken };
}
