import { GraphQLError } from '../graphql';
import type { SignedInContext } from '../access_policy';
import type { AccountSnapshot } from '../account/account_store';
import { isValidEmail } from '../account/account_store';
import { standInAccountOf } from '../demo/demo_data';
import type { FeedKind, GlucoseStore } from '../glucose/glucose_store';
import type { DexcomOAuth } from '../sources/dexcom_oauth';
import type { CarePlatform } from '../care/care_platform';
import { targetRangeOf, type GlucoseUnit, type UserProfile, type UserStore } from './user_store';

/**
 * The context of the user fields: the signed-in caller and the user records; with the glucose records
 * a connected platform delivers into, and the Dexcom sign-in whose codes the connections redeem.
 */
export interface UserContext extends SignedInContext {
  readonly users: UserStore;
  readonly glucose?: GlucoseStore;
  readonly dexcom?: DexcomOAuth;
  readonly carePlatform: CarePlatform;
}

/** A platform refused the account data: the back end's code 300, which the app tells as failed credentials. */
function connectorRefused(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 300 } });
}

/** The platforms the back end pulls from itself, with the name their entries carry. */
const feedNames: Readonly<Record<string, string>> = {
  DEXCOM_API: 'Dexcom',
  ABBOTT_FREESTYLE_LIBRE_LINKUP: 'FreeStyle Libre',
  MEDTRONIC_CARELINK: 'Medtronic CareLink',
  GLOOKO: 'Glooko',
  NIGHTSCOUT_API: 'Nightscout',
};

/** Points the account's delivery of `kind` at the connector: a server-side platform feeds it, any other source stops it. */
function followSource(context: UserContext, kind: FeedKind, connector: string): void {
  if (!context.glucose) return;
  const account = standInAccountOf(context);
  const entries = context.glucose.account(account);
  const name = feedNames[connector];
  if (name === undefined) entries.disconnectFeed(kind);
  else entries.connectFeed(kind, connector, name, account.timeZone);
}

function redeemDexcomCode(context: UserContext, code: string | null | undefined): void {
  // Without the sign-in pages (unit tests of the resolvers) any code stands.
  if (context.dexcom && !context.dexcom.redeem(code)) {
    throw connectorRefused('Dexcom refused the authorization code');
  }
}

type Resolver<TArgs, TResult> = (source: unknown, args: TArgs, context: UserContext) => TResult;

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** A date-time in the wire form the app reads: UTC to the second, with a zone in brackets. */
function zoned(epochMs: number): string {
  return `${new Date(epochMs).toISOString().slice(0, 19)}Z[UTC]`;
}

function accountOf(context: UserContext): AccountSnapshot {
  const account = context.accounts.snapshotById(context.caller.accountId);
  if (!account) throw new GraphQLError('The account of this session no longer exists');
  return account;
}

function profileOf(context: UserContext): { account: AccountSnapshot; profile: UserProfile } {
  const account = accountOf(context);
  return { account, profile: context.users.profile(account.id, account.email) };
}

/** The schema's User, as the User fragment selects it. */
function userView(context: UserContext): Record<string, unknown> {
  const { account, profile } = profileOf(context);
  return {
    id: String(account.id),
    identifier: account.email,
    created: zoned(Date.parse(account.createdAt)),
    name: profile.name,
    birthDate: profile.birthDate,
    onboarded: profile.onboarded,
    weightUnit: profile.weightUnit,
    glucoseUnit: profile.glucoseUnit,
    glucoseTargetRangeHigh: targetRangeOf(profile).high,
    glucoseTargetRangeLow: targetRangeOf(profile).low,
    cgmConnector: { ...profile.cgm },
    insulinConnector: profile.insulinConnector,
    careConnection: careView(profile),
    nightscout: profile.nightscoutUrl === null ? null : { url: profile.nightscoutUrl },
    activity: profile.activityConnector === null ? null : { connector: profile.activityConnector },
    postMealGlucoseNotificationsEnabled: profile.postMealGlucoseNotificationsEnabled,
    postMealBGMRemindersEnabled: profile.postMealBGMRemindersEnabled,
    providerEnabled: profile.providerEnabled,
    metaData: Object.fromEntries(profile.metaData),
    markedForDeletionAt: profile.markedForDeletionAt === null ? null : zoned(profile.markedForDeletionAt),
  };
}

function careView(profile: UserProfile): Record<string, unknown> {
  const care = profile.care;
  return {
    accountConnected: care.accountConnected,
    careConnector: care.careConnector,
    lastDateDataPush: care.lastDateDataPush === null ? null : zoned(care.lastDateDataPush),
    oauthURL: care.oauthURL,
  };
}

