/**
 * What a second send of each mutation does, so that a write whose answer was lost, replaced by a
 * gateway's page, late or never given is handled by what sending it again would do:
 * - `nothingNew`: it sets a state (a setting, a favourite, a removal, a deletion); sent again it
 *   changes nothing, so it may be sent again and counts as done once an answer confirms it.
 * - `secondRecord`: it adds (an entry, a meal, a copy, a custom food, a serving); sent again it adds a
 *   second one. `landed` names the read that tells whether a lost one landed; nothing is sent again
 *   before that read has said it did not.
 * - `secondMail`: it mails someone (a report, an invitation, feedback, a reset link); sent again the
 *   mail goes twice. `landed` is null where no read tells: one that may have gone is not sent again.
 *
 * `pageTells`: the page that sends it tells the person what became of a lost or late answer; the
 * client's own bar says nothing of it, so that nobody is asked to try again what may have been done.
 *
 * `sentAgain`: a `nothingNew` write that is plainly a state set, with nothing used up by its first send
 * (no one-time code, no token it answers with): when its answer is lost on the way back (a broken
 * connection, a gateway's page) it is sent once more before anything is reported, and its page hears
 * only that second answer.
 */
export type SecondSend = 'nothingNew' | 'secondRecord' | 'secondMail';

export type MutationWrite =
  | {
      readonly second: 'nothingNew';
      readonly pageTells?: true;
      readonly sentAgain?: true;
      readonly landed?: string;
    }
  | {
      readonly second: 'secondRecord' | 'secondMail';
      readonly pageTells?: true;
      /** The read that tells whether the write landed; null where none does. */
      readonly landed: string | null;
    };

const same = { second: 'nothingNew' } as const;
const setting = { second: 'nothingNew', sentAgain: true } as const;
const sameTold = { second: 'nothingNew', pageTells: true } as const;
const entryInDay = 'GraphGet: the entry in its day';
const mealMade = "GraphGet: a meal made since the send, in today's meals";

