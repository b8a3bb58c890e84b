/*
 * Builds the route tree of the four-tab shell from one loader per page. A loader wraps a dynamic
 * import, so building the tree loads no page by itself; a module is fetched when its loader is
 * called. `routeHome` sets the loaders into four branches, in the order today, insights, chat and
 * settings, and takes the loaders for meal details and insights as arguments. Branch roots have
 * paths with a leading slash, while the routes nested below them have paths without one. One
 * loader can serve several routes, which then differ in name and place in the tree.
 */
import { createElement } from 'react';
import {
  mainNavigatorKey,
  type PageLoader,
  type ShellPageLoader,
  type ShellRouteDef,
} from '@/config/navigation/route_table';

// The four-tab home shell. The view pages take the entry they show as their argument and fall back to the page below on reload.
const homePage: ShellPageLoader = () => import('../pages/home_shell/home_page');
/**
 * The promise resolves to the module itself, so the page module has to carry its page as the
 * default export. Loaders for modules with named exports map one to `default` first.
 */
const todayPage: PageLoader = () => import('../pages/today/today_page');

// The coach's chat; while the coach is off the tab shows the logbook instead.
const chatPage: PageLoader = () => import('../pages/chat/chat_page');
/**
 * Joins two modules into one page. The chat module is loaded whichever of its two views the tab
 * ends up showing, and if either import fails the whole loader rejects.
 */
const coachTabPage: PageLoader = async () => {
  // Both imports start together, so the tab waits for the slower one and not for the sum of the
  // two. Going through `chatPage` keeps the chat's import path in one place.
  const [{ CoachTabPage }, chat] = await Promise.all([
    import('../pages/home_shell/coach_tab_page'),
    chatPage(),
  ]);
  // The chat is passed on as a component, not as an element, so `CoachTabPage` decides whether to
  // render it. The wrapper takes no props and hands none on. Each call of the loader makes a new
  // wrapper function, which React treats as a different component type: swapping one for another
  // would remount the tab and lose its state.
  return { default: () => createElement(CoachTabPage, { chat: chat.default }) };
};

/**
 * Used by the `today-logbook` route alone. The coach tab gets only the chat from here, not this
 * loader.
 */
const logbookPage: PageLoader = () => import('../pages/logbook/logbook_page');
const glucoseView: PageLoader = () => import('../pages/glucose/glucose_view_page');
/**
 * Serves both `today-insulin` and `logbook-insulin`, as `noteView` serves two note routes. A
 * change to the argument the page expects therefore touches the callers of both names.
 */
const insulinView: PageLoader = () => import('../pages/insulin/insulin_view_page');
const noteView: PageLoader = () => import('../pages/note/note_view_page');
const workoutView: PageLoader = () => import('../pages/workout/workout_view_page');
const stepsView: PageLoader = () => import('../pages/steps/steps_view_page');

/**
 * Its route names `mainNavigatorKey` as parent navigator, as do the onboarding routes beside it;
 * the entry views under the today tab leave that unset.
 */
const chatHistoryPage: PageLoader = () => import('../pages/chat/pages/history/chat_history_page');
/**
 * The intro, features and end pages are named exports of one module, so each loader picks its own
 * and hands it on as `default`. The module is evaluated once: after the intro has loaded, the
 * other two resolve without a new fetch.
 */
const onboardingChatIntroPage: PageLoader = () =>
  import('../pages/chat/pages/onboarding/onboarding_chat_pages').then((m) => ({
    default: m.OnboardingChatIntroPage,
  }));
const onboardingChatFeaturesPage: PageLoader = () =>
  import('../pages/chat/pages/onboarding/onboarding_chat_pages').then((m) => ({
    default: m.OnboardingChatFeaturesPage,
  }));
const onboardingChatEndPage: PageLoader = () =>
  import('../pages/chat/pages/onboarding/onboarding_chat_pages').then((m) => ({
    default: m.OnboardingChatEndPage,
  }));
