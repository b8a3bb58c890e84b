/**
 * German names of the measured catalogue's everyday foods, by the food's code, and further names
 * that people search the everyday foods by. Foods with a German name count as everyday foods: among
 * equally good matches the search lists them first.
 */
export const ifctNamesDe: Readonly<Record<string, string>> = {
  a013: 'Reis, roh, Naturreis',
  a014: 'Reis, Parboiled, roh',
  a015: 'Reis, roh, weiß',
  a018: 'Weizenmehl, Type 405',
  a019: 'Weizenvollkornmehl (Atta)',
  b013: 'Linsen, geschält (Dal)',
  b017: 'Erbsen, getrocknet',
  c015: 'Weißkohl',
  c033: 'Spinat',
  d036: 'Blumenkohl',
  d076: 'Tomate, reif',
  e001: 'Apfel, groß',
  e002: 'Apfel, grün',
  e012: 'Banane, reif',
  e047: 'Orange, Fruchtfleisch',
  f002: 'Karotte',
  f006: 'Kartoffel, roh',
  g017: 'Zwiebel',
  l001: 'Büffelmilch, vollfett',
  l002: 'Kuhmilch, vollfett',
  l003: 'Paneer (Frischkäse)',
  m001: 'Ei, roh',
  m004: 'Ei, gekocht',
  n003: 'Hähnchenbrust, ohne Haut, roh',
};

/** Further names, either language, of foods by their id: what people type for them. */
export const searchAliases: Readonly<Record<string, readonly string[]>> = {
  eu_oat_flakes: ['Oats', 'Porridge oats', 'Hafer'],
  eu_whole_milk: ['Milch'],
  eu_wholegrain_bread: ['Brot, Vollkorn', 'Bread, wholegrain'],
  eu_rye_bread: ['Brot, Roggen', 'Bread, rye'],
  eu_white_bread: ['Brot, weiß', 'Toast', 'Bread, white'],
  eu_gouda: ['Käse, Gouda', 'Cheese, Gouda'],
  eu_potatoes_boiled: ['Potato, boiled', 'Kartoffel, gekocht', 'Salzkartoffeln'],
  eu_french_fries: ['Pommes', 'Fries', 'Chips'],
  eu_bread_roll: ['Semmel', 'Roll', 'Bun'],
  eu_boiled_egg: ['Egg, boiled', 'Ei, gekocht'],
  eu_chicken_breast: ['Chicken', 'Hähnchen', 'Hühnchen'],
  eu_natural_yoghurt: ['Yogurt', 'Joghurt'],
  eu_pasta_cooked: ['Spaghetti', 'Noodles', 'Pasta', 'Nudeln'],
  eu_schnitzel: ['Schnitzel'],
  eu_milk_chocolate: ['Chocolate', 'Schokolade'],
  eu_pizza_margherita: ['Pizza'],
  eu_rice_cooked: ['Rice', 'Reis'],
  eu_coffee_milk: ['Kaffee mit Milch', 'White coffee'],
};