export const mutationWrites = {
  // Entries of the logbook: the editors and deletions follow the late answer and read the day.
  GlucoseAdd: { second: 'secondRecord', landed: entryInDay, pageTells: true },
  GlucoseEdit: sameTold,
  GlucoseDelete: sameTold,
  InsulinAdd: { second: 'secondRecord', landed: entryInDay, pageTells: true },
  InsulinEdit: sameTold,
  InsulinDelete: sameTold,
  NoteAdd: { second: 'secondRecord', landed: entryInDay, pageTells: true },
  NoteEdit: sameTold,
  NoteDelete: sameTold,
  WorkoutAdd: { second: 'secondRecord', landed: entryInDay, pageTells: true },
  WorkoutEdit: sameTold,
  WorkoutDelete: sameTold,
  // Uploads of many records at once: the back end keeps one record per time, so a second send adds none.
  HealthDataStepsAdd: same,
  HealthDataWorkoutAdd: same,
  HealthGlucoseDataAdd: same,
  HealthInsulinDataAdd: same,

  // Meals.
  MealDescribe: { second: 'secondRecord', landed: mealMade, pageTells: true },
  MealSelectIngredient: { second: 'secondRecord', landed: mealMade, pageTells: true },
  MealCopy: {
    second: 'secondRecord',
    landed: "GraphGet: a meal of the source's day and time not there before the send",
    pageTells: true,
  },
  MealDelete: { ...sameTold, landed: 'MealDeletedGet' },
  MealUnselectIngredient: { ...sameTold, landed: 'MealSummaryGet: the food no longer in the meal' },
  MealFavoritesAdd: sameTold,
  MealFavoritesRemove: sameTold,
  MealChangeDate: setting,
  MealSetName: setting,
  MealGenerateName: same,
  MealMarkHealthSaved: setting,
  MealPurgeCache: same,
  MealResetIngredientWeight: same,
  // It sets the serving of the meal's latest ingredient of that food.
  MealSelectIngredientServingSize: same,

  // Foods.
  IngredientAssociateWithMeal: {
    second: 'secondRecord',
    landed: 'MealSummaryGet: the food in the meal being built',
  },
  IngredientConvertToMain: same,
  IngredientCustomAdd: {
    second: 'secondRecord',
    landed: 'IngredientsCustom: a food of that name not there before the send',
    pageTells: true,
  },
  IngredientCustomEdit: same,
  IngredientCustomDelete: same,
  // Their pages do not tell a failure of their own: a lost answer is sent again, and the client's bar
  // tells what is left.
  IngredientFavoritesAdd: setting,
  IngredientFavoritesRemove: setting,
  IngredientServingSizesAdd: {
    second: 'secondRecord',
    landed: "IngredientGet: the servings sent among the food's servings",
    pageTells: true,
  },

  // Care and reports.
  ProviderInvitationEmailSend: {
    second: 'secondMail',
    landed: 'ProviderInvitationsGet: an invitation to the address',
    pageTells: true,
  },
  ProviderInvitationSend: {
    second: 'secondRecord',
    landed: 'ProviderInvitationsGet: an invitation to the organisation',
    pageTells: true,
  },
  ProviderInvitationAccept: same,
  ProviderInvitationReject: same,
  ProviderInvitationDelete: same,
  MatchProviderInvitation: same,
  ReportSend: { second: 'secondMail', landed: null, pageTells: true },
  ReferralNotify: same,
  CareGCOMeterActivate: same,
  UserCareTeamSet: same,
  UserCareTeamUnset: setting,

  // The coach.
  AgentConversationCreate: {
    second: 'secondRecord',
    landed: 'AgentConversations: a conversation that holds no message yet',
    pageTells: true,
  },
  AgentConversationGenerateTitle: same,
  AgentProfileOptionSet: same,

  // The session and the account.
  LogIn: same,
  LogOut: same,
  RefreshToken: same,
  SocialAuth: same,
  // A second sign-up of the same address is refused: the account exists.
  SignUp: same,
  RequestPasswordReset: { second: 'secondMail', landed: null, pageTells: true },
  RequestUserMigration: { second: 'secondMail', landed: null, pageTells: true },
  ResetPassword: same,
  UpdateNotificationToken: setting,
  UpdateProps: same,
  SendFeedback: { second: 'secondMail', landed: null, pageTells: true },
  SendFeedbackEmail: { second: 'secondMail', landed: null },

  // Settings of the account.
  UserActivityConnectorSet: setting,
  UserBirthdateSet: setting,
  UserGlucoseRangeSet: setting,
  UserGlucoseSensorSet: same,
  UserGlucoseUnitSet: setting,
  UserInsulinSourceSetAppleHealth: setting,
  UserInsulinSourceSetDexcom: same,
  UserInsulinSourceSetGlooko: same,
  UserInsulinSourceSetNightscout: same,
  UserMarkForDeletion: setting,
  UserUnmarkForDeletion: setting,
  UserMarkOnboarded: setting,
  UserMetadataUpdate: setting,
  UserNameSet: setting,
  UserPostMealBGMNotificationSet: setting,
  UserPostMealCGMNotificationSet: setting,
  UserWeightUnitSet: setting,
} as const satisfies Record<string, MutationWrite>;

export type MutationName = keyof typeof mutationWrites;

/** The row of a mutation; undefined for a name that is none. */
export function mutationWrite(operationName: string): MutationWrite | undefined {
  return Object.hasOwn(mutationWrites, operationName)
    ? (mutationWrites as Record<string, MutationWrite>)[operationName]
    : undefined;
}

/** The writes sent once more when their answer was lost on the way back. */
export const sentAgainWrites: ReadonlySet<string> = new Set(
  Object.entries(mutationWrites as Record<string, MutationWrite>)
    .filter(([, row]) => row.second === 'nothingNew' && row.sentAgain === true)
    .map(([name]) => name),
);

/** The writes whose pages tell of a late or lost answer themselves. */
export const selfToldWrites: ReadonlySet<string> = new Set(
  Object.entries(mutationWrites as Record<string, MutationWrite>)
    .filter(([, row]) => row.pageTells === true)
    .map(([name]) => name),
);
