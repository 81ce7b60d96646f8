export type { IconProps } from './types';
export { CompanyLogo, CheckSuccessIcon } from './CompanyLogo';
export {
  CartFilledIcon,
  CartOutlineIcon,
  CatalogueFilledIcon,
  CatalogueOutlineIcon,
  CategoryFilledIcon,
  CategoryOutlineIcon,
  HomeFilledIcon,
  HomeOutlineIcon,
  PromotionsFilledIcon,
  PromotionsOutlineIcon,
} from './tabIcons';
export {
  ArrowBackIcon,
  AuthTrashIcon,
  CheckOutlineIcon,
  ChevronRightIcon,
  CircularFilledMinusIcon,
  CircularFilledPlusIcon,
  CloseIcon,
  EditIcon,
  MenuIcon,
  MinusBigIcon,
  PlusBigIcon,
  PromoInfoIcon,
  SearchIcon,
  TrashIcon,
  TrashIcon2,
  UserOutline,
} from './controlIcons';
export {
  AwardIcon,
  BagIcon,
  ExitIcon,
  HelpIcon,
  Lock2Icon,
  LockIcon,
  PlanetIcon,
  RegisterIcon,
  SettingsIcon,
  SupportIcon,
} from './infoIcons';
