export {
  BellIcon,
  GlobeIcon,
  HomeIcon,
  KeyIcon,
  LockIcon,
  SearchIcon,
  ShieldIcon,
  UserIcon,
} from "./accountIcons";
export { BankSpriteLogo, type BankSpriteLogoProps } from "./BankSpriteLogo";
export {
  type BankLogoCode,
  bankCodeByName,
  bankLogoCodes,
  bankLogoColumns,
  bankLogoPositions,
  bankLogoRows,
  bankLogoSpriteUrl,
  isBankLogoCode,
  lookupBankCode,
} from "./bankLogos";
export { HeadsetIcon, MicIcon, SendIcon, WhatsappIcon } from "./communicationIcons";
export {
  ArrowDownIcon,
  ArrowUpIcon,
  ChevronLeftIcon,
  ChevronRightIcon,
  MenuIcon,
  PlayIcon,
  PlusIcon,
  RefreshIcon,
  TransferIcon,
} from "./directionIcons";
export { CalendarIcon, ClockIcon, FileIcon, FileTextIcon, ImageIcon, InfoIcon } from "./documentIcons";
export {
  BankIcon,
  ChartCandlesIcon,
  IpoIcon,
  MarketIcon,
  OrdersIcon,
  PortfolioIcon,
  ReceiptIcon,
  TradeIcon,
  WalletIcon,
} from "./financeIcons";
export { Icon, type IconByNameProps, IconTile, type IconTileProps } from "./Icon";
export { type IconProps, IconSvg, iconBase } from "./iconBase";
export { type IconName, iconByName, isIconName } from "./iconByName";
export { StockLogo, type StockLogoProps } from "./StockLogo";
export {
  type InitialsPalette,
  initialsPaletteIndex,
  initialsPalettes,
  isLoadableImageUrl,
  logoCandidates,
  type StockLogoQuote,
  stockInitials,
} from "./stockLogoRules";