/**
 * The outer call runs while the route tree is built and only fixes `kind`; the import waits for
 * the inner call. For example, `profilePage('GoalPage')` gives a loader that resolves to `{
 * default: m.GoalPage }`. The union of names lets the compiler check `m[kind]`, so an export
 * renamed in the page module fails to compile here.
 */
const profilePage =
  (kind: 'MoodPage' | 'GoalPage' | 'ChallengesPage' | 'TonePage'): PageLoader =>
  () =>
    import('../pages/chat/pages/onboarding/onboarding_chat_profile_page').then((m) => ({ default: m[kind] }));

/**
 * Root of the fourth branch; the loaders from here down to the favorite meals search all hang
 * below it.
 */
const settingsPage: PageLoader = () => import('../pages/settings/settings_page');
const settingsCoachSettingsPage: PageLoader = () =>
  import('../pages/settings/pages/coach/settings_coach_settings_page');
const settingsAccountPage: PageLoader = () => import('../pages/settings/pages/account/settings_account_page');
const settingsPreferencesPage: PageLoader = () =>
  import('../pages/settings/pages/preferences/settings_preferences_page');
/**
 * Its route is a child of `account`, not of `settings` directly.
 */
const settingsResearchDataPage: PageLoader = () =>
  import('../pages/settings/pages/data/settings_research_data_page');
const settingsUnitsPage: PageLoader = () => import('../pages/settings/pages/units/settings_units_page');
const settingsNotificationsPage: PageLoader = () =>
  import('../pages/settings/pages/notifications/settings_notifications_page');
const settingsReferralPage: PageLoader = () =>
  import('../pages/settings/pages/referral/settings_referral_page');
/**
 * Nested below `referral`. The parent route names the main navigator; this one does not repeat it.
 */
const settingsReferralAttributionPage: PageLoader = () =>
  import('../pages/settings/pages/referral/settings_referral_attribution_page');
const settingsSupportPage: PageLoader = () => import('../pages/settings/pages/support/settings_support_page');
const settingsCustomIngredientsPage: PageLoader = () =>
  import('../pages/settings/pages/custom_ingredients/settings_custom_ingredients_page');
const settingsFavoriteIngredientsPage: PageLoader = () =>
  import('../pages/settings/pages/favorite_ingredients/settings_favorite_ingredients_page');
const settingsFavoriteMealsPage: PageLoader = () =>
  import('../pages/settings/pages/favorite_meals/settings_favorite_meals_page');
/**
 * Its route has a meal child of its own, `favorite-meal-search`, so meal details opened from a
 * search sit above the search, while `favorite-meal` sits directly above the list.
 */
const settingsFavoriteMealsSearchPage: PageLoader = () =>
  import('../pages/settings/pages/favorite_meals/settings_favorite_meals_search_page');

/**
 * Shared by the four routes that show meal details, so a name added here reaches all of them. `as
 * const` keeps the literal names in the type; without it the array would widen to `string[]` and
 * the route type returned by `routeHome` would lose them.
 */
const mealQuery = ['id', 'fromFavoriteSettings'] as const;

