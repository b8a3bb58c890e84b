import {
  add,
  addCircleOutline,
  arrowBack,
  arrowDown,
  arrowDownCircle,
  arrowUndoOutline,
  arrowUpCircle,
  barChart,
  barChartOutline,
  barcodeOutline,
  beakerOutline,
  book,
  bookmarkOutline,
  bookOutline,
  buildOutline,
  calendarOutline,
  cameraOutline,
  chatbubbleEllipsesOutline,
  chatbubbleOutline,
  chatbubbles,
  chatbubblesOutline,
  checkmark,
  checkmarkCircle,
  chevronDown,
  chevronForward,
  clipboardOutline,
  close,
  closeCircleOutline,
  copyOutline,
  createOutline,
  documentText,
  duplicateOutline,
  ellipsisHorizontal,
  ellipsisVertical,
  eyedrop,
  filterOutline,
  fishOutline,
  flameOutline,
  giftOutline,
  heart,
  heartOutline,
  helpCircleOutline,
  idCardOutline,
  imageOutline,
  informationCircleOutline,
  leafOutline,
  logOutOutline,
  mailOutline,
  mapOutline,
  medkitOutline,
  megaphoneOutline,
  menuOutline,
  notificationsOutline,
  pencil,
  peopleOutline,
  personOutline,
  pizzaOutline,
  reloadOutline,
  remove,
  restaurant,
  scaleOutline,
  search,
  send,
  settings,
  settingsOutline,
  sparkles,
  speedometerOutline,
  star,
  starOutline,
  timeOutline,
  today,
  todayOutline,
  toggleOutline,
  trash,
  trashOutline,
  walk,
  trendingUp,
  water,
  waterOutline,
} from 'ionicons/icons';

/**
 * Every icon the app draws, mapped to its Ionicon. Glyphs of the app's own icon set are keyed by their
 * code point (views name them so, e.g. `MivoIcons[59406]` for delete); the standard rounded symbols by
 * their snake_case name. Add an entry here rather than importing an Ionicon in a view.
 */
export const MivoIcons = {
  59392: checkmarkCircle, // glucose in range (U+E800)
  59393: arrowDownCircle, // glucose below range (U+E801)
  59394: arrowUpCircle, // glucose above range (U+E802)
  59395: eyedrop, // insulin (U+E803)
  59396: today, // Today tab, selected
  59397: personOutline, // account
  59398: book, // Logbook tab, selected
  59399: bookOutline, // Logbook tab
  59400: notificationsOutline, // notifications
  59402: cameraOutline, // camera
  59403: speedometerOutline, // units
  59404: trash, // delete swipe action (U+E80C)
  59405: todayOutline, // Today tab; A1C
  59406: trashOutline, // delete (U+E80E)
  59407: copyOutline, // copy (U+E80F)
  59408: sparkles, // estimated value (U+E810)
  59411: waterOutline, // fat (U+E813)
  59412: fishOutline, // protein (U+E814)
  59414: flameOutline, // calories (U+E816)
  59415: pizzaOutline, // carbohydrates (U+E817)
  59419: barcodeOutline, // barcode
  59420: imageOutline, // photo
  59421: beakerOutline, // volume
  59422: scaleOutline, // weight
  59423: duplicateOutline, // custom food; copy of a custom food
  59424: timeOutline, // frequently used
  59425: leafOutline, // fibres (U+E821)
  59426: chatbubbles, // Coach tab, selected
  59427: createOutline, // new chat
  59428: send, // send
  59429: chatbubblesOutline, // Coach tab; coach settings

  add_rounded: add,
  assignment_rounded: clipboardOutline,
  badge_rounded: idCardOutline,
  build_rounded: buildOutline,
  campaign_rounded: megaphoneOutline,
  chat_bubble_outline_rounded: chatbubbleOutline,
  group_rounded: peopleOutline,
  mail_outline_rounded: mailOutline,
  question_answer_rounded: helpCircleOutline,
  card_giftcard_rounded: giftOutline,
  logout_rounded: logOutOutline,
  map_rounded: mapOutline,
  menu_rounded: menuOutline,
  toggle_on_rounded: toggleOutline,
  undo_rounded: arrowUndoOutline,
  add_circle_outline_rounded: addCircleOutline,
  bookmark_border_rounded: bookmarkOutline,
  arrow_back_rounded: arrowBack,
  arrow_downward_rounded: arrowDown,
  bar_chart_rounded: barChartOutline,
  bar_chart_rounded_filled: barChart,
  calendar_today_rounded: calendarOutline,
  check_circle_rounded: checkmarkCircle,
  check_rounded: checkmark,
  chevron_right_rounded: chevronForward,
  clear_rounded: close,
  close_rounded: close,
  content_copy_rounded: copyOutline,
  directions_run_rounded: walk,
  edit_rounded: pencil,
  expand_more_rounded: chevronDown,
  filter_list_rounded: filterOutline,
  favorite_border_rounded: heartOutline,
  favorite_rounded: heart,
  format_quote_rounded: chatbubbleEllipsesOutline,
  history_rounded: reloadOutline,
  info_outline_rounded: informationCircleOutline,
  local_hospital_rounded: medkitOutline,
  more_horiz_rounded: ellipsisHorizontal,
  more_vert_rounded: ellipsisVertical,
  remove_rounded: remove,
  restaurant_rounded: restaurant,
  search_rounded: search,
  settings_rounded: settingsOutline,
  settings_rounded_filled: settings,
  star_rounded: star,
  star_border_rounded: starOutline,
  cancel_outlined: closeCircleOutline,
  cake_rounded: giftOutline,
  text_snippet_rounded: documentText,
  today,
  trending_up_rounded: trendingUp,
  water_drop_rounded: water,
} as const;

export type MivoIconName = keyof typeof MivoIcons;

/** The Ionicon of a code point of the app's icon set; fails loudly for a code point the table lacks. */
export function mivoGlyph(codePoint: number): string {
  const icon = (MivoIcons as Record<number, string | undefined>)[codePoint];
  if (icon === undefined) throw new Error(`No MivoIcons glyph for code point ${codePoint}`);
  return icon;
}
