// The customer, security and places in the app.

import { type IconProps, IconSvg } from "./iconBase";

export function BellIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M18 16.5V11a6 6 0 0 0-12 0v5.5L4.5 18h15z" />
      <path d="M10 21h4" />
    </IconSvg>
  );
}

export function GlobeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18" />
      <path d="M12 3c-2.6 2.5-4 5.6-4 9s1.4 6.5 4 9" />
      <path d="M12 3c2.6 2.5 4 5.6 4 9s-1.4 6.5-4 9" />
    </IconSvg>
  );
}

export function HomeIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M3.5 11 12 4l8.5 7" />
      <path d="M5.5 9.5V20h13V9.5" />
      <path d="M10 20v-5.5h4V20" />
    </IconSvg>
  );
}

export function KeyIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <circle cx="7.5" cy="16.5" r="4" />
      <path d="M10.3 13.7 20 4" />
      <path d="M17 7l2.5 2.5M14.5 9.5l2 2" />
    </IconSvg>
  );
}

export function LockIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="2.5" />
      <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </IconSvg>
  );
}

export function SearchIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="M15.3 15.3 20.5 20.5" />
    </IconSvg>
  );
}

export function ShieldIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z" />
      <path d="M8.8 12.2l2.2 2.2 4.2-4.4" />
    </IconSvg>
  );
}

export function UserIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </IconSvg>
  );
}
