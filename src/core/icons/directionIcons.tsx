// Arrows, chevrons and the plain action marks.

import { type IconProps, IconSvg } from "./iconBase";

export function ArrowDownIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M12 4.5v15M6 13.5l6 6 6-6" />
    </IconSvg>
  );
}

export function ArrowUpIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M12 19.5v-15M6 10.5l6-6 6 6" />
    </IconSvg>
  );
}

export function ChevronLeftIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M15 5l-7 7 7 7" />
    </IconSvg>
  );
}

export function ChevronRightIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M9 5l7 7-7 7" />
    </IconSvg>
  );
}

export function MenuIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M4 6.5h16M4 12h16M4 17.5h16" />
    </IconSvg>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M7.5 5v14l11-7z" />
    </IconSvg>
  );
}

export function PlusIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M12 5v14M5 12h14" />
    </IconSvg>
  );
}

export function RefreshIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M4.2 10.6a8 8 0 0 1 14-3.9" />
      <path d="M18.8 3v4h-4" />
      <path d="M19.8 13.4a8 8 0 0 1-14 3.9" />
      <path d="M5.2 21v-4h4" />
    </IconSvg>
  );
}

export function TransferIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M4 8h16l-4.5-4.5" />
      <path d="M20 16H4l4.5 4.5" />
    </IconSvg>
  );
}
