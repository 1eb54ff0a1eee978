// The common drawing base of every pictogram: a 24 × 24 line drawing in the text colour.

import type { SVGProps } from "react";

export type IconProps = SVGProps<SVGSVGElement> & {
  /** Width and height; the drawing scales from its 24 × 24 box. */
  size?: number | string;
};

export const iconBase = {
  xmlns: "http://www.w3.org/2000/svg",
  viewBox: "0 0 24 24",
  fill: "none",
  stroke: "currentColor",
  strokeWidth: 1.9,
  strokeLinecap: "round",
  strokeLinejoin: "round",
  "aria-hidden": true,
} as const satisfies SVGProps<SVGSVGElement>;

/** The base with the caller's attributes on top; every named icon draws its strokes inside it. */
export function IconSvg({ size = 24, children, ...props }: IconProps) {
  // An icon is decorative beside its text. Once a caller labels it, hiding it would swallow the label, so
  // it is announced as an image instead (a caller's own aria-hidden or role still wins).
  const labelled = Boolean(props["aria-label"] || props["aria-labelledby"]);
  return (
    // biome-ignore lint/a11y/noSvgWithoutTitle: hidden when decorative, named by the caller's label otherwise
    <svg
      {...iconBase}
      width={size}
      height={size}
      aria-hidden={labelled ? undefined : true}
      role={labelled ? "img" : undefined}
      {...props}
    >
      {children}
    </svg>
  );
}
