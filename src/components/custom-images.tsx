import type { ReactElement } from 'react';
import { imagePath } from './icons/icon-map';
import { SvgIcon } from './icons/svg-icon';

export interface IconOptions {
  height?: number;
  width?: number;
  /** 0xFF010101 when not given. */
  iconColor?: string;
}

/** The vector asset "assets/svgs/" + name + ".svg", tinted, at the given size or its own. */
export function customImageIconSVG(name: string, options: IconOptions = {}): ReactElement {
  return <SvgIcon name={name} width={options.width} height={options.height} color={options.iconColor} />;
}

/** The raster asset "assets/images/" + name + ".png", stretched to exactly that size. */
export function customImageIcon(name: string, height: number, width: number, alt = ''): ReactElement {
  return (
    <img
      src={imagePath(name)}
      alt={alt}
      width={width}
      height={height}
      draggable={false}
      data-image={name}
      style={{ width, height, objectFit: 'fill', display: 'block', flex: 'none' }}
    />
  );
}
