// The short keys the portal's menus and tiles use; several keys share a picture.

import {
  BellIcon,
  GlobeIcon,
  HomeIcon,
  KeyIcon,
  LockIcon,
  SearchIcon,
  ShieldIcon,
  UserIcon,
} from "./accountIcons";
import { HeadsetIcon, MicIcon, SendIcon, WhatsappIcon } from "./communicationIcons";
import {
  ArrowDownIcon,
  ArrowUpIcon,
  MenuIcon,
  PlayIcon,
  PlusIcon,
  RefreshIcon,
  TransferIcon,
} from "./directionIcons";
import { CalendarIcon, FileIcon, FileTextIcon, ImageIcon, InfoIcon } from "./documentIcons";
import {
  BankIcon,
  ChartCandlesIcon,
  IpoIcon,
  MarketIcon,
  OrdersIcon,
  ReceiptIcon,
  TradeIcon,
  WalletIcon,
} from "./financeIcons";

export const iconByName = {
  add: PlusIcon,
  bank: BankIcon,
  block: ChartCandlesIcon,
  calendar: CalendarIcon,
  // Money goes up into the account on a deposit and down out of it on a withdrawal.
  deposit: ArrowUpIcon,
  document: FileTextIcon,
  file: FileIcon,
  fund: WalletIcon,
  history: ReceiptIcon,
  home: HomeIcon,
  image: ImageIcon,
  info: InfoIcon,
  ipo: IpoIcon,
  kyc: ShieldIcon,
  language: GlobeIcon,
  lock: LockIcon,
  market: MarketIcon,
  menu: MenuIcon,
  mic: MicIcon,
  notice: BellIcon,
  orders: OrdersIcon,
  otc: TransferIcon,
  personal: UserIcon,
  play: PlayIcon,
  refresh: RefreshIcon,
  search: SearchIcon,
  security: LockIcon,
  send: SendIcon,
  service: HeadsetIcon,
  trade: TradeIcon,
  transaction: KeyIcon,
  transfer: TransferIcon,
  wallet: WalletIcon,
  whatsapp: WhatsappIcon,
  withdraw: ArrowDownIcon,
} as const;

export type IconName = keyof typeof iconByName;

export function isIconName(name: string): name is IconName {
  return Object.hasOwn(iconByName, name);
}
