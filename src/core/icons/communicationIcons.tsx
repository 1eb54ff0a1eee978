// Support, chat and voice.

import { type IconProps, IconSvg } from "./iconBase";

export function HeadsetIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
      <rect x="3.5" y="13" width="3.5" height="6" rx="1.5" />
      <rect x="17" y="13" width="3.5" height="6" rx="1.5" />
      <path d="M18.75 19v.5a2.5 2.5 0 0 1-2.5 2.5H13" />
    </IconSvg>
  );
}

export function MicIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0" />
      <path d="M12 17.5V21M9 21h6" />
    </IconSvg>
  );
}

export function SendIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M21 3 10.5 13.5" />
      <path d="M21 3l-6.5 18-4-7.5-7.5-4z" />
    </IconSvg>
  );
}

export function WhatsappIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M4 14.4A8.5 8.5 0 1 1 8.4 19.2L3.5 20.5z" />
      <path d="M9 8.2c-.3 3.4 3.2 6.9 6.8 6.7l.9-1.6-2.1-1.1-.9.9c-1.1-.5-2.2-1.6-2.7-2.7l.9-.9L10.8 7.4z" />
    </IconSvg>
  );
}
