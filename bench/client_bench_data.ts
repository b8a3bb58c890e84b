/** Documents and answers of the client benchmark: a user and 1,000 meals as the app caches them. */
export const benchDocuments = {
  userCurrent: 'query UserCurrent { getUser { id name email glucoseUnit weightUnit } }',
  mealList: `query MealList {
    mealList {
      id
      customMealName
      mealTime
      isFavorite
      nutrition { carbohydrates dietaryFibres totalFat energy protein }
      ingredients { id name amount unit }
    }
  }`,
};

/**
 * Builds the same meal for the same index on every run. The day stays between 1 and 28, so it is
 * valid in any month: index 30 gives 30 % 28 + 1 = 3, hence 2025-03-03. Ids are unique per meal
 * and per ingredient, so cache entries do not merge.
 */
function meal(i: number) {
  return {
    __typename: 'Meal',
    id: String(i),
    customMealName: `Meal ${i}`,
    mealTime: `2025-03-${String((i % 28) + 1).padStart(2, '0')}T12:00:00Z[Europe/Berlin]`,
    isFavorite: i % 7 === 0,
    nutrition: {
      __typename: 'Nutrition',
      carbohydrates: 52.5,
      dietaryFibres: 6.1,
      totalFat: 18.2,
      energy: 512,
      protein: 24.3,
    },
    ingredients: Array.from({ length: 4 }, (_, k) => ({
      __typename: 'MealIngredient',
      id: `${i}-${k}`,
      name: `Ingredient ${k} of meal ${i}`,
      amount: 100 + k,
      unit: 'g',
    })),
  };
}

/**
 * Replies the worker's FakeLink gives by operation name. The list holds 1,000 meals with 4
 * ingredients each, 4,000 ingredients in all.
 */
export const benchData = {
  user: {
    getUser: {
      __typename: 'User',
      id: 'u1',
      name: 'Ada',
      email: 'ada@mivo.local',
      glucoseUnit: 'MG_DL',
      weightUnit: 'G',
    },
  },
  meals: { mealList: Array.from({ length: 1000 }, (_, i) => meal(i)) },
};
