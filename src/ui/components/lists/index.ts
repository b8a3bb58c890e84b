/** List rows, the set-up hub and the paged list of the kit. */
export {
  MivoListActionIconTile,
  MivoListActionTile,
  MivoListDropdownTile,
  MivoListSwitchTile,
  MivoSwitch,
  type MivoListActionIconTileProps,
  type MivoListActionTileProps,
  type MivoListDropdownItem,
  type MivoListDropdownTileProps,
  type MivoListSwitchTileProps,
  type MivoSwitchProps,
} from './mivo_list_tiles';
export {
  MivoListOnboardingChoices,
  type MivoListOnboardingChoicesProps,
} from './mivo_list_onboarding_choices';
export { MivoPagedList, loadMoreThreshold, shouldLoadMore, type MivoPagedListProps } from './mivo_paged_list';
export {
  MivoHubList,
  MivoHubItem,
  MivoHubProgress,
  hubRowHeight,
  hubCircleSize,
  type MivoHubStep,
  type MivoHubListProps,
  type MivoHubItemProps,
  type MivoHubProgressProps,
} from './mivo_hub_list';
