// Pages, pictures and time.

import { type IconProps, IconSvg } from "./iconBase";

const foldedPage = (
  <>
    <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
    <path d="M14 3v5h5" />
  </>
);

export function CalendarIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
      <path d="M8 3v4M16 3v4M3.5 10h17" />
    </IconSvg>
  );
}

export function ClockIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 6.5V12l3.5 2.5" />
    </IconSvg>
  );
}

export function FileIcon(props: IconProps) {
  return <IconSvg {...props}>{foldedPage}</IconSvg>;
}

export function FileTextIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      {foldedPage}
      <path d="M9 13h6M9 17h6" />
    </IconSvg>
  );
}

export function ImageIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2.5" />
      <circle cx="9" cy="9.5" r="1.8" />
      <path d="M4 17.5l5-5 3.5 3.5 2.5-2.5 5 5" />
    </IconSvg>
  );
}

export function InfoIcon(props: IconProps) {
  return (
    <IconSvg {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8h.01M12 11.5v5" />
    </IconSvg>
  );
}
