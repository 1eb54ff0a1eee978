// Icons by their short key, and the same icon centred on a tile the caller styles.

import type { CSSProperties } from "react";
import styles from "./IconTile.module.css";
import type { IconProps } from "./iconBase";
import { type IconName, iconByName, isIconName } from "./iconByName";

export type IconByNameProps = Omit<IconProps, "name"> & { name: IconName };

/** The key's icon, 20 × 20 unless a size is given. A key outside the table draws nothing. */
export function Icon({ name, size = 20, ...props }: IconByNameProps) {
  if (!isIconName(name)) return null;
  const Drawing = iconByName[name];
  return <Drawing size={size} {...props} />;
}

export interface IconTileProps {
  name: IconName;
  /** The tile's size, shape and colours. */
  style?: CSSProperties;
  className?: string;
}

/** The key's icon at 16 × 16, centred on a tile. */
export function IconTile({ name, style, className }: IconTileProps) {
  return (
    <span className={className ? `${styles.tile} ${className}` : styles.tile} style={style}>
      <Icon name={name} size={16} />
    </span>
  );
}