/** The home shell. The meal details page and the insights tab belong to their features; start-up hands them in. */
export const routeHome = (mealDetailsPage: PageLoader, insightsPage: PageLoader) =>
  ({
    kind: 'shell',
    page: homePage,
    branches: [
      [
        {
          name: 'today',
          path: '/today',
          page: todayPage,
          children: [
            { name: 'today-meal', path: 'meal', page: mealDetailsPage, query: mealQuery },
            { name: 'today-insulin', path: 'insulin', page: insulinView, argument: 'required' },
            { name: 'today-note', path: 'note', page: noteView, argument: 'required' },
            {
              name: 'today-logbook',
              path: 'logbook',
              page: logbookPage,
              query: ['fromTodayPage'],
              children: [
                { name: 'logbook-meal', path: 'meal', page: mealDetailsPage, query: mealQuery },
                { name: 'logbook-glucose', path: 'glucose', page: glucoseView, argument: 'required' },
                { name: 'logbook-insulin', path: 'insulin', page: insulinView, argument: 'required' },
                { name: 'logbook-note', path: 'note', page: noteView, argument: 'required' },
                { name: 'logbook-workout', path: 'workout', page: workoutView, argument: 'required' },
                { name: 'logbook-steps', path: 'steps', page: stepsView, argument: 'required' },
              ],
            },
          ],
        },
      ],
      [{ name: 'insights', path: '/insights', page: insightsPage }],
      [
        {
          name: 'chat',
          path: '/chat',
          page: coachTabPage,
          children: [
            {
              name: 'chat-history',
              path: 'history',
              page: chatHistoryPage,
              parentNavigator: mainNavigatorKey,
              presentation: 'slideUp',
            },
            {
              name: 'chat-onboarding-intro',
              path: 'intro',
              page: onboardingChatIntroPage,
              parentNavigator: mainNavigatorKey,
              presentation: 'slideUp',
            },
            {
              name: 'chat-onboarding-features',
              path: 'features',
              page: onboardingChatFeaturesPage,
              parentNavigator: mainNavigatorKey,
            },
            {
              name: 'chat-onboarding-mood',
              path: 'mood',
              page: profilePage('MoodPage'),
              parentNavigator: mainNavigatorKey,
            },
            {
              name: 'chat-onboarding-goal',
              path: 'goal',
              page: profilePage('GoalPage'),
              parentNavigator: mainNavigatorKey,
            },
            {
              name: 'chat-onboarding-challenge',
              path: 'challenge',
              page: profilePage('ChallengesPage'),
              parentNavigator: mainNavigatorKey,
            },
            {
              name: 'chat-onboarding-tone',
              path: 'tone',
              page: profilePage('TonePage'),
              parentNavigator: mainNavigatorKey,
            },
            {
              name: 'chat-onboarding-end',
              path: 'end',
              page: onboardingChatEndPage,
              parentNavigator: mainNavigatorKey,
            },
          ],
        },
      ],
      [
        {
          name: 'settings',
          path: '/settings',
          page: settingsPage,
          children: [
            { name: 'coach-settings', path: 'coach-settings', page: settingsCoachSettingsPage },
            { name: 'custom-ingredients', path: 'custom-ingredients', page: settingsCustomIngredientsPage },
            {
              name: 'favorite-ingredients',
              path: 'favorite-ingredients',
              page: settingsFavoriteIngredientsPage,
            },
            {
              name: 'favorite-meals',
              path: 'favorite-meals',
              page: settingsFavoriteMealsPage,
              children: [
                {
                  name: 'favorite-meal',
                  path: 'meal',
                  page: mealDetailsPage,
                  query: mealQuery,
                  parentNavigator: mainNavigatorKey,
                },
                {
                  name: 'favorite-meals-search',
                  path: 'search',
                  page: settingsFavoriteMealsSearchPage,
                  parentNavigator: mainNavigatorKey,
                  presentation: 'slideUp',
                  children: [
                    { name: 'favorite-meal-search', path: 'meal', page: mealDetailsPage, query: mealQuery },
                  ],
                },
              ],
            },
            { name: 'units', path: 'units', page: settingsUnitsPage },
            { name: 'preferences', path: 'preferences', page: settingsPreferencesPage },
            { name: 'notifications', path: 'notifications', page: settingsNotificationsPage },
            {
              name: 'referral',
              path: 'referral',
              page: settingsReferralPage,
              parentNavigator: mainNavigatorKey,
              children: [
                { name: 'referral-attribution', path: 'attribution', page: settingsReferralAttributionPage },
              ],
            },
            {
              name: 'account',
              path: 'account',
              page: settingsAccountPage,
              children: [
                {
                  name: 'research-data',
                  path: 'research-data',
                  page: settingsResearchDataPage,
                  parentNavigator: mainNavigatorKey,
                  presentation: 'slideUp',
                },
              ],
            },
            { name: 'support', path: 'support', page: settingsSupportPage },
          ],
        },
      ],
    ],
  }) as const satisfies ShellRouteDef;