const present = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text.trim() !== '';

function isWebAddress(text: string | null | undefined): boolean {
  if (!present(text)) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

// RFC 7636: 43 to 128 characters of the unreserved set.
const pkceVerifier = /^[A-Za-z0-9\-._~]{43,128}$/;

const calendarDay = /^(\d{4})-(\d{2})-(\d{2})$/;

function isPastCalendarDay(text: string, now: number): boolean {
  const match = calendarDay.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && date.getTime() <= now;
}

interface SensorArgs {
  readonly cgmConnector: string;
  readonly countryCode?: string | null;
  readonly username?: string | null;
  readonly authorizationCode?: string | null;
  readonly nightscoutUrl?: string | null;
  readonly nightscoutSecret?: string | null;
  readonly glookoEmail?: string | null;
  readonly glookoPassword?: string | null;
}

const codes = (text: string) => new Set(text.split(' '));
/** Where LibreLinkUp shares data. */
const libreCountries = codes(
  'HK KR PH SG AU NZ AE AR AT BE BH CA CH CZ DE DK ES FI GB GR HR IE IL IT JO KW LB LU NL NO OM PL PT QA SA SE SI TR ZA FR JP BR CL CO MX US',
);
/** Where CareLink accounts exist. */
const carelinkCountries = codes(
  'PR HK PT HN PY HR HU QA YT ID IE IL AE IN ZA IQ IS IT AL AM AR AT AU AZ RO BA BB RS BD RU BE JO BG JP BH BM BO SA BR SD BS SE SG SI BY SK CA CH KR CL KW CO CR TH LB CY CZ TN TR DE TW DK LT LU LV DO UA LY MA DZ ME US MK EC EE MO EG UY MT MU MV MX MY ES VE NA NC VN NL NO FI NZ FR GB OM GE GR GT PA XK PE PH PK PL',
);
const glookoCountries = codes('US CA CH DE AT');
/** Glooko accepts no shorter password, so a shorter one is always wrong. */
const glookoMinPasswordLength = 8;

const inCountries = (list: ReadonlySet<string>, code: string | null | undefined) =>
  present(code) && list.has(code.toUpperCase());

/** A site that cannot exist: no dot in its name (other than localhost), or under the reserved ".invalid". */
function unknownSite(url: string): boolean {
  const host = new URL(url).hostname.toLowerCase();
  return host.endsWith('.invalid') || (!host.includes('.') && host !== 'localhost');
}

/** Why the source cannot be connected with these account data, or null when it can. */
function sensorRefusal(args: SensorArgs): string | null {
  switch (args.cgmConnector) {
    case 'ABBOTT_FREESTYLE_LIBRE_LINKUP':
      if (!present(args.countryCode)) return 'FreeStyle Libre needs the country';
      return inCountries(libreCountries, args.countryCode)
        ? null
        : 'FreeStyle Libre LinkUp is not available in this country';
    case 'MEDTRONIC_CARELINK':
      if (!present(args.countryCode) || !present(args.username))
        return 'CareLink needs the country and the user name';
      return inCountries(carelinkCountries, args.countryCode)
        ? null
        : 'CareLink is not available in this country';
    case 'GLOOKO':
      return glookoRefusal(args.countryCode, args.glookoEmail, args.glookoPassword);
    case 'NIGHTSCOUT_API':
      if (!isWebAddress(args.nightscoutUrl) || !present(args.nightscoutSecret)) {
        return 'Nightscout needs its address and API secret';
      }
      return unknownSite(args.nightscoutUrl!) ? 'No Nightscout site answers at this address' : null;
    case 'DEXCOM_API':
      return present(args.authorizationCode) ? null : 'Dexcom needs an authorization code';
    default:
      return null;
  }
}

function glookoRefusal(
  countryCode: string | null | undefined,
  email: string | null | undefined,
  password: string | null | undefined,
): string | null {
  if (present(countryCode) && !inCountries(glookoCountries, countryCode)) {
    return 'Glooko is not available in this country';
  }
  const wellFormed = isValidEmail(email ?? '') && present(password);
  const accepted = wellFormed && present(countryCode) && password!.length >= glookoMinPasswordLength;
  return accepted ? null : 'Glooko refused these credentials';
}

/** The account that sends CareLink users the request to share their data with MIVO. */
export const carelinkPartnerName = 'MIVO Health';

/**
 * The account name the connection answers with: for FreeStyle Libre the LinkUp address the user
 * shares with (one per MIVO account), for CareLink the partner account that sends the request, for
 * Glooko the user's own account.
 */
function accountUsernameOf(args: SensorArgs, accountId: number): string | null {
  if (args.cgmConnector === 'ABBOTT_FREESTYLE_LIBRE_LINKUP') return `linkup+${accountId}@mivo.local`;
  if (args.cgmConnector === 'MEDTRONIC_CARELINK') return carelinkPartnerName;
  if (args.cgmConnector === 'GLOOKO') return args.glookoEmail ?? null;
  return null;
}

/**
 * Resolvers of the user root fields; the access guard has let a signed-in caller in before each. Writes
 * that the real back end would refuse answer false (or, for the glucose source, an error), so a refused
 * value never shows as stored.
 */
export const userResolvers = {
  Query: {
    getUser: ((_, _args, context) => userView(context)) satisfies Resolver<Record<string, never>, unknown>,
  },
  Mutation: {
    userNameSet: ((_, { name }, context) => {
      if (!present(name)) return false;
      profileOf(context).profile.name = name.trim();
      return true;
    }) satisfies Resolver<{ name: string }, boolean>,

    userBirthDateSet: ((_, { birthDate }, context) => {
      if (typeof birthDate !== 'string' || !isPastCalendarDay(birthDate, context.users.now())) return false;
      profileOf(context).profile.birthDate = birthDate;
      return true;
    }) satisfies Resolver<{ birthDate: unknown }, boolean>,

    setWeightUnit: ((_, { weightUnit }, context) => {
      profileOf(context).profile.weightUnit = weightUnit;
      return true;
    }) satisfies Resolver<{ weightUnit: string }, boolean>,

    // The target range then reads in the new unit, which is why the app fetches the user again
    // afterwards; the bounds stay as they were set, so switching back gives them unchanged.
    setGlucoseUnit: ((_, { glucoseUnit }, context) => {
      profileOf(context).profile.glucoseUnit = glucoseUnit;
      return true;
    }) satisfies Resolver<{ glucoseUnit: GlucoseUnit }, boolean>,

    userGlucoseTargetSet: ((_, { glucoseTargetHigh: high, glucoseTargetLow: low }, context) => {
      if (!Number.isFinite(high) || !Number.isFinite(low) || low <= 0 || high <= low) return false;
      const { profile } = profileOf(context);
      profile.glucoseTargetRange = { high, low, unit: profile.glucoseUnit };
      return true;
    }) satisfies Resolver<{ glucoseTargetHigh: number; glucoseTargetLow: number }, boolean>,

    userMetaDataAddOrUpdate: ((_, { metaDataKey, metaDataValue }, context) => {
      if (!present(metaDataKey)) throw badInput('The metadata key must not be empty');
      profileOf(context).profile.metaData.set(metaDataKey, metaDataValue);
      return userView(context);
    }) satisfies Resolver<{ metaDataKey: string; metaDataValue: string }, unknown>,

    markUserAsOnboarded: ((_, _args, context) => {
      profileOf(context).profile.onboarded = true;
      return userView(context);
    }) satisfies Resolver<Record<string, never>, unknown>,

    markUserForDeletion: ((_, _args, context) => {
      const { profile } = profileOf(context);
      profile.markedForDeletionAt ??= context.users.now();
      return userView(context);
    }) satisfies Resolver<Record<string, never>, unknown>,

    unmarkUserForDeletion: ((_, _args, context) => {
      profileOf(context).profile.markedForDeletionAt = null;
      return userView(context);
    }) satisfies Resolver<Record<string, never>, unknown>,

    setBGMRemindersNotifications: ((_, { enabled }, context) => {
      profileOf(context).profile.postMealBGMRemindersEnabled = enabled;
      return true;
    }) satisfies Resolver<{ enabled: boolean }, boolean>,

    setPostMealGlucoseNotification: ((_, { enabled }, context) => {
      profileOf(context).profile.postMealGlucoseNotificationsEnabled = enabled;
      return true;
    }) satisfies Resolver<{ enabled: boolean }, boolean>,

    setCgmConnector: ((_, args, context) => {
      const refusal = sensorRefusal(args);
      if (refusal !== null) throw connectorRefused(refusal);
      if (args.cgmConnector === 'DEXCOM_API') redeemDexcomCode(context, args.authorizationCode);
      const { account, profile } = profileOf(context);
      profile.cgm = {
        cgmConnector: args.cgmConnector,
        accountConnected: args.cgmConnector !== 'NONE',
        accountUsername: accountUsernameOf(args, account.id),
      };
      if (args.cgmConnector === 'NIGHTSCOUT_API') profile.nightscoutUrl = args.nightscoutUrl ?? null;
      followSource(context, 'glucose', args.cgmConnector);
      return { ...profile.cgm };
    }) satisfies Resolver<SensorArgs, unknown>,

    insulinConnectorSetAppleHealth: ((_, _args, context) => {
      profileOf(context).profile.insulinConnector = 'APPLE_HEALTH';
      followSource(context, 'insulin', 'APPLE_HEALTH');
      return true;
    }) satisfies Resolver<Record<string, never>, boolean>,

    insulinConnectorSetDexcom: ((_, { authorizationCode }, context) => {
      if (!present(authorizationCode)) return false;
      redeemDexcomCode(context, authorizationCode);
      profileOf(context).profile.insulinConnector = 'DEXCOM_API';
      followSource(context, 'insulin', 'DEXCOM_API');
      return true;
    }) satisfies Resolver<{ authorizationCode: string }, boolean>,

    insulinConnectorSetGlooko: ((_, { email, password, countryCode }, context) => {
      if (!isValidEmail(email) || !present(password) || !present(countryCode)) return false;
      const refusal = glookoRefusal(countryCode, email, password);
      if (refusal !== null) throw connectorRefused(refusal);
      profileOf(context).profile.insulinConnector = 'GLOOKO';
      followSource(context, 'insulin', 'GLOOKO');
      return true;
    }) satisfies Resolver<{ email: string; password: string; countryCode: string }, boolean>,

    insulinConnectorSetNightscout: ((_, { url, secret }, context) => {
      if (!isWebAddress(url) || !present(secret)) return false;
      if (unknownSite(url)) throw connectorRefused('No Nightscout site answers at this address');
      const { profile } = profileOf(context);
      profile.insulinConnector = 'NIGHTSCOUT_API';
      profile.nightscoutUrl = url;
      followSource(context, 'insulin', 'NIGHTSCOUT_API');
      return true;
    }) satisfies Resolver<{ url: string; secret: string }, boolean>,

    activityConnectorSet: ((_, { connector }, context) => {
      profileOf(context).profile.activityConnector = connector;
      return true;
    }) satisfies Resolver<{ connector: string }, boolean>,

    careSetConnector: ((_, args, context) => {
      const { profile } = profileOf(context);
      // The token step: the code must come from the platform's authorization and the verifier must
      // hash to the challenge it was issued for (S256), with the scope it was issued for.
      const accepted =
        args.careConnector === 'GLUCO_CONTRO' &&
        present(args.scope) &&
        present(args.authorizationCode) &&
        pkceVerifier.test(args.codeVerifier) &&
        context.carePlatform.redeem(args.authorizationCode, args.codeVerifier) === args.scope;
      // A refused sign-in leaves the account without a link, and says so without an error.
      profile.care = {
        ...profile.care,
        accountConnected: accepted,
        careConnector: accepted ? 'GLUCO_CONTRO' : 'NONE',
        lastDateDataPush: null,
      };
      const { oauthURL: _address, ...status } = careView(profile);
      return status;
    }) satisfies Resolver<
      { careConnector: string; scope: string; codeVerifier: string; authorizationCode: string },
      unknown
    >,

    careUnlinkConnector: ((_, _args, context) => {
      const { profile } = profileOf(context);
      profile.care = {
        ...profile.care,
        accountConnected: false,
        careConnector: 'NONE',
        lastDateDataPush: null,
      };
      return true;
    }) satisfies Resolver<Record<string, never>, boolean>,

    careGCOActivateMeter: ((_, { serialNumber, earliestGlucoseReadingDate }, context) => {
      if (!present(serialNumber)) return false;
      context.users.meters.push({
        accountId: context.caller.accountId,
        serial: serialNumber,
        earliestReading: String(earliestGlucoseReadingDate),
      });
      return true;
    }) satisfies Resolver<{ serialNumber: string; earliestGlucoseReadingDate: unknown }, boolean>,

    feedbackForm: ((_, { feedbackForm: form }, context) => {
      context.users.feedback.push({
        accountId: context.caller.accountId,
        rating: form.rating ?? null,
        name: form.name ?? null,
        email: form.email ?? null,
        chips: (form.feedbackChips ?? [])
          .filter((chip) => chip !== null)
          .map((chip) => ({ key: chip.key ?? null, value: chip.value ?? null })),
        message: form.feedbackMessage ?? null,
      });
      return true;
    }) satisfies Resolver<
      {
        feedbackForm: {
          name?: string | null;
          email?: string | null;
          rating?: number | null;
          feedbackChips?: readonly ({ key?: string | null; value?: string | null } | null)[] | null;
          feedbackMessage?: string | null;
        };
      },
      boolean
    >,

    sendMail: ((_, { subject, body }, context) => {
      context.users.mails.push({ accountId: context.caller.accountId, subject, body });
      return true;
    }) satisfies Resolver<{ subject: string; body: string }, boolean>,
  },
};
