/*
 * Declares the routes of the meal flow as a table of names, paths, query keys and presentation
 * styles. Each page is given as a loader function, so its module is requested when the loader is
 * called and not when the table is built. The table is a function because one loader, for the
 * saved-meals picker, is supplied by the caller. Its literal types are kept while each entry is
 * checked against RouteDef, so a misspelt field is caught at compile time.
 */
import type { PageLoader, RouteDef } from '@/config/navigation/route_table';

// Pages of the meal flow. They all cover the tab bar.
const addPage: PageLoader = () => import('@/features/meal/pages/add/meal_add_page');
/**
 * The import stays inside the arrow function on purpose. A static import, or calling the loader
 * here, would load the page together with the route table.
 */
const describePage: PageLoader = () => import('@/features/meal/pages/describe/meal_describe_page');
/**
 * The add page pushes this route without a query, so the page must cope with mealComponentId,
 * image and fixOrientation all being absent.
 */
const searchPage: PageLoader = () => import('@/features/meal/pages/search/meal_search_page');
/**
 * The add page sends barcodeMode as the text "true" or "false", so a plain truthiness check would
 * take "false" as true.
 */
const cameraPage: PageLoader = () => import('@/features/meal/pages/camera/meal_camera_page');
const cameraIntroPage: PageLoader = () => import('@/features/meal/pages/camera_intro/meal_camera_intro_page');
/**
 * The add page replaces itself with this route once a meal exists, and passes no id in the query.
 */
const editPage: PageLoader = () => import('@/features/meal/pages/edit/meal_edit_page');
const detailsPage: PageLoader = () => import('@/features/meal/pages/details/meal_details_page');
const ingredientDetailsPage: PageLoader = () =>
  import('@/features/meal/pages/ingredient_details/ingredient_details_page');
/**
 * A child route of the meal details. Its argument is declared as required, so whoever opens it
 * must hand over the list of previews along with the name.
 */
const similarPage: PageLoader = () => import('@/features/meal/pages/similar/meal_similar_page');
const nameTimePage: PageLoader = () => import('@/features/meal/pages/name_time/meal_name_time_page');
/**
 * The first of four pages about a custom food. It alone slides up and accepts an argument; the
 * group, nutrition and servings pages share only the id query key with it.
 */
const ingredientNamePage: PageLoader = () => import('@/features/meal/pages/custom_food/ingredient_name_page');
const ingredientGroupPage: PageLoader = () =>
  import('@/features/meal/pages/custom_food/ingredient_group_page');
const ingredientNutritionPage: PageLoader = () =>
  import('@/features/meal/pages/custom_food/ingredient_nutrition_page');
const ingredientServingsPage: PageLoader = () =>
  import('@/features/meal/pages/custom_food/ingredient_servings_page');

/**
 * The meal flow. Its saved-meal picker is the settings' saved-meals list of the home feature; start-up
 * hands it in.
 */
export const routesMeal = (savedMealsPickerPage: PageLoader) =>
  [
    {
      name: 'meal',
      path: '/meal',
      page: detailsPage,
      query: ['id', 'fromFavoriteSettings'],
      // Carries the list of similar meal previews.
      children: [{ name: 'meal-similar', path: 'similar', page: similarPage, argument: 'required' }],
    },
    {
      name: 'meal-name',
      path: '/meal-name',
      page: nameTimePage,
      presentation: 'slideUp',
      query: ['id', 'name', 'date'],
    },
    {
      name: 'meal-edit',
      path: '/meal-edit',
      page: editPage,
      presentation: 'slideUp',
      query: ['id', 'fromFavoriteSettings'],
    },
    { name: 'meal-add', path: '/meal-add', page: addPage, presentation: 'slideUp', query: ['search'] },
    {
      name: 'meal-search',
      path: '/meal-search',
      page: searchPage,
      presentation: 'slideUp',
      query: ['mealComponentId', 'image', 'fixOrientation'],
    },
    {
      name: 'meal-camera',
      path: '/meal-camera',
      page: cameraPage,
      presentation: 'slideUp',
      query: ['barcodeOnly', 'barcodeMode', 'labelOnly', 'labelMode'],
      children: [
        {
          name: 'meal-camera-intro',
          path: 'intro',
          page: cameraIntroPage,
          presentation: 'slideUp',
        },
      ],
    },
    { name: 'meal-describe', path: '/meal-describe', page: describePage, presentation: 'slideUp' },
    {
      name: 'meal-select-favorite',
      path: '/meal-select-favorite',
      page: savedMealsPickerPage,
      presentation: 'slideUp',
    },
    {
      name: 'ingredient-details',
      path: '/ingredient',
      page: ingredientDetailsPage,
      query: ['id', 'isSelected', 'image', 'fixOrientation', 'fromFavoriteSettings'],
    },
    // May carry nutrition facts read from a label.
    {
      name: 'ingredient-name',
      path: '/ingredient-name',
      page: ingredientNamePage,
      presentation: 'slideUp',
      query: ['id', 'search', 'copy'],
      argument: 'optional',
    },
    { name: 'ingredient-group', path: '/ingredient-group', page: ingredientGroupPage, query: ['id'] },
    {
      name: 'ingredient-nutrition',
      path: '/ingredient-nutrition',
      page: ingredientNutritionPage,
      query: ['id'],
    },
    {
      name: 'ingredient-servings',
      path: '/ingredient-servings',
      page: ingredientServingsPage,
      query: ['id', 'missing'],
    },
  ] as const satisfies readonly RouteDef[];
