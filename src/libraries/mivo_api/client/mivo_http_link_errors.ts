import { ServerError } from '../errors/server_error';
import type { ConnectivityCheck } from './connectivity';
import type { MivoHttpLinkErrorsWire } from './worker/protocol';

/** One failure report of the HTTP link, turned into a server error on the UI thread. */
export class MivoHttpLinkErrors {
  constructor(
    readonly report: MivoHttpLinkErrorsWire,
    private readonly connectivity: ConnectivityCheck,
  ) {}

  async handle(): Promise<void> {
    const report = this.report;
    if (report.graphQLError) {
      ServerError.handleGraphQLError(report.graphQLError);
    } else if (report.httpException) {
      ServerError.handleHttpError(report.httpException);
    } else if (report.loginFailed) {
      ServerError.handleLoginFailedError();
    } else if (report.offline) {
      // No answer with the device still connected is the back end's problem, not "offline".
      if (await this.connectivity.isConnected()) ServerError.handleConnectionFailedError();
      else ServerError.handleOfflineError();
    } else if (report.serviceDown) {
      ServerError.handleServiceDownError();
    }
  }
}
