// The home card's own pictures: the eye of the balance toggle and the tray arrows of the quick actions.

import { type IconProps, IconSvg } from "../../core/icons";

/** An open eye; hidden figures draw it struck through. */
export function EyeIcon({ struck, ...props }: IconProps & { struck: boolean }) {
  return (
    <IconSvg {...props}>
      <path d="M2.5 12s3.5-6.5 9.5-6.5 9.5 6.5 9.5 6.5-3.5 6.5-9.5 6.5S2.5 12 2.5 12z" />
      <circle cx="12" cy="12" r="3" />
      {struck && <path d="M4 20L20 4" />}
    </IconSvg>
  );
}

/** An arrow going down into an open tray: money coming in. */
export function TrayInIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M12 3.5v10M7.5 9.5l4.5 4.5 4.5-4.5" />
      <path d="M3.5 14.5v3.5a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-3.5" />
    </IconSvg>
  );
}

/** An arrow going up out of an open tray: money going out. */
export function TrayOutIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <path d="M12 14V4M7.5 8.5L12 4l4.5 4.5" />
      <path d="M3.5 14.5v3.5a2 2 0 0 0 2 2h13a2 2 0 0 0 2-2v-3.5" />
    </IconSvg>
  );
}
